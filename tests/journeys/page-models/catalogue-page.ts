// The catalogue tabs (All products with its search, the three GI groups) and the
// product details sheet that a tile opens.
import type { Locator, Page } from 'playwright-core';

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A product row of the list on screen, by its shown name; its accessible name is
 * "<name>, GI <GI>", with the language's word for GI; with `secondLine`, only a
 * row whose second line (its description) matches.
 */
export function productRow(page: Page, name: string, secondLine?: RegExp): Locator {
  const row = page
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}, \\S+ \\d+$`) });
  return secondLine ? row.filter({ hasText: secondLine }) : row;
}

/** Every product row of the list on screen: buttons named "<name>, GI <GI>". */
export function productRows(page: Page): Locator {
  return page.getByRole('main').getByRole('button', { name: / \d{1,3}$/ });
}

export class CataloguePage {
  constructor(readonly page: Page) {}

  /** The product rows of the list on screen, top to bottom. */
  rows(): Locator {
    return productRows(this.page);
  }

  async rowNames(): Promise<string[]> {
    return (await this.rows().allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  row(name: string): Locator {
    return productRow(this.page, name);
  }

  async waitForList(): Promise<void> {
    await this.rows().first().waitFor();
  }

  searchField(label = 'Search...'): Locator {
    return this.page.getByRole('search').getByRole('textbox', { name: label });
  }

  searchButton(label = 'Search'): Locator {
    return this.page.getByRole('search').getByRole('button', { name: label });
  }

  cancelButton(label = 'Cancel'): Locator {
    return this.page.getByRole('search').getByRole('button', { name: label });
  }

  settingsButton(): Locator {
    return this.page.getByRole('banner').getByRole('button', { name: 'Settings' });
  }

  async search(text: string): Promise<void> {
    await this.searchField().fill(text);
    await this.searchButton().click();
    await this.cancelButton().waitFor();
  }

  async cancelSearch(): Promise<void> {
    await this.cancelButton().click();
    await this.cancelButton().waitFor({ state: 'detached' });
  }

  /** The details sheet of a catalogue product, by its shown name. */
  detailsSheet(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  /** A choice of the food-group row above the list: "All" or a group's name. */
  foodGroup(name: string): Locator {
    return this.page
      .getByRole('group', { name: 'Food groups' })
      .getByRole('button', { name, exact: true });
  }

  async openDetails(name: string): Promise<Locator> {
    await this.row(name).click();
    const sheet = this.detailsSheet(name);
    await sheet.waitFor();
    return sheet;
  }

  async addToMyProducts(name: string): Promise<void> {
    const sheet = await this.openDetails(name);
    await sheet.getByRole('button', { name: 'Add to My Products' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}
