// The faces that really draw the texts: in Ukrainian, every text on the login page,
// the all-products page and the settings sheet (the menu buttons and the search
// label are set in faces without Cyrillic) is drawn by one of the app's own faces,
// never by a face of the machine (which, for a list without a generic family, is
// the browser's serif); in English, no Cyrillic file is fetched at all, by the page
// or by the service worker's copy of the app.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

/** The faces that src/kit/fonts.ts registers. */
const APP_FACES = ['Open Sans', 'Lexend Deca', 'Outfit'];

const PROBE = 'data-font-probe';

interface DrawnText {
  text: string;
  fonts: { familyName: string; isCustomFont: boolean }[];
}

/**
 * Every shown element with text of its own, and the faces that drew that text, as
 * the browser's layout reports them once the page's fonts have loaded.
 */
async function drawnTexts(page: Page): Promise<DrawnText[]> {
  await page.evaluate(() => document.fonts.ready);
  const texts = await page.evaluate((probe) => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || !element.checkVisibility({ visibilityProperty: true })) continue;
      element.setAttribute(probe, String(found.length));
      found.push(own);
    }
    return found;
  }, PROBE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const drawn: DrawnText[] = [];
  for (const [index, text] of texts.entries()) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[${PROBE}="${index}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    drawn.push({ text, fonts });
  }
  await cdp.detach();
  return drawn;
}

/** The texts drawn, wholly or in part, by a face that is not one of the app's own. */
function inOtherFaces(drawn: DrawnText[]) {
  return drawn
    .filter(({ fonts }) =>
      fonts.some(
        // A face's name in its file may carry its weight: "Open Sans SemiBold".
        (font) => !font.isCustomFont || !APP_FACES.some((face) => font.familyName.startsWith(face)),
      ),
    )
    .map(({ text, fonts }) => ({ text, faces: fonts.map((font) => font.familyName) }));
}

/** The addresses of the font files that the phone fetches from now on, for its pages or its service worker. */
function recordFontFiles(context: BrowserContext): string[] {
  const fetched: string[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fetched.push(request.url());
  });
  return fetched;
}

/** The font files that the service worker has kept as pages needed them. */
function keptFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await caches.open('fonts')).keys()).map((request) => request.url),
  );
}

describe('fonts', () => {
  it('draws every Ukrainian text in the app’s own faces', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const fonts = recordFontFiles(context);
    await app.open('/');
    await app.login.waitUntilShown();
    await app.login.chooseLanguage('Українська');
    await app.heading('Увійти').waitFor();
    const login = await drawnTexts(app.page);
    expect(login.map(({ text }) => text)).toContain('Продовжити як гість');
    expect(inOtherFaces(login)).toEqual([]);

    await app.login.continueAsGuest('Продовжити як гість');
    // First in the Ukrainian alphabet.
    await app.catalogue.row('Апельсин').waitFor();
    const catalogue = await drawnTexts(app.page);
    expect(catalogue.map(({ text }) => text)).toContain('Пошук...');
    expect(inOtherFaces(catalogue)).toEqual([]);

    await app.settings.open('Налаштування');
    const sheet = await drawnTexts(app.page);
    expect(sheet.map(({ text }) => text)).toContain('Скасувати');
    expect(inOtherFaces(sheet)).toEqual([]);
    expect(fonts.some((url) => url.includes('cyrillic'))).toBe(true);

    // Once the service worker runs, it keeps the Cyrillic files for a start with no network.
    await app.waitForServiceWorker();
    await app.reload();
    // First in the Ukrainian alphabet.
    await app.catalogue.row('Апельсин').waitFor();
    await app.page.evaluate(() => document.fonts.ready);
    await expect
      .poll(async () => (await keptFonts(app.page)).some((url) => url.includes('-cyrillic-')))
      .toBe(true);
  });

  it('fetches no Cyrillic or Latin Extended file for a page in English, nor for its service worker', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const fonts = recordFontFiles(context);
    await app.open('/');
    await app.continueAsGuest();
    await app.settings.open();
    await app.page.evaluate(() => document.fonts.ready);
    // The worker's copy of the app for a start with no network is complete once it runs.
    await app.waitForServiceWorker();
    // The faces the three screens draw with did arrive: the check saw font files at all.
    expect(fonts.filter((url) => url.includes('-latin-')).length).toBeGreaterThan(2);
    expect(fonts.filter((url) => /-(cyrillic|latin-ext)-/.test(url))).toEqual([]);
  });
});
