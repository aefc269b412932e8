// The app's notion of the signed-in user: a wrapper per report of the
// authentication service, debounced so that a start-up that first reports
// "nobody" and then, within a second, a remembered account shows only the account.
import { debounce, map, timer, type Observable } from 'rxjs';
import type { AuthService, AuthUser } from './auth-service';

/** How long a report of "nobody signed in" waits while nobody was signed in. */
export const SIGNED_OUT_REPORT_WAIT_MS = 1000;

export class UserState {
  constructor(readonly user: AuthUser | null) {}

  get loggedIn(): boolean {
    return this.user !== null;
  }
}

/** Holds the current user wrapper: the last one that a user stream emitted. */
export class CurrentUserHolder {
  currentUser: UserState | undefined;

  get loggedIn(): boolean {
    return this.currentUser?.loggedIn ?? false;
  }
}

/**
 * A new stream of user wrappers. Each report waits: a report of nobody while
 * nobody is signed in waits one second, any other report (an account, or a
 * sign-out) only until the current work of the event loop is done. A newer
 * report drops the one still waiting.
 */
export function userStateStream(
  auth: AuthService,
  holder: CurrentUserHolder,
): Observable<UserState> {
  return auth.authStateChanges().pipe(
    debounce((user) => timer(user === null && !holder.loggedIn ? SIGNED_OUT_REPORT_WAIT_MS : 0)),
    map((user) => {
      const wrapper = new UserState(user);
      holder.currentUser = wrapper;
      return wrapper;
    }),
  );
}
