// The add-product form and the confirmations of the own list, in the browser: the
// GI field keeps what was typed and refuses what is not a whole number, a name of
// spaces is refused, errors go as soon as their field is valid, Save and Remove
// confirm in the snack bar, and Undo brings a removed product back. Then the
// high-contrast appearance chosen in Settings, kept over a reload and scanned.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { scanScreen } from './accessibility';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const POLL = { timeout: 15_000 };

/** The colour and width of a field's outline, as drawn. */
function outlineOf(field: Locator): Promise<{ color: string; width: string }> {
  return field.evaluate((input) => {
    const outline = input.parentElement!.querySelector('fieldset')!;
    const style = getComputedStyle(outline);
    return { color: style.borderTopColor, width: style.borderTopWidth };
  });
}

function snackBar(page: Page): Locator {
  return page.getByRole('alert').filter({ hasText: /Product|Added/ });
}

describe('the add-product form', () => {
  it('keeps a typed 5.5 and refuses it, refuses a blank name, confirms Save, and Undo restores a removed product', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { page, myProducts } = app;
    await app.open('/');
    await app.continueAsGuest();
    await app.tab('My Products').click();
    await page.getByText('No products yet: tap “Add product” to add one.').waitFor();

    const form = await myProducts.openForm();
    const name = form.getByRole('textbox', { name: 'Product name' });
    const gi = form.getByRole('textbox', { name: 'Product GI' });
    const save = form.getByRole('button', { name: 'Save' });

    await name.pressSequentially('   ');
    await gi.pressSequentially('5.5');
    expect(await gi.inputValue()).toBe('5.5');
    const focused = await outlineOf(gi);
    expect(focused.color).not.toBe('rgba(0, 0, 0, 0)');
    expect(focused.width).toBe('2px');

    await save.click();
    await form.getByText('This field is required').waitFor();
    await form.getByText('GI must be a whole number from 0 to 100').waitFor();
    expect(await gi.inputValue()).toBe('5.5');
    expect(await myProducts.rows().count()).toBe(0);
    await saveScreenshot(page, 'add-product-errors');

    // Focused and in error, the GI field keeps its outline, in the error colour.
    await gi.focus();
    const inError = await outlineOf(gi);
    expect(inError.color).toBe('rgb(203, 71, 79)');

    // Each error goes with the first valid text of its own field.
    await name.fill('  Oat bran ');
    await form.getByText('This field is required').waitFor({ state: 'detached' });
    await form.getByText('GI must be a whole number from 0 to 100').waitFor();
    await gi.fill('55');
    await form.getByText('GI must be a whole number from 0 to 100').waitFor({ state: 'detached' });

    await save.click();
    await form.waitFor({ state: 'detached' });
    await snackBar(page).getByText('Product saved').waitFor();
    // Stored trimmed: the row shows the name without the spaces typed around it.
    await expect
      .poll(() => myProducts.rows().allInnerTexts(), POLL)
      .toEqual(['Oat bran\nYour own product\n55']);

    const sheet = await myProducts.openOwn('Oat bran');
    await sheet.getByRole('button', { name: 'Remove product' }).click();
    await sheet.waitFor({ state: 'detached' });
    await myProducts.row('Oat bran').waitFor({ state: 'detached' });
    const removed = snackBar(page).filter({ hasText: 'Product removed' });
    await saveScreenshot(page, 'product-removed-undo');
    await removed.getByRole('button', { name: 'Undo' }).click();
    await expect
      .poll(() => myProducts.rows().allInnerTexts(), POLL)
      .toEqual(['Oat bran\nYour own product\n55']);

    // The product is stored again, not only shown: it is there after a reload.
    await app.reload();
    await app.tab('My Products').click();
    await myProducts.row('Oat bran').waitFor();
  });
});

describe('the high-contrast appearance chosen in Settings', () => {
  it('applies at once, stays over a reload and passes the contrast scan', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl, { colorScheme: 'dark' });
    const { page, settings, catalogue } = app;
    await app.open('/');
    await app.continueAsGuest();
    const titleColour = () =>
      app.heading('Glycemic index').evaluate((title) => getComputedStyle(title).color);
    expect(await titleColour()).toBe('rgb(255, 148, 91)');

    const sheet = await settings.open();
    const contrast = sheet.getByRole('group', { name: 'Contrast' });
    await contrast.getByRole('button', { name: 'High contrast' }).click();
    expect(
      await contrast.getByRole('button', { name: 'High contrast' }).getAttribute('aria-pressed'),
    ).toBe('true');
    const sheetScan = await scanScreen(page, 'settings-chosen-high-contrast');
    expect(sheetScan.contrastViolations).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await titleColour()).toBe('rgb(255, 154, 92)');

    await app.reload();
    await catalogue.waitForList();
    expect(await titleColour()).toBe('rgb(255, 154, 92)');
    const listScan = await scanScreen(page, 'all-products-chosen-high-contrast');
    expect(listScan.serious).toEqual([]);
    expect(listScan.contrastViolations).toEqual([]);
  });
});
