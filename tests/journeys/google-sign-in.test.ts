// Google sign-in through the local Auth emulator's account chooser: a new account,
// its own list, logout, a cancelled chooser, and the same account again.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { GoogleChooser } from './page-models/google-chooser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

describe('Google sign-in', () => {
  it('signs in with a new account, keeps its list across logout and a second sign-in; a closed chooser changes nothing', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { login, catalogue, myProducts, settings } = app;
    const email = `journey.${Date.now()}@example.com`;
    await app.open('/');
    await login.waitUntilShown();

    const first = await GoogleChooser.open(context, () => login.googleButton().click());
    await first.signInWithNewAccount(email, 'Journey Walker');
    await catalogue.waitForList();
    await expect.poll(() => app.path()).toBe('/mainPage');

    await catalogue.addToMyProducts('Honey');
    await app.tab('My Products').click();
    await myProducts.row('Honey').waitFor();

    await app.tab('All products').click();
    await settings.open();
    await settings.logout();
    await login.waitUntilShown();

    // Closing the chooser leaves the login page as it was, with no message.
    const cancelled = await GoogleChooser.open(context, () => login.googleButton().click());
    await cancelled.account(email).waitFor();
    await cancelled.cancel();
    await login.googleButton().waitFor();
    await expect.poll(() => login.googleButton().isEnabled()).toBe(true);
    expect(await app.page.getByText(/^Error/).count()).toBe(0);
    expect(app.path()).toBe('/loginPage');

    // The same account again finds its own list.
    const again = await GoogleChooser.open(context, () => login.googleButton().click());
    await again.signInAs(email);
    await catalogue.waitForList();
    await app.tab('My Products').click();
    await myProducts.row('Honey').waitFor();
    expect(await myProducts.rows().count()).toBe(1);
  });
});
