// The settings sheet that the gear on All products opens.
import type { Locator, Page } from 'playwright-core';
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

  aboutButton(label = 'About the App'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  logoutButton(label = 'Logout'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  cancelButton(label = 'Cancel'): Locator {
    return this.sheet().getByRole('button', { name: label });
  }

  async chooseLanguage(name: string): Promise<void> {
    await chooseLanguage(this.page, this.sheet(), name);
  }

  async logout(): Promise<void> {
    await this.logoutButton().click();
    await this.sheet().waitFor({ state: 'detached' });
  }
}
