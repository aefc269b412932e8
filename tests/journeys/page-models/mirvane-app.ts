// The app as a user sees it in the browser: what is on screen and what a person does.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, type PhoneOptions } from '../browser';
import { CataloguePage } from './catalogue-page';
import { LoginPage } from './login-page';
import { MyProductsPage } from './my-products-page';
import { SettingsSheet } from './settings-sheet';

export class MirvaneApp {
  readonly login: LoginPage;
  readonly catalogue: CataloguePage;
  readonly myProducts: MyProductsPage;
  readonly settings: SettingsSheet;

  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {
    this.login = new LoginPage(page);
    this.catalogue = new CataloguePage(page);
    this.myProducts = new MyProductsPage(page);
    this.settings = new SettingsSheet(page);
  }

  /** A fresh phone (its own storage) with the app's address at hand. */
  static async onNewPhone(
    browser: Browser,
    baseUrl: string,
    options: PhoneOptions = {},
  ): Promise<{ app: MirvaneApp; context: BrowserContext }> {
    const context = await phoneContext(browser, options);
    return { app: new MirvaneApp(await context.newPage(), baseUrl), context };
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(`${this.baseUrl}${path}`);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  splash() {
    return this.page.getByTestId('splash');
  }

  /** A button of the bottom navigation bar. */
  tab(name: string) {
    return this.page.getByRole('navigation').getByRole('button', { name, exact: true });
  }

  heading(name: string) {
    return this.page.getByRole('heading', { name, exact: true });
  }

  /** A bottom sheet, by its accessible name. */
  sheet(name: string) {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  /** Any bottom sheet that is open. */
  anySheet() {
    return this.page.getByRole('dialog');
  }

  async continueAsGuest(): Promise<void> {
    await this.login.continueAsGuest();
    await this.tab('All products').waitFor();
    await this.catalogue.waitForList();
  }

  async openAboutPage(from: 'login' | 'settings'): Promise<void> {
    if (from === 'login') await this.login.aboutButton().click();
    else await this.settings.aboutButton().click();
    await this.aboutBackButton().waitFor();
  }

  aboutBackButton() {
    return this.page.getByRole('banner').getByRole('button', { name: 'Back' });
  }

  /** The path of the address bar. */
  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /** Whether a service worker controls the page, so that the app can start offline. */
  async waitForServiceWorker(): Promise<void> {
    await this.page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
  }
}
