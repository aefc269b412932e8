// How a refused sign-in shows: one line in the page's snack bar.
import { AuthFailure } from '../auth/auth-service';
import type { PageMessenger } from '../kit/navigation/page-context';

/** The snack bar text for an authentication failure. */
export function signInErrorText(failure: AuthFailure): string {
  return `Error: ${failure.serviceMessage ?? failure.code}`;
}

/** Shows `error` in the snack bar when it is an authentication failure; yields whether it was. */
export function showSignInFailure(messenger: PageMessenger, error: unknown): boolean {
  if (!(error instanceof AuthFailure)) return false;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar(signInErrorText(error));
  return true;
}
