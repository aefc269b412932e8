// Keeping a guest's list: the guest account becomes a Google account, or, when
// that Google account exists already, the guest's products move into it.
//
// A move runs in steps, each of which may be cut off (the network drops, the app
// is closed) and each of which a second attempt may run again without harm:
//   1. sign the Google account in on a side instance, so that the guest stays
//      signed in on the app's own until the copies exist;
//   2. read the guest's products, as the guest, and the catalogue products they
//      are copies of as the catalogue holds them now;
//   3. read the Google account's products and write the copies that are still
//      missing, each under an id derived from the guest's document id, in a form
//      today's rules take (see plannedProductCopies);
//      (when the copies would take the Google account's count past
//      OWN_PRODUCTS_MAX, the move stops here with OwnListFullError and the guest
//      keeps its list);
//   4. delete those guest products; then read the guest's list again, and move
//      what has come since, until it is empty;
//   5. delete the guest's profile, switch the app to the Google account (which
//      signs the guest out) and make sure the account has its profile;
//   6. drop the side instance.
// One move runs at a time: in the tab, a second press joins the first; across
// tabs, a Web Lock holds the next one back. The own list's writes in this tab wait
// while a move runs (ListMoveGate), so none lands behind the move's last read.
// Nothing is recorded between attempts: the next attempt derives where the last
// one stopped from what the store holds. A copy already written carries the
// derived id (or its catalogue product is in the list already), so it is not
// written twice; a guest product already deleted is not read again, and a profile
// already deleted is no failure; once the guest's list is empty, an attempt only
// switches accounts. The anonymous account itself is left holding nothing: nobody
// can sign in to it again, and deleting it would sign the app out.
import {
  copiedCatalogueRefs,
  plannedProductCopies,
  readOwnProductDocuments,
  removeOwnProduct,
  writeMovedProduct,
  type MovedProductChange,
} from '../data/own-products';
import { OWN_PRODUCTS_MAX, OwnListFullError, readProductCount } from '../data/own-product-counts';
import { readCatalogueProduct, type CatalogueProduct } from '../data/records/CatalogueProduct';
import { serializedData } from '../data/records/store-mapping';
import type { DocumentStore, StoreDocumentRef } from '../data/store/document-store';
import { withListMoveLock } from './list-move-gate';
import {
  deleteUserProfile,
  maybeCreateUser,
  profileRef,
  updateLinkedProfile,
} from '../data/user-profiles';
import type { AuthUser, GoogleCredential } from './auth-service';
import type { AuthSession } from './session';

/** A product that did not arrive exactly as it was: its name in the guest's list, and how it changed. */
export interface MovedProductNote {
  readonly name: string;
  readonly change: MovedProductChange;
}

/**
 * What keeping the list came to: linked in place, moved into an existing account
 * (with the products that changed on the way), or cancelled.
 */
export type KeepListOutcome =
  | { readonly kind: 'linked'; readonly user: AuthUser }
  | {
      readonly kind: 'moved';
      readonly user: AuthUser;
      readonly changed: readonly MovedProductNote[];
    }
  | { readonly kind: 'cancelled' };

/** What a move yields: the Google account, and the products that changed on the way. */
export interface MovedList {
  readonly user: AuthUser;
  readonly changed: readonly MovedProductNote[];
}

/** How often a move reads the guest's list again for products that came while it ran. */
const MOVE_ROUNDS_MAX = 5;

export interface KeepListHooks {
  /** Called right before the app switches from the guest to the Google account. */
  beforeAccountSwitch(): void;
}

/**
 * Lets the guest pick a Google account and keeps the guest's list with it. Fails
 * when a step fails; pressing again finishes what the failed attempt began.
 */
export function keepGuestList(
  session: AuthSession,
  guest: AuthUser,
  hooks: KeepListHooks,
): Promise<KeepListOutcome> {
  return session.listMove.join(() => linkOrMove(session, guest, hooks));
}

async function linkOrMove(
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
  const moved = await moveGuestList(session, guest.uid, outcome.credential, hooks);
  return { kind: 'moved', ...moved };
}

/** The catalogue products by path, as the catalogue holds them now: undefined where gone or unreadable. */
async function currentCatalogue(
  store: DocumentStore,
  refs: readonly StoreDocumentRef[],
): Promise<Map<string, CatalogueProduct | undefined>> {
  const entries = await Promise.all(
    refs.map(async (ref): Promise<[string, CatalogueProduct | undefined]> => {
      const snapshot = await store.get(ref);
      if (snapshot.data() === undefined) return [ref.path, undefined];
      try {
        return [ref.path, readCatalogueProduct(serializedData(snapshot))];
      } catch {
        return [ref.path, undefined];
      }
    }),
  );
  return new Map(entries);
}

/**
 * Moves the products of the signed-in guest `guestUid` into the existing Google
 * account of `credential` and switches the app to that account (see the steps at
 * the top of this file). Yields the Google account and the products that changed
 * on the way. Other tabs' moves wait for this one.
 */
export function moveGuestList(
  session: AuthSession,
  guestUid: string,
  credential: GoogleCredential,
  hooks: KeepListHooks,
): Promise<MovedList> {
  return withListMoveLock(() => moveHoldingLock(session, guestUid, credential, hooks));
}

async function moveHoldingLock(
  session: AuthSession,
  guestUid: string,
  credential: GoogleCredential,
  hooks: KeepListHooks,
): Promise<MovedList> {
  const { store, auth } = session;
  const guestRef = profileRef(guestUid);
  const side = await auth.openSideSession(credential);
  try {
    const receiver = profileRef(side.user.uid);
    const changed: MovedProductNote[] = [];
    for (let round = 0; ; round++) {
      const guestProducts = await readOwnProductDocuments(store, guestRef);
      if (guestProducts.length === 0) break;
      if (round === MOVE_ROUNDS_MAX) {
        throw new Error('The guest list kept growing while it was being moved');
      }
      const [held, catalogue] = await Promise.all([
        readOwnProductDocuments(side.store, receiver),
        currentCatalogue(store, copiedCatalogueRefs(guestProducts)),
      ]);
      const copies = plannedProductCopies(guestProducts, held, receiver, catalogue);
      const counted = await readProductCount(side.store, receiver.id);
      if (counted + copies.length > OWN_PRODUCTS_MAX) throw new OwnListFullError();
      await Promise.all(copies.map((copy) => writeMovedProduct(side.store, receiver, copy)));
      for (const { name, change } of copies) if (change) changed.push({ name, change });
      await Promise.all(
        guestProducts.map((product) => removeOwnProduct(store, guestRef, product.ref)),
      );
    }
    await deleteUserProfile(store, guestUid);
    hooks.beforeAccountSwitch();
    const { user } = await auth.signInWithGoogleCredential(
      credential.idToken,
      credential.accessToken,
    );
    await maybeCreateUser(store, user);
    return { user, changed };
  } finally {
    await side.close();
  }
}
