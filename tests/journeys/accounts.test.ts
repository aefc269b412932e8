// Accounts that keep people's lists: a guest links Google and keeps the list, a
// guest whose Google account exists already moves the list into it, a guest is
// warned before logging out, signing out leaves none of the products in the
// browser's storage, and a deleted account leaves nothing behind at the service.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { adminDeleteDocument, adminListDocuments } from '../support/emulator-admin';
import { loadCatalogue } from '../../catalogue/loader';
import { controlsTabNeverReaches, scanScreen } from './accessibility';
import { saveScreenshot, useBrowser } from './browser';
import { AccountDialog } from './page-models/account-dialog';
import { GoogleChooser } from './page-models/google-chooser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl, emulators } = inject('journeys');
const browser = useBrowser();

const POLL = { timeout: 15_000 };

/** Every record in every IndexedDB database of the page, as one text. */
function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await request(
          db.transaction(storeName, 'readonly').objectStore(storeName).getAll(),
        );
        texts.push(JSON.stringify(records));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

/** The uid of the profile with this e-mail address, read at the emulator. */
async function uidOfEmail(email: string): Promise<string> {
  const profiles = await adminListDocuments(emulators, 'users');
  const profile = profiles.find((document) => document.fields.email === email);
  if (!profile) throw new Error(`No profile with ${email}`);
  return profile.id;
}

/** What the service holds of the account: its profile and its products' names. */
async function storedOf(uid: string) {
  const [profiles, products] = await Promise.all([
    adminListDocuments(emulators, 'users'),
    adminListDocuments(emulators, 'gi_collection_users'),
  ]);
  return {
    profile: profiles.some((document) => document.id === uid),
    products: products
      .filter((document) => document.fields.userRef === `users/${uid}`)
      .map((document) => String(document.fields.name))
      .sort(),
  };
}

/** The axe scan, the contrast of every text and the keyboard walk, as the screens journey checks them. */
async function expectAccessible(page: Page, screen: string) {
  const scan = await scanScreen(page, screen);
  expect(scan.serious, screen).toEqual([]);
  expect(scan.contrastViolations, screen).toEqual([]);
  expect(await controlsTabNeverReaches(page), screen).toEqual([]);
}

async function addByHand(app: MirvaneApp, name: string, gi: string) {
  await app.tab('My Products').click();
  const form = await app.myProducts.openForm();
  await app.myProducts.fillAndSave(name, gi);
  await form.waitFor({ state: 'detached' });
  await app.myProducts.row(name).waitFor();
}

describe('accounts', () => {
  it('a guest links Google from the settings and keeps both products', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { catalogue, myProducts, settings } = app;
    const email = `linker.${Date.now()}@example.com`;
    await app.open('/');
    await app.continueAsGuest();
    await catalogue.addToMyProducts('Banana');
    await addByHand(app, 'Journey soup', '44');

    await app.tab('All products').click();
    await settings.open();
    await settings.accountSummary().getByText('Guest', { exact: true }).waitFor();
    await saveScreenshot(app.page, 'settings-guest-light');
    await expectAccessible(app.page, 'settings-guest-light');
    const chooser = await GoogleChooser.open(context, () => settings.keepListButton().click());
    await chooser.signInWithNewAccount(email, 'Lin Ker');
    await app.page.getByText('Your list is now kept in your Google account.').waitFor();
    await settings.accountSummary().getByText('Lin Ker').waitFor();
    await settings.accountSummary().getByText(email).waitFor();
    expect(await settings.keepListButton().count()).toBe(0);
    await settings.cancelButton().click();

    await app.tab('My Products').click();
    await myProducts.row('Journey soup').waitFor();
    expect(await myProducts.rows().allInnerTexts()).toEqual([
      'Banana\nFrom the catalog\n51',
      'Journey soup\nYour own product\n44',
    ]);
    const uid = await uidOfEmail(email);
    expect(await storedOf(uid)).toEqual({ profile: true, products: ['Banana', 'Journey soup'] });
  });

  it('a guest whose Google account exists moves the list into it without doubles', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { login, catalogue, myProducts, settings } = app;
    const email = `merger.${Date.now()}@example.com`;
    await app.open('/');
    await login.waitUntilShown();
    const first = await GoogleChooser.open(context, () => login.googleButton().click());
    await first.signInWithNewAccount(email, 'Mer Ger');
    await catalogue.waitForList();
    await catalogue.addToMyProducts('Banana');
    await settings.open();
    await settings.logout();
    await login.waitUntilShown();

    await app.continueAsGuest();
    await catalogue.addToMyProducts('Banana');
    await addByHand(app, 'Oat cookies', '72');
    await app.tab('All products').click();
    await settings.open();
    const chooser = await GoogleChooser.open(context, () => settings.keepListButton().click());
    await chooser.signInAs(email);
    await app.page.getByText('Your list is now kept in your Google account.').waitFor();
    await settings.accountSummary().getByText('Mer Ger').waitFor();
    await settings.cancelButton().click();

    await app.tab('My Products').click();
    await myProducts.row('Oat cookies').waitFor();
    expect(await myProducts.rows().allInnerTexts()).toEqual([
      'Banana\nFrom the catalog\n51',
      'Oat cookies\nYour own product\n72',
    ]);
    const uid = await uidOfEmail(email);
    expect(await storedOf(uid)).toEqual({ profile: true, products: ['Banana', 'Oat cookies'] });
  });

  it('a guest’s copy of a catalogue product that changed since moves with its current values, and the snack bar says so', async () => {
    // A catalogue product of this journey's own, removed again at its end.
    const plum = 'gi_collection/journey-plum';
    const names = { de: 'Pflaume', es: 'Ciruela', fr: 'Prune', pl: 'Śliwka', uk: 'Слива' };
    // Written as the catalogue's loader writes, so that apps with the bundle hear of it.
    const writePlum = async (GI: number) => {
      const result = await loadCatalogue([{ name: 'Journey plum', GI, ...names }], {
        emulatorHost: emulators.firestore,
        projectId: emulators.projectId,
      });
      expect(result).toMatchObject({ ok: true, written: 1 });
    };
    await writePlum(40);
    try {
      const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
      const { login, catalogue, myProducts, settings } = app;
      const email = `stale.${Date.now()}@example.com`;
      await app.open('/');
      await login.waitUntilShown();
      const first = await GoogleChooser.open(context, () => login.googleButton().click());
      await first.signInWithNewAccount(email, 'Sta Le');
      await catalogue.waitForList();
      await settings.open();
      await settings.logout();
      await login.waitUntilShown();

      await app.continueAsGuest();
      await catalogue.addToMyProducts('Journey plum');
      // The table's GI was corrected after the guest copied the plum.
      await writePlum(44);
      await settings.open();
      const chooser = await GoogleChooser.open(context, () => settings.keepListButton().click());
      await chooser.signInAs(email);
      await app.page
        .getByText(
          'Your list is now kept in your Google account. Changed on the way: Journey plum (updated from the catalog).',
        )
        .waitFor();
      await settings.cancelButton().click();
      await app.tab('My Products').click();
      await myProducts.row('Journey plum').waitFor();
      expect(await myProducts.rows().allInnerTexts()).toEqual([
        'Journey plum\nFrom the catalog\n44',
      ]);
    } finally {
      await adminDeleteDocument(emulators, plum);
    }
  });

  it('a guest is warned before logging out; after logout the browser holds none of the products', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { login, settings } = app;
    await app.open('/');
    await app.continueAsGuest();
    await addByHand(app, 'Grandma’s soup', '38');
    // The check below can fail: the product is in the browser's storage now.
    await expect.poll(() => indexedDbText(app.page), POLL).toContain('Grandma’s soup');
    expect(await indexedDbText(app.page)).toContain('Banana');

    await app.tab('All products').click();
    await settings.open();
    await settings.logoutButton().click();
    const warning = AccountDialog.guestLogout(app.page);
    await warning
      .dialog()
      .getByText(/your list of products is lost for good/)
      .waitFor();
    expect(await warning.buttons().count()).toBe(3);
    for (const name of ['Keep my list', 'Log out anyway', 'Cancel'])
      expect(await warning.button(name).isVisible()).toBe(true);
    await saveScreenshot(app.page, 'guest-logout-warning-light');
    await expectAccessible(app.page, 'guest-logout-warning-light');
    await warning.choose('Cancel');
    await warning.waitUntilClosed();
    expect(app.path()).toBe('/mainPage');

    await settings.logoutButton().click();
    await warning.choose('Log out anyway');
    await login.waitUntilShown();
    await expect.poll(() => indexedDbText(app.page), POLL).not.toContain('Grandma’s soup');
    const left = await indexedDbText(app.page);
    expect(left).not.toContain('Banana');
    expect(left).not.toContain('Apple');
  });

  it('a deleted account leaves no product and no profile at the service', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl, {
      colorScheme: 'dark',
    });
    const { login, catalogue, settings } = app;
    const email = `leaver.${Date.now()}@example.com`;
    await app.open('/');
    await login.waitUntilShown();
    const chooser = await GoogleChooser.open(context, () => login.googleButton().click());
    await chooser.signInWithNewAccount(email, 'Lea Ver');
    await catalogue.waitForList();
    await catalogue.addToMyProducts('Banana');
    await addByHand(app, 'Soup to go', '40');
    const uid = await uidOfEmail(email);
    expect(await storedOf(uid)).toEqual({ profile: true, products: ['Banana', 'Soup to go'] });

    await app.tab('All products').click();
    await settings.open();
    await settings.accountSummary().getByText(email).waitFor();
    await saveScreenshot(app.page, 'settings-google-dark');
    await settings.deleteAccountButton().click();
    const confirmation = AccountDialog.deleteAccount(app.page);
    await confirmation
      .dialog()
      .getByText(/This cannot be undone/)
      .waitFor();
    await saveScreenshot(app.page, 'delete-account-dark');
    await expectAccessible(app.page, 'delete-account-dark');
    await confirmation.choose('Delete');
    await login.waitUntilShown();
    await expect.poll(() => app.path(), POLL).toBe('/loginPage');
    expect(await storedOf(uid)).toEqual({ profile: false, products: [] });
  });
});
