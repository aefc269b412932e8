// Deletes what an account stored: its products, then its profile. The app does
// the same before it deletes the account, but a product written during that
// deletion, from a second signed-in device, or with the account's ID token
// while it is still valid, would stay behind; this runs on the server once the
// account is gone. It first marks the account as deleted, and the security rules
// refuse every later write of that account, so that a token still valid for up to
// an hour writes nothing behind this run's back. Every step finds nothing to do
// when an earlier run (or the app) already did it, so a repeated run is harmless.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

export const PRODUCTS = 'gi_collection_users';
export const PROFILES = 'users';
/** One document per deleted account, by uid: the rules refuse that account's writes. */
export const DELETED_ACCOUNTS = 'deleted_accounts';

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
  // select() with no field: only the documents' names come back.
  const page = db.collection(PRODUCTS).where('userRef', '==', profile).select().limit(pageSize);
  let products = 0;
  for (;;) {
    const snapshot = await page.get();
    if (snapshot.empty) break;
    const batch = db.batch();
    for (const document of snapshot.docs) batch.delete(document.ref);
    await batch.commit();
    products += snapshot.size;
  }
  // Deleting a document that is not there succeeds.
  await profile.delete();
  return { products };
}
