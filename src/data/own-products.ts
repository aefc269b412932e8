// Each user's own list, collection `gi_collection_users`: the queries the screens
// make of it and the writes they send, each written once here for the views and
// the tests alike. A product is written in one of two shapes (a copy of a catalogue
// product, or one made by hand), is never changed, and is removed by its owner.
import type { Observable } from 'rxjs';
import { productNamesOf, type ProductNames } from '../kit/products';
import { queryCollection, queryCollectionCount } from './queries';
import { OwnProduct } from './records/OwnProduct';
import type { DocumentStore, StoreDocumentRef, StoreMap, StoreQuery } from './store/document-store';

export { OwnProduct };

const products = OwnProduct.collection;
const NAME = OwnProduct.fields.name.stored;
const USER_REF = OwnProduct.fields.userRef.stored;
const CATALOGUE_REF = OwnProduct.fields.giCollectionDocRef.stored;

/** The own products of the user whose profile is `userRef`, by stored name: the my-products list. */
export function ownProductsQuery(userRef: StoreDocumentRef): StoreQuery {
  return products.where(USER_REF, '==', userRef).orderBy(NAME);
}

/** The user's copies of one catalogue product: what the details sheet counts. */
export function ownCopiesQuery(
  userRef: StoreDocumentRef,
  productRef: StoreDocumentRef,
): StoreQuery {
  return products.where(USER_REF, '==', userRef).where(CATALOGUE_REF, '==', productRef);
}

/** The user's own products by stored name, live: a new list on every change. */
export function watchOwnProducts(
  store: DocumentStore,
  userRef: StoreDocumentRef,
): Observable<OwnProduct[]> {
  return queryCollection(store, ownProductsQuery(userRef), OwnProduct.read);
}

/** How many copies of the catalogue product `productRef` the user's list holds. */
export function countOwnCopies(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  productRef: StoreDocumentRef,
): Promise<number> {
  return queryCollectionCount(store, ownCopiesQuery(userRef, productRef));
}

/** A catalogue product as "Add to My Products" copies it. */
export interface CatalogueProductCopy {
  /** The English name and the translations, as the catalogue holds them. */
  readonly names: ProductNames;
  readonly gi: number;
  /** The catalogue product's own reference. */
  readonly productRef: StoreDocumentRef;
}

/** A product the user makes by hand: a name and a GI, no translations. */
export interface HandMadeProduct {
  readonly name: string;
  readonly gi: number;
}

/** The stored document of a copy: the names, the GI, the owner and the catalogue product. */
export function catalogueCopyData(
  userRef: StoreDocumentRef,
  product: CatalogueProductCopy,
): StoreMap {
  return OwnProduct.newDocumentData({
    ...productNamesOf(product.names),
    gi: product.gi,
    userRef,
    giCollectionDocRef: product.productRef,
  });
}

/** The stored document of a hand-made product: exactly its name, its GI and its owner. */
export function handMadeProductData(userRef: StoreDocumentRef, product: HandMadeProduct): StoreMap {
  return OwnProduct.newDocumentData({ name: product.name, gi: product.gi, userRef });
}

/**
 * A new own product on its way to the store. The live list shows it at once;
 * `confirmed` settles when the service has acknowledged the write (and fails when
 * it refuses it).
 */
export interface OwnProductWrite {
  /** The new document, with an id made on the device. */
  readonly ref: StoreDocumentRef;
  readonly confirmed: Promise<void>;
}

function addOwnProduct(store: DocumentStore, data: StoreMap): OwnProductWrite {
  const ref = store.newDocument(products);
  return { ref, confirmed: store.set(ref, data) };
}

/** Copies a catalogue product into the user's own list. */
export function addCatalogueCopy(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  product: CatalogueProductCopy,
): OwnProductWrite {
  return addOwnProduct(store, catalogueCopyData(userRef, product));
}

/** Adds a product made by hand to the user's own list. */
export function addHandMadeProduct(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  product: HandMadeProduct,
): OwnProductWrite {
  return addOwnProduct(store, handMadeProductData(userRef, product));
}

/** Removes one own product; the catalogue product it may be a copy of is not touched. */
export function removeOwnProduct(
  store: DocumentStore,
  productRef: StoreDocumentRef,
): Promise<void> {
  return store.delete(productRef);
}
