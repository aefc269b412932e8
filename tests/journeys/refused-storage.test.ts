// A browser that refuses site storage (cookies and site data blocked): reaching
// localStorage throws a SecurityError. The app starts all the same and keeps the
// user's choices for the visit.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

describe('refused site storage', () => {
  it('starts with the login page and signs in as a guest', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await app.open('/');
    await app.login.waitUntilShown();
    expect(await app.page.getByText('Mirvane could not start').count()).toBe(0);
    // The catalogue arrives too: the store keeps its cache in memory instead.
    await app.continueAsGuest();
    await context.close();
  });
});
