// The profile document of an account: `users`/uid, written once at the account's
// first sign-in and never changed afterwards.
import type { AuthUser } from '../auth/auth-service';
import { getCurrentTimestamp } from '../kit/app-root';
import { serializedData } from './records/store-mapping';
import { createUserProfileData, readUserProfile, UserProfile } from './records/UserProfile';
import { documentRef, type DocumentStore, type StoreSnapshot } from './store/document-store';

export { UserProfile };
export const USERS_COLLECTION = UserProfile.collection.path;

/** Reads a `users` snapshot as a record; fails for a document that does not exist. */
export function readUserProfileSnapshot(snapshot: StoreSnapshot): UserProfile {
  return readUserProfile(serializedData(snapshot));
}

/** Makes sure the account has its profile document; an existing one is left as it is. */
export async function maybeCreateUser(store: DocumentStore, account: AuthUser): Promise<void> {
  const ref = documentRef(USERS_COLLECTION, account.uid);
  const existing = await store.get(ref);
  if (existing.exists) return;
  const data = createUserProfileData({
    createdTime: getCurrentTimestamp(),
    displayName: account.displayName ?? undefined,
    email: account.email ?? undefined,
    phoneNumber: account.phoneNumber ?? undefined,
    photoUrl: account.photoUrl ?? undefined,
    uid: account.uid,
  });
  await store.set(ref, data);
}
