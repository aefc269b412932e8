// The catalogue's product lists: one product tile per catalogue record, from a
// given list or live from one of the catalogue queries.
import { useMemo } from 'react';
import { watchCatalogue } from '../data/catalogue';
import type { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { StoreQuery } from '../data/store/document-store';
import { productNamesOf } from '../kit/products';
import { useObservable } from '../kit/view-model';
import { RecordList } from '../products/RecordList';
import { useAppServices } from '../services/app-services';
import { ProductTile } from './ProductTile';

export interface ProductListProps {
  records: readonly CatalogueProduct[] | undefined;
  keyPrefix: string;
  loadingLabel: string;
}

/** A list of catalogue products, one product tile per record. */
export function ProductList({ records, keyPrefix, loadingLabel }: ProductListProps) {
  return (
    <RecordList
      records={records}
      keyPrefix={keyPrefix}
      loadingLabel={loadingLabel}
      renderRow={(record) => (
        <ProductTile
          {...productNamesOf(record)}
          gi={record.gi ?? 0}
          giCollectionDocRef={requireRef(record)}
        />
      )}
    />
  );
}

function requireRef(record: CatalogueProduct) {
  // Records read from the store always carry their own reference.
  if (!record.vxRef) throw new Error(`Catalogue record without a reference: ${record.toString()}`);
  return record.vxRef;
}

export interface LiveProductListProps {
  /** One of the catalogue queries of `data/catalogue`. */
  query: StoreQuery;
  keyPrefix: string;
  loadingLabel: string;
}

/**
 * The live catalogue list of `query`: the query is opened when the list is shown
 * and closed when it goes away; every delivery replaces the rows.
 */
export function LiveProductList({ query, keyPrefix, loadingLabel }: LiveProductListProps) {
  const { store } = useAppServices();
  const records$ = useMemo(() => watchCatalogue(store, query), [store, query]);
  const records = useObservable(records$);
  return <ProductList records={records} keyPrefix={keyPrefix} loadingLabel={loadingLabel} />;
}
