// A long product name in the own product's sheet, on the narrowest phone: the
// sheet shows all of it, wrapped over as many lines as it takes, while the row in
// the list may cut it short.
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const LONG_NAME = 'Wholemeal spaghetti, boiled in unsalted water for 12 minutes';

/** The text an element holds and whether its box cuts any of it off. */
function drawnText(element: Locator) {
  return element.evaluate((node) => ({
    text: (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
    clipped: node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
  }));
}

describe('a long name', () => {
  it('shows whole in the own product sheet at 320 px', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { page, myProducts } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await app.open('/');
    await app.continueAsGuest();
    await app.tab('My Products').click();
    await myProducts.openForm();
    await myProducts.fillAndSave(LONG_NAME, '46');
    await myProducts.form().waitFor({ state: 'detached' });

    const sheet = await myProducts.openOwn(LONG_NAME);
    const name = sheet.getByText(LONG_NAME, { exact: true });
    expect(await drawnText(name)).toEqual({ text: LONG_NAME, clipped: false });
    // Wrapped, not drawn past the sheet's edge.
    const nameBox = (await name.boundingBox())!;
    const sheetBox = (await sheet.boundingBox())!;
    expect(nameBox.height).toBeGreaterThan(40);
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(sheetBox.x + sheetBox.width);
    await saveScreenshot(page, 'own-product-sheet-long-name');
  });
});
