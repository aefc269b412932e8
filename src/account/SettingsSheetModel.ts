import { AuthFailure, type AuthUser } from '../auth/auth-service';
import { confirmAndDeleteAccount, finishAccountDeletion } from '../auth/delete-account';
import { keepGuestList, type MovedProductNote } from '../auth/keep-guest-list';
import { OwnListFullError } from '../data/own-product-counts';
import type { TextKey } from '../kit/translations';
import type { AuthSession } from '../auth/session';
import { signInErrorText } from './sign-in-failure';
import type { PageMessenger } from '../kit/navigation/page-context';
import { ViewModel } from '../kit/view-model';

/** What logging out needs from the sheet's surroundings, in the order it uses them. */
export interface LogoutSteps {
  prepareAuthEvent(): void;
  signOut(): Promise<void>;
  closeSheet(): void;
  /** Whether the sheet's view is still mounted, read when the navigation happens. */
  isMounted(): boolean;
  goNamedAuth(name: 'loginPage', mounted: boolean): void;
}

/** What keeping a guest's list and deleting the account need besides the logout steps. */
export interface AccountSteps extends Omit<LogoutSteps, 'signOut'> {
  readonly session: AuthSession;
  readonly messenger: PageMessenger;
  /** The snack bar texts, in the user's language. */
  readonly texts: {
    readonly listKept: string;
    /** The one line that says the list is kept and which products changed on the way, and how. */
    readonly listKeptWithChanges: (changed: readonly MovedProductNote[]) => string;
    readonly listNotKept: string;
    /** The two lists together would hold more products than a list may. */
    readonly listsTooLongToMove: string;
    readonly accountNotDeleted: string;
  };
}

const CHANGE_TEXTS = {
  updated: 'movedProductUpdated',
  own: 'movedProductOwn',
  adjusted: 'movedProductAdjusted',
} as const satisfies Record<MovedProductNote['change'], TextKey>;

/** How long a product's name may be in the line before it is cut with "…". */
const NOTED_NAME_MAX = 40;

/** "Your list is now kept … Changed on the way: Kiwi (updated from the catalog), …." */
export function listKeptWithChangesText(
  changed: readonly MovedProductNote[],
  getText: (key: TextKey) => string,
): string {
  const products = changed.map(({ name, change }) => {
    const letters = [...name];
    const shown =
      letters.length > NOTED_NAME_MAX ? `${letters.slice(0, NOTED_NAME_MAX - 1).join('')}…` : name;
    return getText(CHANGE_TEXTS[change]).replace('{name}', shown);
  });
  return getText('listKeptWithChanges').replace('{products}', products.join(', '));
}

/** The dialog the sheet shows over itself, if any. */
export type SettingsDialog = 'none' | 'guest-logout' | 'delete-account';

/** The settings sheet's dialogs and the order of the account steps it starts. */
export class SettingsSheetModel extends ViewModel {
  dialog: SettingsDialog = 'none';
  /** Deleting the Google account waits for the user to confirm the account once more. */
  deletionNeedsSignIn = false;

  showDialog(dialog: SettingsDialog): void {
    this.dialog = dialog;
    if (dialog !== 'delete-account') this.deletionNeedsSignIn = false;
    this.notify();
  }

  /**
   * Logs out and returns to the login page. The router is told first, so that the
   * sign-out's own user report does not rebuild the page under the sheet. A failed
   * sign-out stops here and leaves the sheet open. Closing only starts the sheet's
   * removal, so the view still counts as mounted when the navigation follows.
   */
  async logout(steps: LogoutSteps): Promise<void> {
    steps.prepareAuthEvent();
    await steps.signOut();
    steps.closeSheet();
    steps.goNamedAuth('loginPage', steps.isMounted());
  }

  /**
   * Keeps the guest's list with a Google account the guest picks. On success the
   * dialog closes and a snack bar says so; a failure says what to do, and pressing
   * again finishes the move.
   */
  async keepList(guest: AuthUser, steps: AccountSteps): Promise<void> {
    const { messenger, texts } = steps;
    try {
      const outcome = await keepGuestList(steps.session, guest, {
        beforeAccountSwitch: () => steps.prepareAuthEvent(),
      });
      if (outcome.kind === 'cancelled') return;
      this.showDialog('none');
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(
        outcome.kind === 'moved' && outcome.changed.length > 0
          ? texts.listKeptWithChanges(outcome.changed)
          : texts.listKept,
      );
    } catch (error) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(
        error instanceof OwnListFullError
          ? texts.listsTooLongToMove
          : error instanceof AuthFailure && error.code !== 'auth/network-request-failed'
            ? signInErrorText(error)
            : texts.listNotKept,
      );
    }
  }

  /**
   * Deletes the account and everything it stored, then goes to the login page. A
   * Google account that must be confirmed first leaves the dialog open with a
   * button for that; a failure leaves it open too, to be pressed again.
   */
  async deleteAccount(account: AuthUser, steps: AccountSteps): Promise<void> {
    const { session, messenger, texts } = steps;
    const hooks = { beforeSignOut: () => steps.prepareAuthEvent() };
    try {
      const result = this.deletionNeedsSignIn
        ? await confirmAndDeleteAccount(session, account, hooks)
        : await finishAccountDeletion(session, account, hooks);
      if (result === null) return;
      if (result.kind === 'needs-sign-in') {
        this.deletionNeedsSignIn = true;
        this.notify();
        return;
      }
      this.showDialog('none');
      steps.closeSheet();
      steps.goNamedAuth('loginPage', steps.isMounted());
    } catch (error) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(
        error instanceof AuthFailure && error.code !== 'auth/network-request-failed'
          ? signInErrorText(error)
          : texts.accountNotDeleted,
      );
    }
  }
}
