// Deleting the signed-in account with everything it stored: first its products,
// then its profile, then the account itself. Each step finds nothing to do when an
// earlier attempt already did it, so pressing again after a failure finishes the
// deletion. Deleting a Google account that signed in a while ago asks for the
// account once more (the service refuses with auth/requires-recent-login); the
// caller lets the user confirm it and calls `finishAccountDeletion` again.
import { removeAllOwnProducts } from '../data/own-products';
import { deleteUserProfile, profileRef } from '../data/user-profiles';
import { AuthFailure, type AuthUser } from './auth-service';
import type { AuthSession } from './session';

const REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login';

export type AccountDeletion =
  | { readonly kind: 'deleted' }
  /** The Google account must be confirmed (reauthenticated) before it can be deleted. */
  | { readonly kind: 'needs-sign-in' };

export interface DeletionHooks {
  /** Called right before the step that signs the account out. */
  beforeSignOut(): void;
}

/**
 * Deletes the products and the profile of `user`, then the account; at the end
 * the device's cache is cleared. A guest's account that the service will not
 * delete without a fresh sign-in (which a guest cannot give) holds nothing any
 * more by then and is signed out instead.
 */
export async function finishAccountDeletion(
  session: AuthSession,
  user: AuthUser,
  hooks: DeletionHooks,
): Promise<AccountDeletion> {
  await removeAllOwnProducts(session.store, profileRef(user.uid));
  await deleteUserProfile(session.store, user.uid);
  try {
    hooks.beforeSignOut();
    await session.auth.deleteAccount();
  } catch (error) {
    if (!(error instanceof AuthFailure) || error.code !== REQUIRES_RECENT_LOGIN) throw error;
    if (!user.isAnonymous) return { kind: 'needs-sign-in' };
    await session.auth.signOut();
  }
  await session.clearLocalData();
  return { kind: 'deleted' };
}

/**
 * Lets the user confirm their Google account, then finishes the deletion; null
 * when the user cancels the confirmation.
 */
export async function confirmAndDeleteAccount(
  session: AuthSession,
  user: AuthUser,
  hooks: DeletionHooks,
): Promise<AccountDeletion | null> {
  const confirmed = await session.auth.reauthenticateWithGoogle();
  if (!confirmed) return null;
  return finishAccountDeletion(session, user, hooks);
}
