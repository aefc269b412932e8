// How many products each account's own list holds: one document per account in
// collection `own_product_counts`, under its uid. Every write that adds a product
// adds 1 to its owner's count in the same batch, every removal subtracts 1, and
// both name the product, so that the security rules can check the count against
// the product written beside it and hold each list to OWN_PRODUCTS_MAX. Only the
// owner reads the count; nobody deletes it but the server's account clean-up.
//
// An account whose products predate the count starts counting from 0 with its
// first change, so its count stays below its number of products: a list that was
// longer than the limit before is not cut, it only grows no further.
import {
  collectionRef,
  documentRef,
  type DocumentStore,
  type StoreWrite,
} from './store/document-store';

/** The most products one account's own list may hold. */
export const OWN_PRODUCTS_MAX = 2000;

const COUNTS = collectionRef('own_product_counts');
const COUNT = 'count';
/** The product whose addition or removal changed the count last. */
const PRODUCT_ID = 'product_id';

function productCountRef(ownerUid: string) {
  return documentRef(COUNTS.path, ownerUid);
}

/** The change of the count of `ownerUid` that goes with adding (+1) or removing (-1) one product. */
export function productCountChange(
  ownerUid: string,
  productId: string,
  amount: 1 | -1,
): Extract<StoreWrite, { kind: 'add' }> {
  return {
    kind: 'add',
    ref: productCountRef(ownerUid),
    field: COUNT,
    amount,
    fields: { [PRODUCT_ID]: productId },
  };
}

/** The stored count of the account's products; 0 before its first change. */
export async function readProductCount(store: DocumentStore, ownerUid: string): Promise<number> {
  const count = (await store.get(productCountRef(ownerUid))).data()?.[COUNT];
  return typeof count === 'number' ? count : 0;
}

/** The own list holds OWN_PRODUCTS_MAX products already; nothing was added. */
export class OwnListFullError extends Error {
  constructor() {
    super(`The list holds ${OWN_PRODUCTS_MAX} products, as many as it may`);
    this.name = 'OwnListFullError';
  }
}
