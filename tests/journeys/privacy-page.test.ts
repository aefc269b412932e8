// The site's own privacy page, which a run without a configured privacy address
// opens (see privacyPolicyAddress): served as a page of its own under the site's
// headers, also once the app's service worker controls the site.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

describe('the local privacy page', () => {
  it('is served beside the app, not as the app, and says what the app stores', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    await app.open('/');
    await app.login.waitUntilShown();
    await app.waitForServiceWorker();

    await app.open('/privacy.html');
    await app.page.getByRole('heading', { name: 'What Mirvane stores', level: 1 }).waitFor();
    expect(await app.page.getByText(/IndexedDB/).count()).toBeGreaterThan(0);
    expect(await app.login.googleButton().count()).toBe(0);
  });
});
