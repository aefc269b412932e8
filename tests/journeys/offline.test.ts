// The installed app: after one visit the service worker starts the app with no
// network, and the list and the search show what the store's local cache holds:
// the catalogue's bundle, loaded on the first visit.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const POLL = { timeout: 15_000 };

describe('offline start', () => {
  it('starts from the service worker with no network, shows the cached catalogue and searches it', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { catalogue } = app;
    await app.open('/');
    await app.continueAsGuest();
    // The virtual list fills in after its first measurement: wait for a full screen.
    await expect.poll(() => catalogue.rows().count(), POLL).toBeGreaterThanOrEqual(8);
    const online = await catalogue.rowNames();
    await app.waitForServiceWorker();

    // The emulators are on loopback, which the browser's offline mode cuts too. The
    // probe asks for a file that the service worker does not keep (it controls this
    // page already, and answers "/" from its cache).
    await context.setOffline(true);
    expect(
      await app.page.evaluate(() =>
        fetch('/version.json', { cache: 'no-store' }).then(
          () => 'reached',
          () => 'cut',
        ),
      ),
    ).toBe('cut');
    await app.reload();
    await expect.poll(() => catalogue.rowNames(), POLL).toEqual(online);
    // The search ranks the catalogue that the cache holds.
    await catalogue.search('bread');
    await expect
      .poll(() => catalogue.rowNames(), POLL)
      .toEqual(expect.arrayContaining(['White bread 75', 'Unleavened wheat bread 70']));
    await catalogue.cancelSearch();
    await app.tab('Low GI').click();
    await app.heading('Low GI').waitFor();
  });
});
