// The Auth emulator's own Google account chooser, opened as a pop-up by
// "Sign in with Google" in local mode.
import type { BrowserContext, Page } from 'playwright-core';

export class GoogleChooser {
  private constructor(readonly popup: Page) {}

  /** Presses the sign-in button and waits for the chooser's pop-up. */
  static async open(context: BrowserContext, signInButton: () => Promise<void>) {
    const [popup] = await Promise.all([context.waitForEvent('page'), signInButton()]);
    await popup.waitForLoadState();
    const chooser = new GoogleChooser(popup);
    await chooser.addAccountButton().waitFor();
    return chooser;
  }

  addAccountButton() {
    return this.popup.getByRole('button', { name: 'Add new account' });
  }

  /** An account that signed in before, listed by its email address. */
  account(email: string) {
    return this.popup.getByRole('listitem').filter({ hasText: email });
  }

  /** Adds a made-up account with these details and signs in with it; the pop-up closes. */
  async signInWithNewAccount(email: string, displayName: string): Promise<void> {
    await this.addAccountButton().click();
    await this.popup.getByRole('textbox', { name: 'Email' }).fill(email);
    await this.popup.getByRole('textbox', { name: 'Display name' }).fill(displayName);
    await this.untilClosed(() =>
      this.popup.getByRole('button', { name: 'Sign in with Google.com' }).click(),
    );
  }

  async signInAs(email: string): Promise<void> {
    await this.untilClosed(() => this.account(email).click());
  }

  /** Does `action` and waits for the pop-up to close, however soon it does. */
  private async untilClosed(action: () => Promise<void>): Promise<void> {
    await Promise.all([this.popup.waitForEvent('close'), action()]);
  }

  async cancel(): Promise<void> {
    await this.popup.close();
  }
}
