// Code that loads on first use, when it cannot: offline in the very first session
// (the service worker has the code once it is installed), a chunk the network does
// not deliver (a notice with Retry instead of a blank page), and a chunk gone with
// a newer deploy (Reload).
import type { Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const POLL = { timeout: 15_000 };
const NOT_LOADED = 'This part of the app could not be loaded. Check your connection and try again.';

/** Fails every request for the named chunk until `release()`; counts the requests. */
async function blockChunk(app: MirvaneApp, chunk: string) {
  const blocked = { requests: 0 };
  // Also the retries, which ask for the chunk under a query of their own.
  const pattern = new RegExp(`/assets/${chunk}-[^/?]+\\.js(\\?.*)?$`);
  const handler = async (route: Route) => {
    blocked.requests += 1;
    await route.abort('internetdisconnected');
  };
  await app.page.route(pattern, handler);
  return { blocked, release: () => app.page.unroute(pattern, handler) };
}

describe('code that loads on first use', () => {
  it('works offline in the first session once the service worker is installed', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    await app.open('/');
    await app.continueAsGuest();
    // No reload: the worker that this very visit installed takes the page over.
    await app.waitForServiceWorker();

    await context.setOffline(true);
    // The Low GI tab, the sheet's drawer and the details sheet have not loaded yet.
    await app.tab('Low GI').click();
    await app.heading('Low GI').waitFor();
    await expect.poll(() => app.catalogue.rows().count(), POLL).toBeGreaterThan(0);
    await app.catalogue.rows().first().click();
    await app.anySheet().waitFor();
    expect(await app.page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it('shows a tab whose code does not arrive as a notice with Retry, and Retry loads it', async () => {
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      // The page's own requests, not the worker's cache, decide here.
      serviceWorkers: 'block',
    });
    const app = new MirvaneApp(await context.newPage(), baseUrl);
    await app.open('/');
    await app.continueAsGuest();
    const { blocked, release } = await blockChunk(app, 'GiGroupPage');

    await app.tab('Low GI').click();
    const notice = app.page.getByRole('alert');
    await notice.getByText(NOT_LOADED).waitFor(POLL);
    // Tried more than once before giving up; the bar stays, so the other tabs are reachable.
    expect(blocked.requests).toBeGreaterThanOrEqual(2);
    await app.tab('All products').waitFor();
    await saveScreenshot(app.page, 'chunk-failed-light');

    await release();
    await notice.getByRole('button', { name: 'Retry' }).click();
    await app.heading('Low GI').waitFor();
    await expect.poll(() => app.catalogue.rows().count(), POLL).toBeGreaterThan(0);
    expect(await notice.count()).toBe(0);
    await context.close();
  });

  it('offers Reload for a sheet whose code went with a newer deploy', async () => {
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const app = new MirvaneApp(await context.newPage(), baseUrl);
    await app.open('/');
    await app.continueAsGuest();
    // The server now deploys another build, without the old one's chunks.
    await app.page.route('**/version.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"buildId":"a-newer-build"}' }),
    );
    const { release } = await blockChunk(app, 'ProductDetailsSheet');

    await app.catalogue.rows().first().click();
    const notice = app.page.getByRole('alert');
    await notice
      .getByText('A new version of Mirvane is available. Reload the app to use it.')
      .waitFor(POLL);
    await expect.poll(() => app.catalogue.rows().count()).toBeGreaterThan(0);

    await release();
    await Promise.all([
      app.page.waitForEvent('load'),
      notice.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await app.catalogue.waitForList();
    await app.catalogue.rows().first().click();
    await app.anySheet().waitFor();
    await context.close();
  });
});
