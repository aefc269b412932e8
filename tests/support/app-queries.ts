// Every query the app's screens send to the store, written out once. The index
// test checks that the screens make exactly these (and that each has its index);
// the security-rules test runs these against the rules.
import {
  collectionRef,
  documentRef,
  StoreQuery,
  type StoreDocumentRef,
} from '../../src/data/store/document-store';

const catalogue = collectionRef('gi_collection');
const ownProducts = collectionRef('gi_collection_users');

export function profileRef(uid: string): StoreDocumentRef {
  return documentRef('users', uid);
}

export function catalogueRef(id: string): StoreDocumentRef {
  return documentRef('gi_collection', id);
}

/** The catalogue queries, which are the same for every user. */
export const CATALOGUE_QUERIES = {
  'all products by name': catalogue.orderBy('name'),
  'the whole catalogue, for the search': new StoreQuery(catalogue.path),
  'low GI, highest first': catalogue.where('GI', '<=', 55).orderBy('GI', 'desc'),
  'medium GI, highest first': catalogue
    .where('GI', '>=', 56)
    .where('GI', '<=', 69)
    .orderBy('GI', 'desc'),
  'high GI, highest first': catalogue.where('GI', '>=', 70).orderBy('GI', 'desc'),
} satisfies Record<string, StoreQuery>;

/** The my-products list of the user whose profile is `userRef`. */
export function ownProductsQuery(userRef: StoreDocumentRef): StoreQuery {
  return ownProducts.where('userRef', '==', userRef).orderBy('name');
}

/** The details sheet's count of the user's copies of one catalogue product. */
export function ownCopiesQuery(
  userRef: StoreDocumentRef,
  productRef: StoreDocumentRef,
): StoreQuery {
  return ownProducts.where('userRef', '==', userRef).where('giCollectionDocRef', '==', productRef);
}

/** Every query of the app for one user and one catalogue product. */
export function appQueries(userRef: StoreDocumentRef, productRef: StoreDocumentRef): StoreQuery[] {
  return [
    ...Object.values(CATALOGUE_QUERIES),
    ownProductsQuery(userRef),
    ownCopiesQuery(userRef, productRef),
  ];
}
