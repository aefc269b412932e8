// What a phone downloads before it can be used: the scripts a page fetches itself,
// gzipped, up to the login page for a visitor and up to the first catalogue row
// for a signed-in guest whose device holds no catalogue yet. A change that pulls
// more code in front of either fails here, where `npm run bench` would only show it.
// The journeys' catalogue is shorter than a screenful, which the app takes for the
// whole catalogue and watches at once; the test lengthens the first screenful's
// read to a full one, as any real catalogue answers it, so that the first row
// comes the way it comes for users.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { withoutFirestoreCache } from '../../bench/browser/phone';
import { phoneContext, useBrowser } from './browser';
import { productRows } from './page-models/catalogue-page';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

/** The most JavaScript, gzipped, that either first screen may wait for. */
const FIRST_LOAD_JS_BUDGET_KB = 320;
const KB = 1024;
const FIRST_SCREEN_ROWS = 25;

/**
 * Answers the page's first screenful with a full screenful, as a catalogue larger
 * than the journeys' gives it: the bundle's manifest, and the one-time read that
 * takes its place where the site serves no bundle.
 */
async function withFullFirstScreen(page: Page): Promise<void> {
  await page.route('**/catalogue-bundle/manifest.json', async (route) => {
    const response = await route.fetch();
    const manifest = (await response.json()) as { firstScreen: { id: string }[] };
    const rows = manifest.firstScreen;
    const full = Array.from({ length: FIRST_SCREEN_ROWS }, (_, i) => ({
      ...rows[i % rows.length]!,
      id: `${rows[i % rows.length]!.id}-${i}`,
    }));
    await route.fulfill({ response, json: { ...manifest, firstScreen: full } });
  });
  await page.route('**/documents:runQuery', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { document?: { name: string } }[];
    const documents = answer.filter((item) => item.document);
    const full = Array.from({ length: FIRST_SCREEN_ROWS }, (_, i) => {
      const item = documents[i % documents.length]!;
      return { ...item, document: { ...item.document!, name: `${item.document!.name}-${i}` } };
    });
    await route.fulfill({ response, json: full });
  });
}

/**
 * Records every script the page fetches itself (not its service worker), by
 * address; `until` sums the gzipped sizes of those that had arrived when the
 * page first showed an element of `selector` holding `text`, as the page's own
 * resource timing lists them, so
 * that what loads after that moment (the search, the whole list) does not count.
 */
function recordScripts(page: Page) {
  const gzipped = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    const request = response.request();
    if (request.serviceWorker() || request.resourceType() !== 'script') return;
    gzipped.set(
      response.url(),
      response.body().then((body) => gzipSync(body, { level: 9 }).length),
    );
  });
  return {
    async until(selector: string, text = ''): Promise<number> {
      const handle = await page.waitForFunction(
        ([shown, holding]) =>
          [...document.querySelectorAll(shown)].some((element) =>
            element.textContent?.includes(holding),
          ) && performance.getEntriesByType('resource').map((entry) => entry.name),
        [selector, text] as const,
        { polling: 'raf', timeout: 60_000 },
      );
      const arrived = (await handle.jsonValue()) as string[];
      let bytes = 0;
      for (const url of new Set(arrived)) bytes += (await gzipped.get(url)) ?? 0;
      return bytes / KB;
    },
  };
}

describe('the first load', () => {
  it(`stays within ${FIRST_LOAD_JS_BUDGET_KB} KB of gzipped JavaScript to the login page and to the first row`, async () => {
    const visitor = await phoneContext(browser());
    const app = new MirvaneApp(await visitor.newPage(), baseUrl);
    const toLogin = recordScripts(app.page);
    await app.open('/');
    const loginJs = await toLogin.until('button', 'Continue as guest');
    await app.continueAsGuest();
    await productRows(app.page).first().waitFor();
    const signedIn = withoutFirestoreCache(await visitor.storageState({ indexedDB: true }));
    await visitor.close();

    const guest = await browser().newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      storageState: signedIn,
    });
    const page = await guest.newPage();
    await withFullFirstScreen(page);
    const toFirstRow = recordScripts(page);
    await page.goto(baseUrl);
    const firstRowJs = await toFirstRow.until('.product-row');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await guest.close();

    console.info(
      `first-load JS, gzip: login page ${loginJs.toFixed(1)} KB, first row ${firstRowJs.toFixed(1)} KB`,
    );
    expect(loginJs).toBeLessThanOrEqual(FIRST_LOAD_JS_BUDGET_KB);
    expect(firstRowJs).toBeLessThanOrEqual(FIRST_LOAD_JS_BUDGET_KB);
    // A start that fetched nothing would pass the budget without measuring anything.
    expect(loginJs).toBeGreaterThan(50);
    expect(firstRowJs).toBeGreaterThan(loginJs / 2);
  });
});
