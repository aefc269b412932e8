// Each user's own list, collection `gi_collection_users`: the queries the screens
// make of it and the writes they send, each written once here for the views and
// the tests alike. A product is written in one of two shapes (a copy of a catalogue
// product, or one made by hand), is never changed, and is removed by its owner.
import type { Observable } from 'rxjs';
import { productNamesOf, type ProductNames } from '../kit/products';
import { queryCollection, queryCollectionCount } from './queries';
import { retryWhileUnreachable } from './store/unreachable-retry';
import { OwnProduct } from './records/OwnProduct';
import {
  documentRef,
  StoreDocumentRef,
  type DocumentStore,
  type StoreMap,
  type StoreQuery,
  type StoreSnapshot,
} from './store/document-store';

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
  /** The serving in grams and its carbohydrate, when the catalogue holds them; copied as they are. */
  readonly servingGrams?: number | undefined;
  readonly carbsPerServing?: number | undefined;
}

/** A product the user makes by hand: a name and a GI, no translations. */
export interface HandMadeProduct {
  readonly name: string;
  readonly gi: number;
}

/**
 * The stored document of a copy: the names, the GI, the owner and the catalogue
 * product, and the serving and its carbohydrate where the catalogue has them (a
 * field the catalogue lacks is left out, not written as 0).
 */
export function catalogueCopyData(
  userRef: StoreDocumentRef,
  product: CatalogueProductCopy,
): StoreMap {
  return OwnProduct.newDocumentData({
    ...productNamesOf(product.names),
    gi: product.gi,
    userRef,
    giCollectionDocRef: product.productRef,
    servingGrams: product.servingGrams,
    carbsPerServing: product.carbsPerServing,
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

/**
 * Every own product of the user, as stored, read once from the service. A move
 * or a removal of the whole list works from this answer, so a service out of
 * reach fails the read (after a few tries): the local cache may hold only part of
 * the list, or none.
 */
export function readOwnProductDocuments(
  store: DocumentStore,
  userRef: StoreDocumentRef,
): Promise<StoreSnapshot[]> {
  return retryWhileUnreachable(() =>
    store.readQuery(ownProductsQuery(userRef), { source: 'server' }),
  );
}

/** Removes every own product of the user; products already gone are no failure. */
export async function removeAllOwnProducts(
  store: DocumentStore,
  userRef: StoreDocumentRef,
): Promise<void> {
  const documents = await readOwnProductDocuments(store, userRef);
  await Promise.all(documents.map((document) => store.delete(document.ref)));
}

/**
 * The id that the copy of the product `sourceId` gets in another user's list. It is
 * derived, not random, so that a second attempt of a move finds a copy it already
 * wrote instead of writing another.
 */
export function movedProductId(sourceId: string): string {
  return `${sourceId}-kept`;
}

/** A product to write into the receiving list: where, and exactly what. */
export interface ProductCopyWrite {
  readonly ref: StoreDocumentRef;
  readonly data: StoreMap;
}

function catalogueProductPath(data: StoreMap | undefined): string | undefined {
  const ref = data?.[CATALOGUE_REF];
  return ref instanceof StoreDocumentRef ? ref.path : undefined;
}

/**
 * What moving one user's products into another user's list must still write:
 * every product made by hand as it is, and a catalogue copy only where the
 * receiving list holds no copy of that catalogue product yet (nor one of the
 * moved products does); products whose copy the receiving list already holds
 * (from an earlier attempt) are skipped. Only the owner changes.
 */
export function plannedProductCopies(
  source: readonly StoreSnapshot[],
  receiving: readonly StoreSnapshot[],
  receivingUserRef: StoreDocumentRef,
): ProductCopyWrite[] {
  const heldIds = new Set(receiving.map((document) => document.ref.id));
  const heldCatalogue = new Set(
    receiving.map((document) => catalogueProductPath(document.data())).filter(Boolean),
  );
  const writes: ProductCopyWrite[] = [];
  for (const document of source) {
    const data = document.data();
    if (data === undefined) continue;
    const id = movedProductId(document.ref.id);
    if (heldIds.has(id)) continue;
    const cataloguePath = catalogueProductPath(data);
    if (cataloguePath !== undefined) {
      if (heldCatalogue.has(cataloguePath)) continue;
      heldCatalogue.add(cataloguePath);
    }
    writes.push({
      ref: documentRef(products.path, id),
      data: { ...data, [USER_REF]: receivingUserRef },
    });
  }
  return writes;
}
