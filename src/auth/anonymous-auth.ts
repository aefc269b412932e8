import type { AuthUser } from './auth-service';
import { signInOrCreateAccount, type AuthSession } from './session';

/** Signs in as a new guest (an anonymous account). */
export function signInAnonymously(session: AuthSession): Promise<AuthUser | null> {
  return signInOrCreateAccount(session, () => session.auth.signInAnonymously());
}
