// The settings sheet that the gear on All products opens.
import type { Locator, Page } from 'playwright-core';
import { AccountDialog } from './account-dialog';
import { chooseLanguage } from './language-selector';

export class SettingsSheet {
  constructor(readonly page: Page) {}

  /** The open sheet; a page shows one sheet at a time. */
  sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Presses the gear, named "Settings" in English and so in the sheet's name. */
  async open(name = 'Settings'): Promise<Locator> {
    await this.page.getByRole('banner').getByRole('button', { name }).click();
    await this.sheet().waitFor();
    return this.sheet();
  }

  aboutButton(label = 'About the app'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  logoutButton(label = 'Log out'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  cancelButton(label = 'Cancel'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  /** Who is signed in: "Guest", or the account's name and e-mail address. */
  accountSummary(label = 'Signed in as'): Locator {
    return this.sheet().getByRole('region', { name: label });
  }

  keepListButton(label = 'Keep my list with Google'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  deleteAccountButton(label = 'Delete my account'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  async chooseLanguage(name: string): Promise<void> {
    await chooseLanguage(this.page, this.sheet(), name);
  }

  async logout(): Promise<void> {
    await this.logoutButton().click();
    await this.sheet().waitFor({ state: 'detached' });
  }

  /** Logs a guest out past the warning that the list will be lost. */
  async logoutGuest(): Promise<void> {
    await this.logoutButton().click();
    const warning = AccountDialog.guestLogout(this.page);
    await warning.choose('Log out anyway');
    await warning.waitUntilClosed();
    await this.sheet().waitFor({ state: 'detached' });
  }
}
