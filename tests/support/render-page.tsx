// Renders a page or component the way the app shows it: below the app frame (theme,
// texts, root locale), the services, and the router with its page frame, with a
// chosen signed-in user, location, language and appearance.
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { AuthUser } from '../../src/auth/auth-service';
import { AuthSession } from '../../src/auth/session';
import { SIGNED_OUT_REPORT_WAIT_MS } from '../../src/auth/user-state';
import type { DocumentStore } from '../../src/data/store/document-store';
import { AppServicesProvider, type AppServices } from '../../src/services/app-services';
import { createLocale, Localization, type Locale } from '../../src/kit/localization';
import { MemoryPreferenceStore } from './memory-preference-store';
import { AppStateNotifier } from '../../src/kit/navigation/app-state';
import { createRouter, type RouteTable } from '../../src/kit/navigation/router';
import type { UrlOpener } from '../../src/kit/url-opener';
import { AppFrame } from '../../src/kit/AppFrame';
import { AppTheme, type ThemeMode } from '../../src/kit/theme';
import { CatalogueService } from '../../src/data/catalogue-service';
import { ROUTE_NAMES } from '../../src/services/route-names';
import { MemoryDocumentStore } from './memory-document-store';
import { guestUser, ScriptedAuthService } from './scripted-auth-service';

export interface RenderPageOptions {
  /** The catalogue service the pages use; one over the page's store by default. */
  catalogue?: CatalogueService;
  /** The signed-in account; null for nobody. Defaults to a guest. */
  user?: AuthUser | null;
  /** The location the router starts at; defaults to "/". */
  location?: string;
  store?: DocumentStore;
  auth?: ScriptedAuthService;
  language?: string;
  themeMode?: ThemeMode;
  urlOpener?: UrlOpener;
  privacyPolicyUrl?: string;
  /** Other routes the page may push or go to; each shows its name as text unless given. */
  routes?: Partial<Record<string, () => ReactNode>>;
}

export interface RenderedPage extends RenderResult {
  store: DocumentStore;
  auth: ScriptedAuthService;
  session: AuthSession;
  appState: AppStateNotifier;
  preferences: MemoryPreferenceStore;
  /** The languages that `setAppLanguage` asked the root for, in order. */
  localeRequests: string[];
  /** Runs timers and pending promises, e.g. the first result of a live query. */
  settle(): Promise<void>;
}

/**
 * Runs what is due within `ms`: on the test's fake clock when it has one (moved on
 * at once), else on the real clock (so only for zero: no test waits real time).
 */
async function passTime(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else await new Promise((resolve) => setTimeout(resolve, ms));
}

async function settle(): Promise<void> {
  await act(() => passTime(0));
}

/**
 * Lets the session pass the report of `user` on. A report of nobody waits out the
 * session's signed-out wait: on the test's fake clock, or else on one of its own
 * that lives only for this wait, so that no render waits a second of real time.
 */
async function reportUser(auth: ScriptedAuthService, user: AuthUser | null): Promise<void> {
  if (user !== null) {
    auth.report(user);
    await passTime(0);
    return;
  }
  const ownClock = !vi.isFakeTimers();
  if (ownClock) vi.useFakeTimers();
  try {
    auth.report(null);
    await vi.advanceTimersByTimeAsync(SIGNED_OUT_REPORT_WAIT_MS);
  } finally {
    if (ownClock) vi.useRealTimers();
  }
}

/**
 * The open bottom sheet, named `name` when given, once it is drawn: its code and the
 * sheet drawer load on first use, which Testing Library's wait (five seconds, set in
 * setup-dom.ts) leaves room for on a busy machine.
 */
export function findSheet(name?: string): Promise<HTMLElement> {
  return screen.findByRole('dialog', name === undefined ? {} : { name });
}

const recordingOpener = (): UrlOpener => ({ open: async () => true });

export async function renderPage(
  ui: ReactNode,
  options: RenderPageOptions = {},
): Promise<RenderedPage> {
  const store = options.store ?? new MemoryDocumentStore();
  const auth = options.auth ?? new ScriptedAuthService();
  const session = new AuthSession(auth, store);
  const preferences = new MemoryPreferenceStore();
  await AppTheme.initialize(preferences);
  await Localization.initialize(preferences);

  // Let the session know the signed-in user the way the app does: through its stream.
  const user = options.user === undefined ? guestUser() : options.user;
  const appState = new AppStateNotifier();
  const subscription = session.userStateStream().subscribe((wrapper) => appState.update(wrapper));
  await reportUser(auth, user);
  subscription.unsubscribe();
  if (appState.user === undefined) throw new Error('The session did not pass the user on');
  appState.showSplashImage = false;

  // Every route shows in one frame, as the shell's tabs do in the app: a page that
  // moves its own location in place (a tab switch) stays mounted.
  const table: RouteTable = {
    root: { name: '_initialize', path: '/', frame: 'page', builder: () => ui },
    children: ROUTE_NAMES.map((name) => ({
      name,
      path: name,
      frame: 'page',
      builder: () => options.routes?.[name]?.() ?? <p>{`route ${name}`}</p>,
    })),
  };
  const router = createRouter(appState, table, { initialEntries: [options.location ?? '/'] });
  const services: AppServices = {
    store,
    session,
    catalogue: options.catalogue ?? new CatalogueService(store),
    privacyPolicyUrl: options.privacyPolicyUrl ?? 'https://example.org/privacy',
    loadSettingsSheet: async () => (await import('../../src/account/SettingsSheet')).SettingsSheet,
  };
  const localeRequests: string[] = [];

  function Root() {
    const [locale, setLocale] = useState<Locale | undefined>(
      options.language ? createLocale(options.language) : createLocale('en'),
    );
    return (
      <AppFrame
        themeMode={options.themeMode ?? 'light'}
        locale={locale}
        onSetLocale={(code) => {
          localeRequests.push(code);
          setLocale(createLocale(code));
        }}
        urlOpener={options.urlOpener ?? recordingOpener()}
      >
        <AppServicesProvider services={services}>{router.view}</AppServicesProvider>
      </AppFrame>
    );
  }

  const result = render(<Root />);
  await settle();
  return { ...result, store, auth, session, appState, preferences, localeRequests, settle };
}
