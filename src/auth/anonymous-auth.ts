import type { AuthUser } from './auth-service';
import { signInOrCreateAccount, type AuthSession } from './session';
import type { PageMessenger } from '../kit/navigation/page-context';

/** Signs in as a new guest (an anonymous account). */
export function signInAnonymously(
  session: AuthSession,
  messenger: PageMessenger,
): Promise<AuthUser | null> {
  return signInOrCreateAccount(session, messenger, () => session.auth.signInAnonymously());
}
