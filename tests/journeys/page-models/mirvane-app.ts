// The app as a user sees it in the browser: what is on screen and what a person does.
import type { Page } from 'playwright-core';

export class MirvaneApp {
  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(`${this.baseUrl}${path}`);
  }

  splash() {
    return this.page.getByTestId('splash');
  }

  tab(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  heading(name: string) {
    return this.page.getByRole('heading', { name, exact: true });
  }

  async continueAsGuest(label = 'Continue as Guest'): Promise<void> {
    await this.page.getByRole('button', { name: label }).click();
  }

  /** The path of the address bar. */
  path(): string {
    return new URL(this.page.url()).pathname;
  }
}
