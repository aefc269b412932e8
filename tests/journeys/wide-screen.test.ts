// The app on screens of other shapes: a desktop window shows a centred column of
// phone width (pages, sheets, the login page), a tablet keeps the full width, and a
// phone held sideways keeps the rows clear of the notch.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 600;

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

async function onScreen(
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
) {
  const context = await browser().newContext({ viewport, colorScheme, locale: 'en-US' });
  return { app: new MirvaneApp(await context.newPage(), baseUrl), context };
}

describe('wide screens', () => {
  it.each(['light', 'dark'] as const)(
    'a desktop window shows pages, the login page and sheets in a centred column (%s)',
    async (colorScheme) => {
      const { app, context } = await onScreen(DESKTOP, colorScheme);
      const { page } = app;
      await app.open('/');
      await app.login.waitForAnimations();
      const column = await boxOf(page, '[data-page-active="true"] [data-page-column]');
      expect(column.width).toBe(COLUMN);
      expect(column.x).toBe((DESKTOP.width - COLUMN) / 2);
      // The login page is laid out as on a phone, inside the column.
      const heading = (await app.login.signInHeading().boundingBox())!;
      expect(heading.x).toBeGreaterThanOrEqual(column.x);
      expect(heading.x + heading.width).toBeLessThanOrEqual(column.x + COLUMN);
      await saveScreenshot(page, `login-desktop-${colorScheme}`);

      await app.continueAsGuest();
      const row = (await app.catalogue.rows().first().boundingBox())!;
      expect(row.x).toBeGreaterThanOrEqual(column.x);
      expect(row.x + row.width).toBeLessThanOrEqual(column.x + COLUMN);
      const bar = (await page.getByRole('navigation').boundingBox())!;
      expect(bar.x).toBe(column.x);
      expect(bar.width).toBe(COLUMN);
      await saveScreenshot(page, `all-products-desktop-${colorScheme}`);

      await app.catalogue.rows().first().click();
      const sheet = app.anySheet();
      await sheet.waitFor();
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const paper = (await sheet.boundingBox())!;
      expect(paper.x).toBeGreaterThanOrEqual(column.x);
      expect(paper.x + paper.width).toBeLessThanOrEqual(column.x + COLUMN);
      await saveScreenshot(page, `product-details-desktop-${colorScheme}`);
      await context.close();
    },
  );

  it('a tablet keeps the full width', async () => {
    const { app, context } = await onScreen({ width: 820, height: 1180 });
    await app.open('/');
    await app.login.waitUntilShown();
    const column = await boxOf(app.page, '[data-page-active="true"] [data-page-column]');
    expect(column.width).toBe(820);
    await context.close();
  });
});

describe('safe areas', () => {
  it('keeps the rows and the title clear of a notch at the side in landscape', async () => {
    const context = await browser().newContext({
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    const app = new MirvaneApp(page, baseUrl);
    const devtools = await context.newCDPSession(page);
    const insets = { top: 0, left: 47, right: 47, bottom: 21 };
    await devtools.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
    await app.open('/');
    await app.continueAsGuest();

    const title = (await app.heading('Glycemic index').boundingBox())!;
    const row = (await app.catalogue.rows().first().boundingBox())!;
    const rowText = (await app.catalogue.rows().first().getByText(/\S/).first().boundingBox())!;
    expect(title.x).toBeGreaterThanOrEqual(insets.left);
    expect(row.x).toBeGreaterThanOrEqual(insets.left);
    expect(row.x + row.width).toBeLessThanOrEqual(844 - insets.right);
    expect(rowText.x).toBeGreaterThanOrEqual(insets.left);
    await saveScreenshot(page, 'all-products-landscape-light');
    await context.close();
  });
});
