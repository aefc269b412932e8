// Keeping a guest's list: the guest account becomes a Google account, or, when
// that Google account exists already, the guest's products move into it.
//
// A move runs in steps, each of which may be cut off (the network drops, the app
// is closed) and each of which a second attempt may run again without harm:
//   1. read the guest's products, as the guest;
//   2. sign the Google account in on a side instance, so that the guest stays
//      signed in on the app's own until the copies exist;
//   3. read the Google account's products and write the copies that are still
//      missing, each under an id derived from the guest's document id;
//   4. delete the guest's products, then the guest's profile, as the guest;
//   5. switch the app to the Google account (which signs the guest out) and make
//      sure the account has its profile;
//   6. drop the side instance.
// Nothing is recorded between attempts: the next attempt derives where the last
// one stopped from what the store holds. A copy already written carries the
// derived id (or its catalogue product is in the list already), so it is not
// written twice; a guest product already deleted is not read again, and a profile
// already deleted is no failure; once the guest's list is empty, an attempt only
// switches accounts. The anonymous account itself is left holding nothing: nobody
// can sign in to it again, and deleting it would sign the app out.
import { plannedProductCopies, readOwnProductDocuments } from '../data/own-products';
import {
  deleteUserProfile,
  maybeCreateUser,
  profileRef,
  updateLinkedProfile,
} from '../data/user-profiles';
import type { AuthUser, GoogleCredential } from './auth-service';
import type { AuthSession } from './session';

/** What keeping the list came to: linked in place, moved into an existing account, or cancelled. */
export type KeepListOutcome =
  { readonly kind: 'linked' | 'moved'; readonly user: AuthUser } | { readonly kind: 'cancelled' };

export interface KeepListHooks {
  /** Called right before the app switches from the guest to the Google account. */
  beforeAccountSwitch(): void;
}

/**
 * Lets the guest pick a Google account and keeps the guest's list with it. Fails
 * when a step fails; pressing again finishes what the failed attempt began.
 */
export async function keepGuestList(
  session: AuthSession,
  guest: AuthUser,
  hooks: KeepListHooks,
): Promise<KeepListOutcome> {
  const outcome = await session.auth.linkWithGoogle();
  if (outcome === null) return { kind: 'cancelled' };
  if (outcome.kind === 'linked') {
    // Same uid: the products stay as they are; the profile gains the Google fields.
    await updateLinkedProfile(session.store, outcome.user);
    return { kind: 'linked', user: outcome.user };
  }
  const user = await moveGuestList(session, guest.uid, outcome.credential, hooks);
  return { kind: 'moved', user };
}

/**
 * Moves the products of the signed-in guest `guestUid` into the existing Google
 * account of `credential` and switches the app to that account (see the steps at
 * the top of this file). Yields the Google account.
 */
export async function moveGuestList(
  session: AuthSession,
  guestUid: string,
  credential: GoogleCredential,
  hooks: KeepListHooks,
): Promise<AuthUser> {
  const { store, auth } = session;
  const guestProducts = await readOwnProductDocuments(store, profileRef(guestUid));
  const side = await auth.openSideSession(credential);
  try {
    const receiver = profileRef(side.user.uid);
    const held = await readOwnProductDocuments(side.store, receiver);
    const copies = plannedProductCopies(guestProducts, held, receiver);
    await Promise.all(copies.map((copy) => side.store.set(copy.ref, copy.data)));
    await Promise.all(guestProducts.map((product) => store.delete(product.ref)));
    await deleteUserProfile(store, guestUid);
    hooks.beforeAccountSwitch();
    const { user } = await auth.signInWithGoogleCredential(
      credential.idToken,
      credential.accessToken,
    );
    await maybeCreateUser(store, user);
    return user;
  } finally {
    await side.close();
  }
}
