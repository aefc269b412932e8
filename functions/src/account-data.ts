// Deletes what an account stored: its products, its product count, then its
// profile. The app does
// the same before it deletes the account, but a product written during that
// deletion, from a second signed-in device, or with the account's ID token
// while it is still valid, would stay behind; this runs on the server once the
// account is gone. It first marks the account as deleted, and the security rules
// refuse every later write of that account, so that a token still valid for up to
// an hour writes nothing behind this run's back. Every step finds nothing to do
// when an earlier run (or the app) already did it, so a repeated run is harmless.
import {
  DocumentReference,
  FieldPath,
  FieldValue,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

const PRODUCTS = 'gi_collection_users';
const PROFILES = 'users';
/** One document per deleted account, by uid: the rules refuse that account's writes. */
const DELETED_ACCOUNTS = 'deleted_accounts';
/** Each account's product count, by uid. */
const PRODUCT_COUNTS = 'own_product_counts';

/** A batch holds at most 500 writes; a page stays well below. */
const PAGE_SIZE = 400;

export interface DeletedAccountData {
  products: number;
}

export async function deleteAccountData(
  db: Firestore,
  uid: string,
  pageSize = PAGE_SIZE,
): Promise<DeletedAccountData> {
  await db
    .collection(DELETED_ACCOUNTS)
    .doc(uid)
    .set({ deleted_time: FieldValue.serverTimestamp() });
  const profile = db.collection(PROFILES).doc(uid);
  const products = db.collection(PRODUCTS);
  // A product is found by its owner reference, and by its id, which begins with
  // the owner's uid and a dash: the rules see a reference without its project, so
  // an owner reference into another project passes them but no owner query. Ids
  // from before the prefix are found by the owner reference alone. An id found by
  // its prefix may belong to an account whose uid begins with this one and a
  // dash; the rules let only the owner write its reference's path, so a product
  // goes only where that path is this account's profile.
  const byOwner = products.where('userRef', '==', profile);
  const byId = products
    .where(FieldPath.documentId(), '>=', `${uid}-`)
    .where(FieldPath.documentId(), '<', `${uid}.`);
  const ownedHere = (document: QueryDocumentSnapshot) => {
    const owner: unknown = document.get('userRef');
    return owner instanceof DocumentReference && owner.path === profile.path;
  };
  const deleted =
    // select() with no field: only the documents' names come back.
    (await deleteAll(byOwner.select(), pageSize)) +
    (await deleteAll(byId.select('userRef'), pageSize, ownedHere));
  await db.collection(PRODUCT_COUNTS).doc(uid).delete();
  // Deleting a document that is not there succeeds.
  await profile.delete();
  return { products: deleted };
}

/**
 * Deletes the documents the query finds that `owned` accepts, a page at a time,
 * in the query's order; yields how many.
 */
async function deleteAll(
  query: Query,
  pageSize: number,
  owned: (document: QueryDocumentSnapshot) => boolean = () => true,
): Promise<number> {
  const ordered = query.orderBy(FieldPath.documentId()).limit(pageSize);
  let deleted = 0;
  let after: QueryDocumentSnapshot | undefined;
  for (;;) {
    const snapshot = await (after === undefined ? ordered : ordered.startAfter(after)).get();
    if (snapshot.empty) return deleted;
    const batch = query.firestore.batch();
    const mine = snapshot.docs.filter(owned);
    for (const document of mine) batch.delete(document.ref);
    if (mine.length > 0) await batch.commit();
    deleted += mine.length;
    after = snapshot.docs.at(-1);
  }
}
