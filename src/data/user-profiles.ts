// The profile document of an account: `users`/uid, written at the account's first
// sign-in. It changes once more when a guest links a Google account (it gains the
// Google name, e-mail address and photo). It is deleted with the account, and when
// a guest's list has moved into an existing Google account.
import { map, type Observable } from 'rxjs';
import { DateTime } from '../kit/date-time';
import { withoutForbiddenCharacters } from '../kit/text-checks';
import { serializedData } from './records/store-mapping';
import { retryWhileUnreachable } from './store/unreachable-retry';
import { UserProfile } from './records/UserProfile';
import {
  documentRef,
  type DocumentStore,
  type StoreDocumentRef,
  type StoreMap,
  type StoreSnapshot,
} from './store/document-store';

export { UserProfile };
const USERS_COLLECTION = UserProfile.collection.path;

/**
 * What a profile is made of: the fields of a signed-in account that it keeps. The
 * authentication service's accounts have this shape; the data layer names only
 * what it needs of them.
 */
export interface ProfileAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
}

/** The profile document of the account `uid`. */
export function profileRef(uid: string): StoreDocumentRef {
  return documentRef(USERS_COLLECTION, uid);
}

/** Reads a `users` snapshot as a record; fails for a document that does not exist. */
export function readUserProfileSnapshot(snapshot: StoreSnapshot): UserProfile {
  return UserProfile.read(serializedData(snapshot));
}

/** The profile on every change of its document; a missing document is a stream error. */
export function watchUserProfile(
  store: DocumentStore,
  ref: StoreDocumentRef,
): Observable<UserProfile> {
  return store.watchDocument(ref).pipe(map(readUserProfileSnapshot));
}

/** Reads the profile once; fails when the document does not exist. */
export async function readUserProfileOnce(
  store: DocumentStore,
  ref: StoreDocumentRef,
): Promise<UserProfile> {
  return readUserProfileSnapshot(await store.get(ref));
}

/**
 * One of the account's texts as the profile keeps it: without the characters that
 * no stored text may hold (the rules refuse them), so that a Google account whose
 * name holds one still signs in.
 */
function profileText(text: string | null): string | undefined {
  return text === null ? undefined : withoutForbiddenCharacters(text);
}

/**
 * The stored profile of the account, created at `createdTime`: the uid, the
 * creation time as a timestamp, and those of the account's texts it has (a guest
 * has none of them).
 */
export function newProfileData(account: ProfileAccount, createdTime: DateTime): StoreMap {
  return UserProfile.newDocumentData({
    createdTime,
    displayName: profileText(account.displayName),
    email: profileText(account.email),
    phoneNumber: profileText(account.phoneNumber),
    photoUrl: profileText(account.photoUrl),
    uid: account.uid,
  });
}

/** Reads a profile, trying again while the service cannot be reached (see unreachable-retry.ts). */
function readProfile(store: DocumentStore, ref: StoreDocumentRef) {
  return retryWhileUnreachable(() => store.get(ref));
}

/** Makes sure the account has its profile document; an existing one is left as it is. */
export async function maybeCreateUser(
  store: DocumentStore,
  account: ProfileAccount,
): Promise<void> {
  const ref = profileRef(account.uid);
  const existing = await readProfile(store, ref);
  if (existing.exists) return;
  await store.set(ref, newProfileData(account, DateTime.now()));
}

/**
 * Gives the profile of a guest who has just linked a Google account the account's
 * texts, keeping its uid and creation time exactly as stored. A missing profile
 * is created as at a first sign-in. Writing the same again changes nothing, so a
 * second attempt after a failure is safe.
 */
export async function updateLinkedProfile(
  store: DocumentStore,
  account: ProfileAccount,
): Promise<void> {
  const ref = profileRef(account.uid);
  const existing = (await store.get(ref)).data();
  if (existing === undefined) {
    await store.set(ref, newProfileData(account, DateTime.now()));
    return;
  }
  const createdTime = existing[UserProfile.fields.createdTime.stored];
  if (createdTime === undefined) throw new Error(`The profile ${ref.path} has no creation time`);
  await store.set(ref, {
    ...newProfileData(account, DateTime.now()),
    [UserProfile.fields.createdTime.stored]: createdTime,
  });
}

/** Deletes the profile of the account `uid`; one that is already gone is no failure. */
export function deleteUserProfile(store: DocumentStore, uid: string): Promise<void> {
  return store.delete(profileRef(uid));
}
