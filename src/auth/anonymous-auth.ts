import type { AuthUser } from './auth-service';
import { signInOrCreateAccount, type AuthSession, type SignInMessenger } from './auth-util';

/** Signs in as a new guest (an anonymous account). */
export function signInAnonymously(
  session: AuthSession,
  messenger: SignInMessenger,
): Promise<AuthUser | null> {
  return signInOrCreateAccount(session, messenger, () => session.auth.signInAnonymously());
}
