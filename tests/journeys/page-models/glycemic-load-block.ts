// The glycemic load block of a details sheet (catalogue or My products): the
// table's serving, the portion field and the line with the load.
import type { Locator } from 'playwright-core';

export class GlycemicLoadBlock {
  constructor(readonly sheet: Locator) {}

  /** "Serving in the table: 30 g with 26 g of available carbohydrate". */
  tableServing(): Locator {
    return this.sheet.getByText(/^Serving in the table:/);
  }

  portionField(label = 'Portion (g)'): Locator {
    return this.sheet.getByRole('textbox', { name: label });
  }

  /** The line that says the load for the portion, or the hint when the portion is none. */
  loadLine(): Locator {
    return this.sheet.locator('p[aria-live="polite"]');
  }

  async loadText(): Promise<string> {
    return (await this.loadLine().innerText()).trim();
  }

  /** "The table gives no portion weight for this food, only a standard portion with ...". */
  carbPortion(): Locator {
    return this.sheet.getByText(/^The table gives no portion weight for this food/);
  }

  /** Clears the field and types the portion key by key, as on a phone keyboard. */
  async typePortion(text: string, label?: string): Promise<void> {
    const field = this.portionField(label);
    await field.fill('');
    await field.pressSequentially(text);
  }
}
