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

/** The settings sheet keeps no state; it holds the order of the logout steps. */
export class SettingsSheetModel extends ViewModel {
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
}
