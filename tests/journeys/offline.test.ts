// The installed app: after one visit the service worker starts the app with no
// network, and the list and the search show what the store's local cache holds:
// the catalogue's bundle, loaded on the first visit. Changes of the own list made
// offline finish at once, wait on the device (over a reload too) and reach the
// service once it is back.
import { describe, expect, inject, it } from 'vitest';
import { adminListDocuments } from '../support/emulator-admin';
import { useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl, emulators } = inject('journeys');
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

describe('changing the own list offline', () => {
  it('adds, saves and removes at once, keeps the changes waiting over a reload, and sends each once', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { catalogue, myProducts } = app;
    const handMade = `Offline oat bran ${Date.now()}`;
    await app.open('/');
    await app.continueAsGuest();
    // One product reaches the service while online; it is the one removed offline.
    await catalogue.search('white bread');
    await catalogue.addToMyProducts('White bread');
    await catalogue.cancelSearch();
    await app.tab('My Products').click();
    // Without the pending mark: the service has it.
    await myProducts.row('White bread').waitFor(POLL);
    await app.tab('All products').click();
    await app.waitForServiceWorker();

    await context.setOffline(true);
    await catalogue.search('apple');
    await catalogue.addToMyProducts('Apple');
    await catalogue.cancelSearch();
    await app.tab('My Products').click();
    await myProducts.openForm();
    await myProducts.fillAndSave(handMade, '55');
    await myProducts.form().waitFor({ state: 'detached' });
    await myProducts.remove('White bread');

    const waiting = async () => {
      await myProducts.pendingRow('Apple').waitFor();
      await myProducts.pendingRow(handMade).waitFor();
      expect(await myProducts.row('White bread').count()).toBe(0);
      expect(await myProducts.pendingRow('White bread').count()).toBe(0);
    };
    await waiting();

    // The writes wait in the store's cache on the device, not in the page.
    await app.reload();
    await app.tab('My Products').click();
    await waiting();

    await context.setOffline(false);
    await myProducts.row('Apple').waitFor(POLL);
    await myProducts.row(handMade).waitFor(POLL);
    expect(await myProducts.pendingRow('Apple').count()).toBe(0);
    expect(await myProducts.pendingRow(handMade).count()).toBe(0);

    const stored = await adminListDocuments(emulators, 'gi_collection_users');
    const owner = stored.find((product) => product.fields.name === handMade)?.fields.userRef;
    expect(owner).toMatch(/^users\//);
    const names = stored
      .filter((product) => product.fields.userRef === owner)
      .map((product) => product.fields.name);
    expect(names.sort()).toEqual(['Apple', handMade]);
    const uid = String(owner).slice('users/'.length);
    const counts = await adminListDocuments(emulators, 'own_product_counts');
    expect(counts.find((document) => document.id === uid)?.fields.count).toBe(names.length);
  });
});
