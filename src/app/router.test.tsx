// Router flows through the real root, with a scripted auth service and an
// in-memory store.
import { CatalogueService } from '../data/catalogue-service';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { guestUser, ScriptedAuthService } from '../../tests/support/scripted-auth-service';
import { AuthFailure } from '../auth/auth-service';
import { AuthSession } from '../auth/session';
import { App, SPLASH_MS } from './App';
import { Localization } from '../kit/localization';
import { MemoryPreferenceStore } from '../../tests/support/memory-preference-store';
import { AppTheme } from '../kit/theme';

async function startApp(location: string, splashShownSince?: number) {
  const preferences = new MemoryPreferenceStore();
  await AppTheme.initialize(preferences);
  await Localization.initialize(preferences);
  const auth = new ScriptedAuthService();
  const session = new AuthSession(auth, new MemoryDocumentStore());
  render(
    <App
      services={{
        store: session.store,
        session,
        catalogue: new CatalogueService(session.store),
        privacyPolicyUrl: '',
      }}
      urlOpener={{ open: async () => true }}
      routerOptions={{ initialEntries: [location] }}
      splashShownSince={splashShownSince}
    />,
  );
  return { auth, session };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const splashShown = () => screen.queryByTestId('splash') !== null;
const shellShown = () => screen.queryByRole('button', { name: 'All products' }) !== null;
const loginShown = () => screen.queryByRole('button', { name: 'Continue as guest' }) !== null;

describe('router', () => {
  // The route table loads each screen's code when it is first shown; loaded here
  // beforehand, a screen appears within the same turn of the fake clock.
  beforeAll(async () => {
    await Promise.all([
      import('./TabShell'),
      import('../account/LoginPage'),
      import('../account/AboutPage'),
      import('../catalogue/GiGroupPage'),
      import('../my-products/MyProductsPage'),
      import('../kit/navigation/PageSnackbar'),
    ]);
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the splash on every route until the first user and the one-second timer', async () => {
    const { auth } = await startApp('/aboutPage');
    auth.report(guestUser());
    await advance(10);
    expect(splashShown()).toBe(true);
    await advance(989);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
    expect(screen.getByRole('heading', { name: 'About the app' })).toBeInTheDocument();
  });

  it("builds a signed-in start's shell behind the splash, unseen, and uncovers that same shell when the splash ends", async () => {
    const { auth } = await startApp('/');
    auth.report(guestUser());
    await advance(10);
    expect(splashShown()).toBe(true);
    // Hidden, it has no accessible name: found by its label's text.
    const tab = [...document.querySelectorAll('nav button')].find(
      (button) => button.textContent === 'All products',
    );
    expect(tab).not.toBeNull();
    expect(tab).not.toBeVisible();
    expect(tab!.closest('[inert]')).not.toBeNull();
    expect(shellShown()).toBe(false);

    await advance(990);
    expect(splashShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'All products' })).toBe(tab);
    expect(tab).toBeVisible();
    expect(tab!.closest('[inert]')).toBeNull();
  });

  it("opens the account's profile only once the splash has ended, so that the store stays closed during start-up", async () => {
    const { auth, session } = await startApp('/aboutPage');
    const watched = vi.spyOn(session.store, 'watchDocument');
    auth.report(guestUser('early'));
    await advance(999);
    expect(watched).not.toHaveBeenCalled();
    await advance(1);
    expect(splashShown()).toBe(false);
    await advance(10);
    expect(watched.mock.calls.map(([ref]) => ref.path)).toEqual(['users/early']);
  });

  it('at the root, shows the login page about one second after the service reports nobody', async () => {
    const { auth } = await startApp('/');
    auth.report(null);
    await advance(999);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(loginShown()).toBe(true);
  });

  it('at the root, shows the shell to a user still signed in from an earlier run', async () => {
    const { auth, session } = await startApp('/');
    auth.report(null);
    await advance(300);
    auth.report(guestUser('returning'));
    await advance(700);
    expect(shellShown()).toBe(true);
    expect(session.currentUserReference?.path).toBe('users/returning');
  });

  const lowGiShown = () => screen.queryByRole('heading', { name: 'Low GI' }) !== null;
  const users = { 'a guest': guestUser(), nobody: null };

  it.each([
    [
      '/lowGIGroupPage',
      'a guest',
      'the shell on its Low GI tab',
      () => lowGiShown() && shellShown(),
    ],
    [
      '/lowGIGroupPage?utm_source=x&from=link',
      'a guest',
      'the shell on its Low GI tab, the unknown parameters ignored',
      () => lowGiShown() && shellShown(),
    ],
    ['/no/such/page', 'nobody', 'the root page: the login page', loginShown],
    ['/no/such/page', 'a guest', 'the root page: the shell', shellShown],
    ['/loginPage', 'a guest', 'the login page, though signed in', loginShown],
    ['/mainPage', 'nobody', 'the login page instead', () => loginShown() && !shellShown()],
    [
      '/myProductsPage?x=1',
      'nobody',
      'the login page instead',
      () => loginShown() && !shellShown(),
    ],
  ] as const)('at %s, once started, %s sees %s', async (location, who, _page, shown) => {
    const { auth } = await startApp(location);
    const user = users[who];
    auth.report(user);
    await advance(user ? 1000 : 1001);
    expect(splashShown()).toBe(false);
    expect(shown()).toBe(true);
  });

  it.each([
    ['while the service has not reported anyone', undefined, loginShown],
    ['within the splash second, to a guest', guestUser(), shellShown],
  ] as const)(
    'shows the root page at an unmatched location at once, never the splash: %s',
    async (_, user, rootPage) => {
      const { auth } = await startApp('/no/such/page');
      if (user) auth.report(user);
      for (const ms of [0, 10, 60_000]) {
        await advance(ms);
        expect(splashShown()).toBe(false);
        expect(rootPage()).toBe(true);
      }
    },
  );

  it('sends nobody at a tab to the login page, and back to that tab after signing in', async () => {
    const { auth } = await startApp('/mediumGIGroupPage');
    auth.report(null);
    await advance(1001);
    expect(loginShown()).toBe(true);
    auth.onSignInAnonymously = async () => {
      const user = guestUser('new-guest');
      auth.report(user);
      return { user };
    };
    fireEvent.click(screen.getByRole('button', { name: 'Continue as guest' }));
    await advance(0);
    await advance(0);
    expect(screen.getByRole('heading', { name: 'Medium GI' })).toBeInTheDocument();
    expect(shellShown()).toBe(true);
  });

  describe('a Google sign-in returning from its redirect to the login page', () => {
    it('goes on to the shell once complete', async () => {
      const { auth } = await startApp('/loginPage');
      const user = { ...guestUser('google-uid'), isAnonymous: false, email: 'a@example.com' };
      // As with the real service, the account is reported before the completion
      // resolves (which reads the profile from the store first).
      let complete!: () => void;
      const completed = new Promise<void>((resolve) => (complete = resolve));
      auth.onCompleteRedirectSignIn = async () => {
        await completed;
        return { user };
      };
      auth.report(null);
      await advance(1001);
      expect(loginShown()).toBe(true);
      auth.report(user);
      await advance(0);
      complete();
      await advance(0);
      expect(shellShown()).toBe(true);
      expect(loginShown()).toBe(false);
    });

    it('shows a failure as "Error: ..." and stays on the login page', async () => {
      const { auth } = await startApp('/loginPage');
      auth.onCompleteRedirectSignIn = async () => {
        throw new AuthFailure('auth/network-request-failed', 'The network request failed.');
      };
      auth.report(null);
      await advance(1001);
      await advance(0);
      expect(screen.getByText('Error: The network request failed.')).toBeInTheDocument();
      expect(loginShown()).toBe(true);
    });
  });

  it('refreshes the root on a sign-out that nobody prepared', async () => {
    const { auth } = await startApp('/');
    auth.report(guestUser());
    await advance(1000);
    expect(shellShown()).toBe(true);
    auth.report(null);
    await advance(0);
    expect(loginShown()).toBe(true);
  });
});

// The start-up splash's second, counted from when the page first drew it.
describe('the start-up splash', () => {
  beforeAll(() => import('../account/AboutPage'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['drawn 600 ms before the app started', 600, SPLASH_MS - 600],
    ['drawn as the app started', 0, SPLASH_MS],
    ['drawn longer than its second ago', 5000, 0],
  ])('ends once it has shown for a second: %s', async (_, shownBefore, remaining) => {
    const { auth } = await startApp('/aboutPage', performance.now() - shownBefore);
    auth.report(guestUser());
    if (remaining > 0) {
      await advance(remaining - 1);
      expect(splashShown()).toBe(true);
    }
    await advance(1);
    expect(splashShown()).toBe(false);
  });
});
