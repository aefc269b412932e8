// Router flows through the real root, with a scripted auth service and an
// in-memory store.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { guestUser, ScriptedAuthService } from '../../tests/support/scripted-auth-service';
import { AuthSession } from '../auth/session';
import { App } from './App';
import { Localization } from '../kit/localization';
import { MemoryPreferenceStore } from '../../tests/support/memory-preference-store';
import { AppTheme } from '../kit/theme';

async function startApp(location: string) {
  const preferences = new MemoryPreferenceStore();
  await AppTheme.initialize(preferences);
  await Localization.initialize(preferences);
  const auth = new ScriptedAuthService();
  const session = new AuthSession(auth, new MemoryDocumentStore());
  render(
    <App
      services={{ store: session.store, session, privacyPolicyUrl: '' }}
      urlOpener={{ open: async () => true }}
      routerOptions={{ initialEntries: [location] }}
    />,
  );
  return { auth, session };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const splashShown = () => screen.queryByTestId('splash') !== null;
const shellShown = () => screen.queryByRole('button', { name: 'All products' }) !== null;
const loginShown = () => screen.queryByRole('button', { name: 'Continue as Guest' }) !== null;

describe('router', () => {
  // The route table loads each screen's code when it is first shown; loaded here
  // beforehand, a screen appears within the same turn of the fake clock.
  beforeAll(async () => {
    await Promise.all([
      import('./TabShell'),
      import('../account/LoginPage'),
      import('../account/AboutPage'),
      import('../catalogue/GiGroupPage'),
      import('../catalogue/GiGroupPage'),
      import('../catalogue/GiGroupPage'),
      import('../my-products/MyProductsPage'),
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
    expect(screen.getByRole('heading', { name: 'About the App' })).toBeInTheDocument();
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

  it.each([
    ['/lowGIGroupPage', true],
    ['/lowGIGroupPage?from=link', false],
  ])('at %s shows the shell: %s', async (location, withShell) => {
    const { auth } = await startApp(location);
    auth.report(guestUser());
    await advance(1000);
    expect(screen.getByRole('heading', { name: 'Low GI' })).toBeInTheDocument();
    expect(shellShown()).toBe(withShell);
  });

  it.each([
    [null, 'login page'],
    [guestUser(), 'shell'],
  ] as const)('shows the root page at an unmatched location (user %o: %s)', async (user, page) => {
    const { auth } = await startApp('/no/such/page');
    auth.report(user);
    await advance(user ? 1000 : 1001);
    expect(page === 'shell' ? shellShown() : loginShown()).toBe(true);
  });

  it('shows the login page at loginPage also to a signed-in user', async () => {
    const { auth } = await startApp('/loginPage');
    auth.report(guestUser());
    await advance(1000);
    expect(loginShown()).toBe(true);
  });

  it('shows the shell at mainPage also to nobody', async () => {
    const { auth } = await startApp('/mainPage');
    auth.report(null);
    await advance(1001);
    expect(shellShown()).toBe(true);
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
