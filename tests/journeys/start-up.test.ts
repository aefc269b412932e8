// A cold start: the splash, then the login page, then a guest's first screen
// straight from the guest button, without the splash again.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser, phoneContext } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

describe('start-up', () => {
  it('shows the splash on a cold start, then the login page; a guest lands on All products without a second splash', async () => {
    const context = await phoneContext(browser());
    const app = new MirvaneApp(await context.newPage(), baseUrl);
    await app.open('/');
    await app.splash().waitFor({ state: 'visible' });
    await app.page.getByRole('button', { name: 'Continue as guest' }).waitFor();
    expect(await app.splash().count()).toBe(0);

    // From the button straight to the list: no splash on the way.
    await app.page.evaluate(() => {
      const seen = window as unknown as { splashSeen: boolean };
      seen.splashSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash"]')) seen.splashSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await app.continueAsGuest();
    await app.tab('All products').waitFor();
    expect(app.path()).toBe('/mainPage');
    expect(
      await app.page.evaluate(() => (window as unknown as { splashSeen: boolean }).splashSeen),
    ).toBe(false);

    // A reload keeps the guest signed in.
    await app.page.reload();
    await app.tab('All products').waitFor();
    expect(await app.page.getByRole('button', { name: 'Continue as guest' }).count()).toBe(0);
  });
});
