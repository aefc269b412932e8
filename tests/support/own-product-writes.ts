// Product writes as the app sends them, for tests that write documents of their
// own shape: under an id that begins with the writer's uid, in one batch with the
// writer's product count.
import { productCountChange } from '../../src/data/own-product-counts';
import { ownProductId } from '../../src/data/own-products';
import { OwnProduct } from '../../src/data/records/OwnProduct';
import {
  documentRef,
  type DocumentStore,
  type StoreDocumentRef,
  type StoreMap,
} from '../../src/data/store/document-store';

/** A new product reference of the account `uid`. */
export function newOwnProductRef(store: DocumentStore, uid: string): StoreDocumentRef {
  const id = ownProductId(uid, store.newDocument(OwnProduct.collection).id);
  return documentRef(OwnProduct.collection.path, id);
}

/** Writes `data` as a new product of `uid` (at `ref`, or a new id of the account's), counted. */
export function createCountedProduct(
  store: DocumentStore,
  uid: string,
  data: StoreMap,
  ref = newOwnProductRef(store, uid),
): Promise<void> {
  return store.commit([{ kind: 'set', ref, data }, productCountChange(uid, ref.id, 1)]);
}

/** Deletes the product at `ref`, counted down on the count of `uid`. */
export function deleteCountedProduct(
  store: DocumentStore,
  uid: string,
  ref: StoreDocumentRef,
): Promise<void> {
  return store.commit([{ kind: 'delete', ref }, productCountChange(uid, ref.id, -1)]);
}
