// The catalogue lists: a progress indicator until the first records arrive, then
// one product tile per record in a virtual list, so that only the rows near the
// screen exist however long the list is.
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { queryGiCollectionRecord } from '../backend/backend';
import type { GiCollectionRecord } from '../backend/schema/GiCollectionRecord';
import type { QueryBuilder } from '../backend/store/document-store';
import { useAppServices } from '../services/app-services';
import { useObservable } from '../vexlo/vexlo-model';
import { useVexloTheme } from '../vexlo/vexlo-theme';
import { GiItemWidgetWidget } from './GiItemWidgetWidget';

/** The key of row `index` of `count` rows: the list's prefix, the index, "_of_" and the count. */
export function listItemKey(prefix: string, index: number, count: number): string {
  return `${prefix}${index}_of_${count}`;
}

export interface ProductListProps {
  /** Undefined until the first result has arrived. */
  records: readonly GiCollectionRecord[] | undefined;
  keyPrefix: string;
  /** The accessible name of the progress indicator. */
  loadingLabel: string;
}

export function ProductList({ records, keyPrefix, loadingLabel }: ProductListProps) {
  const theme = useVexloTheme();
  if (!records) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={50} sx={{ color: theme.primaryColor }} aria-label={loadingLabel} />
      </div>
    );
  }
  const count = records.length;
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data={records}
      computeItemKey={(index) => listItemKey(keyPrefix, index, count)}
      itemContent={(index, record) => (
        <div data-list-item-key={listItemKey(keyPrefix, index, count)}>
          <GiItemWidgetWidget
            name={record.name}
            gi={record.gi ?? 0}
            giCollectionDocRef={requireRef(record)}
            es={record.es}
            fr={record.fr}
            de={record.de}
            pl={record.pl}
            uk={record.uk}
          />
        </div>
      )}
    />
  );
}

function requireRef(record: GiCollectionRecord) {
  // Records read from the store always carry their own reference.
  if (!record.vxRef) throw new Error(`Catalogue record without a reference: ${record.toString()}`);
  return record.vxRef;
}

export interface LiveProductListProps {
  queryBuilder: QueryBuilder;
  keyPrefix: string;
  loadingLabel: string;
}

/**
 * The live catalogue list of `queryBuilder`: the query is opened when the list is
 * shown and closed when it goes away; every delivery replaces the rows.
 */
export function LiveProductList({ queryBuilder, keyPrefix, loadingLabel }: LiveProductListProps) {
  const { store } = useAppServices();
  const records$ = useMemo(
    () => queryGiCollectionRecord(store, queryBuilder),
    [store, queryBuilder],
  );
  const records = useObservable(records$);
  return <ProductList records={records} keyPrefix={keyPrefix} loadingLabel={loadingLabel} />;
}
