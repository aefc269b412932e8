// Where a snack bar stands: on a phone and in a desktop window, a message that
// shows while a sheet is open leaves the sheet's buttons clear, and a message over
// a page leaves the tab bar clear.
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen');
  return box;
}

/** The box once it has stopped moving (a bar growing in, a sheet sliding up). */
async function settledBox(locator: Locator): Promise<Box> {
  let last = '';
  let box = await boxOf(locator);
  await expect
    .poll(
      async () => {
        box = await boxOf(locator);
        const now = JSON.stringify(box);
        const settled = now === last;
        last = now;
        return settled;
      },
      { interval: 100 },
    )
    .toBe(true);
  return box;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.each([
  { screen: 'phone', viewport: { width: 390, height: 844 } },
  // Where the tab labels take two lines, and the bar is at its tallest.
  { screen: 'narrow phone', viewport: { width: 320, height: 640 } },
  { screen: 'desktop', viewport: { width: 1280, height: 800 } },
])('snack bars on a $screen', ({ screen, viewport }) => {
  it('stand clear of the tab bar and of an open sheet’s buttons', async () => {
    const context = await browser().newContext({ viewport, locale: 'en-US' });
    const app = new MirvaneApp(await context.newPage(), baseUrl);
    const { page, myProducts } = app;
    await app.open('/');
    await app.continueAsGuest();
    await app.tab('My Products').click();
    await myProducts.openForm();
    await myProducts.fillAndSave('Rye bread', '58');
    // Not by role: while a sheet is open, the page around it is hidden from assistive technology.
    const snack = page.locator('[role="alert"]', { hasText: 'Product saved' });
    await snack.waitFor();
    const tabBar = await boxOf(page.getByRole('navigation'));
    expect(overlap(await settledBox(snack), tabBar)).toBe(false);

    // The message still shows as the product's sheet opens.
    const sheet = await myProducts.openOwn('Rye bread');
    const buttons = sheet.getByRole('button');
    await buttons.last().waitFor();
    await settledBox(sheet);
    const snackBox = await settledBox(snack);
    const covered: string[] = [];
    for (const button of await buttons.all()) {
      if (overlap(snackBox, await boxOf(button))) covered.push(await button.innerText());
    }
    expect(covered).toEqual([]);
    expect(overlap(snackBox, tabBar)).toBe(false);
    await saveScreenshot(page, `snack-bar-over-sheet-${screen.replace(' ', '-')}`);
    await context.close();
  });
});
