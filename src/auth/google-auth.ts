import type { AuthUser } from './auth-service';
import { signInOrCreateAccount, type AuthSession } from './session';
import type { PageMessenger } from '../kit/navigation/page-context';

/** Forgets the Google account chosen last; the caller ignores a failure. */
export function signOutWithGoogle(session: AuthSession): Promise<void> {
  return session.auth.signOutOfGoogle();
}

/** Signs in with a Google account that the user picks, asked every time. */
export function signInWithGoogle(
  session: AuthSession,
  messenger: PageMessenger,
): Promise<AuthUser | null> {
  return signInOrCreateAccount(session, messenger, async () => {
    await signOutWithGoogle(session).catch(() => undefined);
    return session.auth.signInWithGoogle();
  });
}
