// My products: the own list, the add-product form and the own-product sheet.
import type { Locator, Page } from 'playwright-core';
import { escapeRegExp, productRow, productRows } from './catalogue-page';

export class MyProductsPage {
  constructor(readonly page: Page) {}

  rows(): Locator {
    return productRows(this.page);
  }

  /** A row by its shown name, whichever the second line saying where the product came from. */
  row(name: string): Locator {
    return productRow(this.page, name, /From the catalog|Your own product/);
  }

  /** A row whose change waits to reach the service: "<name>, GI <GI>, Waiting to sync". */
  pendingRow(name: string): Locator {
    return this.page.getByRole('main').getByRole('button', {
      name: new RegExp(`^${escapeRegExp(name)}, \\S+ \\d+, Waiting to sync$`),
    });
  }

  addButton(label = 'Add product'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  form(title = 'Add your product:'): Locator {
    return this.page.getByRole('dialog', { name: title }).getByRole('form');
  }

  async openForm(): Promise<Locator> {
    await this.addButton().click();
    const form = this.form();
    await form.waitFor();
    return form;
  }

  /** Types into the open form (keystrokes, as a person does) and presses Save. */
  async fillAndSave(name: string, gi: string): Promise<void> {
    const form = this.form();
    await form.getByRole('textbox', { name: 'Product name' }).fill(name);
    await form.getByRole('textbox', { name: 'Product GI' }).pressSequentially(gi);
    await form.getByRole('button', { name: 'Save' }).click();
  }

  /** The sheet of an own product, by its shown name. */
  ownSheet(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  async openOwn(name: string): Promise<Locator> {
    await this.row(name).click();
    const sheet = this.ownSheet(name);
    await sheet.waitFor();
    return sheet;
  }

  async remove(name: string): Promise<void> {
    const sheet = await this.openOwn(name);
    await sheet.getByRole('button', { name: 'Remove product' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}
