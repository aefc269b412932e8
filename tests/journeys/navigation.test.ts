// Moving around: an unknown location, the about page from the login page and from
// the settings sheet, and logout.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

describe('navigation', () => {
  it('an unknown location shows the root choice; about returns where it came from; logout ends on the login page', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { login, catalogue, settings } = app;

    // Signed out, an unknown location shows the login page.
    await app.open('/no/such/place');
    await login.waitUntilShown();
    expect(app.path()).toBe('/no/such/place');

    // About from the login page; back shows the login page again.
    await app.openAboutPage('login');
    await app.heading('About the app').waitFor();
    await app.aboutBackButton().click();
    await login.guestButton().waitFor();
    expect(await app.heading('About the app').count()).toBe(0);

    await app.continueAsGuest();
    await expect.poll(() => app.path()).toBe('/mainPage');

    // Signed in, an unknown location shows the shell.
    await app.open('/no/such/place');
    await catalogue.waitForList();
    await app.tab('My Products').waitFor();

    // About from the settings sheet; back finds the sheet still open.
    await settings.open();
    await app.openAboutPage('settings');
    await app.heading('About the app').waitFor();
    await app.aboutBackButton().click();
    await settings.logoutButton().waitFor();
    await app.heading('About the app').waitFor({ state: 'detached' });

    await settings.logoutGuest();
    await login.waitUntilShown();
    expect(app.path()).toBe('/loginPage');
    // Still signed out after a reload of the root.
    await app.open('/');
    await login.guestButton().waitFor();
  });
});
