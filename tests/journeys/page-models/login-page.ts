// The login page: sign-in buttons, the about and privacy buttons, the language selector.
import type { Page } from 'playwright-core';
import { chooseLanguage } from './language-selector';

export class LoginPage {
  constructor(readonly page: Page) {}

  googleButton() {
    return this.page.getByRole('button', { name: 'Sign in with Google' });
  }

  guestButton(label = 'Continue as guest') {
    return this.page.getByRole('button', { name: label });
  }

  aboutButton(label = 'About the app') {
    return this.page.getByRole('main').getByRole('button', { name: label });
  }

  /** The heading under the title, "Sign in" in English. */
  signInHeading() {
    return this.page.getByRole('heading', { level: 2 });
  }

  async waitUntilShown(): Promise<void> {
    await this.signInHeading().waitFor();
  }

  /** Waits until the logo, title and brand image have finished their page-load animations. */
  async waitForAnimations(): Promise<void> {
    await this.waitUntilShown();
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .every((animation) => animation.playState === 'finished'),
    );
  }

  logo() {
    return this.page.getByRole('main').locator('img').first();
  }

  async continueAsGuest(label?: string): Promise<void> {
    await this.guestButton(label).click();
  }

  async chooseLanguage(name: string): Promise<void> {
    await chooseLanguage(this.page, this.page.getByRole('main'), name);
  }
}
