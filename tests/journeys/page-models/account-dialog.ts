// The dialogs of the settings sheet that ask before an account step: the warning
// before a guest logs out, and the confirmation before deleting the account.
import type { Locator, Page } from 'playwright-core';

export class AccountDialog {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  static guestLogout(page: Page, title = 'Log out of the guest account?') {
    return new AccountDialog(page, title);
  }

  static deleteAccount(page: Page, title = 'Delete your account?') {
    return new AccountDialog(page, title);
  }

  dialog(): Locator {
    return this.page.getByRole('dialog', { name: this.title, exact: true });
  }

  button(name: string): Locator {
    return this.dialog().getByRole('button', { name, exact: true });
  }

  buttons(): Locator {
    return this.dialog().getByRole('button');
  }

  async choose(name: string): Promise<void> {
    await this.button(name).click();
  }

  async waitUntilClosed(): Promise<void> {
    await this.dialog().waitFor({ state: 'detached' });
  }
}
