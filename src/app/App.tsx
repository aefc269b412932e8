// The application root: owns the locale, the theme mode read once at start, the
// app state and the router, keeps the user streams subscribed and ends the
// splash once it has shown for one second.
import { useEffect, useMemo, useState } from 'react';
import type { Subscription } from 'rxjs';
import { AppServicesProvider, type AppServices } from '../services/app-services';
import { useRootLocale } from '../kit/localization';
import { AppStateNotifier } from '../kit/navigation/app-state';
import { createRouter, type AppRouter, type RouterOptions } from '../kit/navigation/router';
import { ROUTE_TABLE } from './routes';
import type { UrlOpener } from '../kit/url-opener';
import { AppFrame } from '../kit/AppFrame';
import { AppTheme } from '../kit/theme';
import { loadComponent } from '../kit/lazy-named';
import { whenIdle } from '../kit/when-idle';

/** How long the start-up splash shows at least. */
export const SPLASH_MS = 1000;

/** When the profile stream opens after the splash: once the page is idle, 3 s at the latest. */
const USERS_RECORD_IDLE = { latestMs: 3000, withoutIdleMs: 0 };

/** The features the app wires together itself; the composition root gives the rest. */
export type AppPorts = Omit<AppServices, 'loadSettingsSheet'>;

const loadSettingsSheet = () =>
  loadComponent(
    () => import('../account/SettingsSheet'),
    (module) => module.SettingsSheet,
  );

export interface AppProps {
  services: AppPorts;
  urlOpener: UrlOpener;
  /** Where the router starts; the browser's address bar when not given. */
  routerOptions?: RouterOptions;
  /**
   * When the splash was on screen already, on the clock of `performance.now()`:
   * the page draws it itself before any script runs, so that time counts towards
   * its second. When not given, the splash counts from the app's first showing.
   */
  splashShownSince?: number;
}

function useRootState(
  services: AppPorts,
  routerOptions?: RouterOptions,
  splashShownSince?: number,
): AppRouter {
  const [router] = useState(() => {
    const appState = new AppStateNotifier();
    return createRouter(appState, ROUTE_TABLE, routerOptions);
  });

  useEffect(() => {
    const { session } = services;
    const { appState } = router;
    // The profile stream's only listener keeps it following the signed-in account.
    // It opens the store, whose code alone is a tenth of a second of a phone's
    // CPU: it starts after the splash, once the first screen has been drawn.
    let usersRecord: Subscription | undefined;
    let cancelUsersRecord: (() => void) | undefined;
    const followUsersRecordAfterStart = () => {
      if (appState.loading || cancelUsersRecord) return;
      cancelUsersRecord = whenIdle(() => {
        usersRecord = session.authenticatedUserStream.subscribe(() => undefined);
      }, USERS_RECORD_IDLE);
    };
    const stopWaitingForStart = appState.subscribe(followUsersRecordAfterStart);
    followUsersRecordAfterStart();
    const users = session.userStateStream().subscribe((user) => appState.update(user));
    const tokens = session.jwtTokenStream.subscribe(() => undefined);
    const shownFor = splashShownSince === undefined ? 0 : performance.now() - splashShownSince;
    const splash = setTimeout(
      () => appState.stopShowingSplashImage(),
      Math.max(0, SPLASH_MS - shownFor),
    );
    return () => {
      stopWaitingForStart();
      cancelUsersRecord?.();
      usersRecord?.unsubscribe();
      users.unsubscribe();
      tokens.unsubscribe();
      clearTimeout(splash);
    };
  }, [services, router, splashShownSince]);

  return router;
}

export function App({ services, urlOpener, routerOptions, splashShownSince }: AppProps) {
  const [locale, setLocale] = useRootLocale();
  const [themeMode] = useState(() => AppTheme.themeMode);
  const router = useRootState(services, routerOptions, splashShownSince);
  const appServices = useMemo(() => ({ ...services, loadSettingsSheet }), [services]);
  return (
    <AppFrame themeMode={themeMode} locale={locale} onSetLocale={setLocale} urlOpener={urlOpener}>
      <AppServicesProvider services={appServices}>{router.view}</AppServicesProvider>
    </AppFrame>
  );
}
