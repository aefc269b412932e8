// Every query the app's screens send to the store, by a name that says what it is
// for. The queries themselves are the data layer's own (src/data/catalogue.ts and
// src/data/own-products.ts), which the screens use too. The index test checks that
// the screens make exactly these (and that each has its index); the security-rules
// test runs these against the rules.
import {
  catalogueProductRef,
  CATALOGUE_BY_NAME,
  CATALOGUE_FIRST_SCREEN,
  HIGH_GI_PRODUCTS,
  LOW_GI_PRODUCTS,
  MEDIUM_GI_PRODUCTS,
  WHOLE_CATALOGUE,
} from '../../src/data/catalogue';
import { ownCopiesQuery, ownProductsQuery } from '../../src/data/own-products';
import type { StoreDocumentRef, StoreQuery } from '../../src/data/store/document-store';

export { profileRef } from '../../src/data/user-profiles';
export { ownCopiesQuery, ownProductsQuery };

/** The reference of the catalogue product `id`. */
export const catalogueRef = catalogueProductRef;

/** The catalogue queries, which are the same for every user. */
export const CATALOGUE_QUERIES = {
  'all products by name': CATALOGUE_BY_NAME,
  'the first screenful of all products by name': CATALOGUE_FIRST_SCREEN,
  'the whole catalogue, for a search before the list has arrived': WHOLE_CATALOGUE,
  'low GI, highest first': LOW_GI_PRODUCTS,
  'medium GI, highest first': MEDIUM_GI_PRODUCTS,
  'high GI, highest first': HIGH_GI_PRODUCTS,
} satisfies Record<string, StoreQuery>;

/** Every query of the app for one user and one catalogue product. */
export function appQueries(userRef: StoreDocumentRef, productRef: StoreDocumentRef): StoreQuery[] {
  return [
    ...Object.values(CATALOGUE_QUERIES),
    ownProductsQuery(userRef),
    ownCopiesQuery(userRef, productRef),
  ];
}
