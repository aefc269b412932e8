// The catalogue's product lists: one product tile per catalogue record, from a
// given list or live from one of the catalogue queries.
import { useMemo } from 'react';
import type { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { StoreQuery } from '../data/store/document-store';
import type { NameMatch } from './search/catalogue-search';
import { useLocalization } from '../kit/localization';
import { inShownNameOrder } from '../kit/name-order';
import { productNamesOf } from '../kit/products';
import type { TextStyle } from '../kit/theme';
import { useObservable } from '../kit/view-model';
import { RecordList } from '../products/RecordList';
import { useAppServices } from '../services/app-services';
import { ProductTile } from './ProductTile';
import './catalogue-product-list.css';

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
      identify={(record) => requireRef(record).id}
      renderRow={(record) => (
        <ProductTile
          {...productNamesOf(record)}
          gi={record.gi}
          servingGrams={record.servingGrams}
          carbsPerServing={record.carbsPerServing}
          group={record.group}
          giCollectionDocRef={requireRef(record)}
        />
      )}
    />
  );
}

export interface SearchResultListProps {
  results: {
    readonly ranked: readonly NameMatch<CatalogueProduct>[];
    readonly containing: readonly NameMatch<CatalogueProduct>[];
    readonly query: string;
    readonly version: number;
  };
  /** The heading of the second group. */
  heading: string;
  /** The heading's text style. */
  headingStyle: TextStyle;
  keyPrefix: string;
  loadingLabel: string;
}

/** The second group's heading row; no document id holds a slash. */
const GROUP_HEADING_KEY = 'group/heading';

type SearchRow =
  | { readonly kind: 'product'; readonly match: NameMatch<CatalogueProduct> }
  | { readonly kind: 'heading' };

/**
 * The matches of a search: the ranked products, then under `heading` the
 * products whose names contain the query's words. A product found by a name
 * other than the shown one says so on a second line.
 */
export function SearchResultList({
  results,
  heading,
  headingStyle,
  keyPrefix,
  loadingLabel,
}: SearchResultListProps) {
  const rows = useMemo<SearchRow[]>(() => {
    const product = (match: NameMatch<CatalogueProduct>): SearchRow => ({ kind: 'product', match });
    const ranked = results.ranked.map(product);
    if (results.containing.length === 0) return ranked;
    return [...ranked, { kind: 'heading' }, ...results.containing.map(product)];
  }, [results]);
  return (
    <div
      className="search-result-list"
      data-results-for={results.query}
      data-search-version={results.version}
    >
      <RecordList
        records={rows}
        keyPrefix={keyPrefix}
        loadingLabel={loadingLabel}
        identify={(row) =>
          row.kind === 'heading' ? GROUP_HEADING_KEY : requireRef(row.match.item).id
        }
        renderRow={(row) =>
          row.kind === 'heading' ? (
            <h2 className="search-result-heading" style={headingStyle}>
              {heading}
            </h2>
          ) : (
            <ProductTile
              {...productNamesOf(row.match.item)}
              gi={row.match.item.gi}
              servingGrams={row.match.item.servingGrams}
              carbsPerServing={row.match.item.carbsPerServing}
              group={row.match.item.group}
              giCollectionDocRef={requireRef(row.match.item)}
              matchedBy={row.match}
            />
          )
        }
      />
    </div>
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
  /** What orders the rows before their shown names do; kept the same from render to render. */
  before?: (a: CatalogueProduct, b: CatalogueProduct) => number;
}

/**
 * The live catalogue list of `query`, ordered by `before` and then by the names
 * it shows in the interface language: the query is opened when the list is
 * shown and closed when it goes away; every delivery replaces the rows, sorted
 * once per delivery and language.
 */
export function LiveProductList({ query, keyPrefix, loadingLabel, before }: LiveProductListProps) {
  const { catalogue } = useAppServices();
  const { languageCode } = useLocalization();
  const records$ = useMemo(() => catalogue.watch(query), [catalogue, query]);
  const records = useObservable(records$);
  const shown = useMemo(
    () => records && inShownNameOrder(records, languageCode, before),
    [records, languageCode, before],
  );
  return <ProductList records={shown} keyPrefix={keyPrefix} loadingLabel={loadingLabel} />;
}
