// The phone's back and the addresses a visitor brings: back closes the topmost
// sheet before it leaves a page and asks for a second press before it leaves the
// app; a reload stays on its tab; a signed-out bookmark of a tab leads through
// the login page to that tab.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

describe('back and bookmarks', () => {
  it('back closes the details sheet and the form, a reload keeps the tab, and only a second back on the first page leaves', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { catalogue, myProducts } = app;
    await app.open('/');
    await app.continueAsGuest();

    const details = await catalogue.openDetails('Apple');
    await app.page.goBack();
    await details.waitFor({ state: 'detached' });
    expect(app.path()).toBe('/mainPage');
    await catalogue.row('Apple').waitFor();

    // A slow phone: back comes before the page has drawn the form's history entry.
    const cdp = await context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await app.tab('My Products').click();
    await expect.poll(() => app.path()).toBe('/myProductsPage');
    const form = await myProducts.openForm();
    await form.getByRole('textbox', { name: 'Product name' }).fill('Rye bread');
    await app.page.goBack();
    await form.waitFor({ state: 'detached' });
    expect(app.path()).toBe('/myProductsPage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await app.reload();
    await app.heading('My Products').waitFor();
    await myProducts.addButton().waitFor();
    expect(app.path()).toBe('/myProductsPage');

    // Back on the first page stays in the app and says how to leave.
    await app.page.goBack();
    await app.page.getByText('Press Back again to leave').waitFor();
    await app.tab('My Products').waitFor();
    expect(app.page.url()).toContain(baseUrl);

    await app.page.goBack();
    await expect.poll(() => app.page.url()).toBe('about:blank');
    await context.close();
  });

  it('back on a tab leaves the address naming the page on screen', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    await app.open('/');
    await app.continueAsGuest();
    await app.tab('High GI').click();
    await app.heading('High GI').waitFor();
    await expect.poll(() => app.path()).toBe('/highGIGroupPage');
    await app.tab('Low GI').click();
    await app.heading('Low GI').waitFor();
    await expect.poll(() => app.path()).toBe('/lowGIGroupPage');

    await app.page.goBack();
    await app.page.getByText('Press back again to leave').waitFor();
    const shown = await app.page.getByRole('heading', { level: 1 }).innerText();
    const current = await app.page
      .getByRole('navigation')
      .locator('[aria-current="page"]')
      .innerText();
    expect({ path: app.path(), shown, current }).toEqual({
      path: '/lowGIGroupPage',
      shown: 'Low GI',
      current: 'Low GI',
    });
    await context.close();
  });

  it('a signed-out visitor at a bookmarked tab signs in on the login page and lands on that tab', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    await app.open('/lowGIGroupPage?utm_source=x');
    await app.login.waitUntilShown();
    expect(app.path()).toBe('/loginPage');
    expect(await app.page.getByTestId('splash').count()).toBe(0);

    await app.login.continueAsGuest();
    await app.heading('Low GI').waitFor();
    await app.tab('Low GI').waitFor();
    await expect.poll(() => app.path()).toBe('/lowGIGroupPage');
    await context.close();
  });
});
