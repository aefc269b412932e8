import { AuthFailure, type AuthUser } from './auth-service';
import { signInOrCreateAccount, type AuthSession } from './session';

/** Forgets the Google account chosen last; the caller ignores a failure. */
function signOutWithGoogle(session: AuthSession): Promise<void> {
  return session.auth.signOutOfGoogle();
}

/** Signs in with a Google account that the user picks, asked every time. */
export function signInWithGoogle(session: AuthSession): Promise<AuthUser | null> {
  return signInOrCreateAccount(session, async () => {
    await signOutWithGoogle(session).catch(() => undefined);
    return session.auth.signInWithGoogle();
  });
}

/**
 * Finishes a Google sign-in that fell back to a full-page redirect, when one has
 * returned: makes sure the account has its profile and yields it. Any failure of
 * the redirect passes on as an authentication failure does.
 */
export function completeGoogleRedirect(session: AuthSession): Promise<AuthUser | null> {
  return signInOrCreateAccount(session, async () => {
    try {
      return await session.auth.completeRedirectSignIn();
    } catch (error) {
      if (error instanceof AuthFailure) throw error;
      const message = error instanceof Error ? error.message : String(error);
      throw new AuthFailure('auth/redirect-failed', message);
    }
  });
}
