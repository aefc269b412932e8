// The start-up splash's second, counted from when the page first drew it.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { MemoryPreferenceStore } from '../../tests/support/memory-preference-store';
import { guestUser, ScriptedAuthService } from '../../tests/support/scripted-auth-service';
import { AuthSession } from '../auth/session';
import { Localization } from '../kit/localization';
import { AppTheme } from '../kit/theme';
import { App, SPLASH_MS } from './App';

async function startApp(splashShownSince: number) {
  const preferences = new MemoryPreferenceStore();
  await AppTheme.initialize(preferences);
  await Localization.initialize(preferences);
  const auth = new ScriptedAuthService();
  const session = new AuthSession(auth, new MemoryDocumentStore());
  render(
    <App
      services={{ store: session.store, session, privacyPolicyUrl: '' }}
      urlOpener={{ open: async () => true }}
      routerOptions={{ initialEntries: ['/aboutPage'] }}
      splashShownSince={splashShownSince}
    />,
  );
  auth.report(guestUser());
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const splashShown = () => screen.queryByTestId('splash') !== null;

describe('the start-up splash', () => {
  beforeAll(() => import('../account/AboutPage'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['drawn 600 ms before the app started', 600, SPLASH_MS - 600],
    ['drawn as the app started', 0, SPLASH_MS],
    ['drawn longer than its second ago', 5000, 0],
  ])('ends once it has shown for a second: %s', async (_, shownBefore, remaining) => {
    await startApp(performance.now() - shownBefore);
    if (remaining > 0) {
      await advance(remaining - 1);
      expect(splashShown()).toBe(true);
    }
    await advance(1);
    expect(splashShown()).toBe(false);
  });
});
