// The shared catalogue, collection `gi_collection`: the queries the screens make
// of it, each written once here for the views and the tests alike. The app only
// reads the catalogue.
import type { Observable } from 'rxjs';
import { HIGH_GI_MIN, LOW_GI_MAX } from '../kit/products';
import { queryCollection, queryCollectionOnce, type QuerySource } from './queries';
import { CatalogueProduct, readCatalogueProduct } from './records/CatalogueProduct';
import { documentRef, type StoreDocumentRef, type StoreQuery } from './store/document-store';

export { CatalogueProduct };

const products = CatalogueProduct.collection;
const NAME = CatalogueProduct.fields.name.stored;
const GI = CatalogueProduct.fields.gi.stored;

/** The catalogue by English name: the all-products page. */
export const CATALOGUE_BY_NAME: StoreQuery = products.orderBy(NAME);

/** More rows than the tallest phone screen shows of the list by English name. */
export const FIRST_SCREEN_ROWS = 25;

/**
 * The first screenful of the catalogue by English name: a small answer that the
 * all-products page shows while the whole list is still on its way.
 */
export const CATALOGUE_FIRST_SCREEN: StoreQuery = CATALOGUE_BY_NAME.limit(FIRST_SCREEN_ROWS);

/** The low GI group, GI up to 55, highest GI first. */
export const LOW_GI_PRODUCTS: StoreQuery = products.where(GI, '<=', LOW_GI_MAX).orderBy(GI, 'desc');

/** The medium GI group, GI 56 to 69, highest GI first. */
export const MEDIUM_GI_PRODUCTS: StoreQuery = products
  .where(GI, '>=', LOW_GI_MAX + 1)
  .where(GI, '<=', HIGH_GI_MIN - 1)
  .orderBy(GI, 'desc');

/** The high GI group, GI 70 and above, highest GI first. */
export const HIGH_GI_PRODUCTS: StoreQuery = products
  .where(GI, '>=', HIGH_GI_MIN)
  .orderBy(GI, 'desc');

/** The whole catalogue in the store's order: what the search reads. */
export const WHOLE_CATALOGUE: StoreQuery = products;

/** The reference of the catalogue product `id`. */
export function catalogueProductRef(id: string): StoreDocumentRef {
  return documentRef(products.path, id);
}

/**
 * The products of one of the catalogue queries above (by default the whole
 * catalogue), live: a new list on every change.
 */
export function watchCatalogue(
  store: QuerySource,
  query: StoreQuery = WHOLE_CATALOGUE,
): Observable<CatalogueProduct[]> {
  return queryCollection(store, query, readCatalogueProduct);
}

/** The whole catalogue, read once for the search. */
export function readWholeCatalogue(store: QuerySource): Promise<CatalogueProduct[]> {
  return queryCollectionOnce(store, WHOLE_CATALOGUE, readCatalogueProduct);
}
