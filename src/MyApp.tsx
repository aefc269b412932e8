// The application root: owns the locale, the theme mode read once at start, the
// app state and the router, keeps the user streams subscribed and ends the
// splash after one second.
import { useEffect, useState } from 'react';
import { AppServicesProvider, type AppServices } from './services/app-services';
import { useRootLocale } from './vexlo/internationalization';
import { AppStateNotifier } from './vexlo/nav/app-state-notifier';
import { createRouter, type VxRouter, type VxRouterOptions } from './vexlo/nav/nav';
import { ROUTE_TABLE } from './vexlo/nav/routes';
import type { UrlOpener } from './vexlo/url-opener';
import { VexloAppFrame } from './vexlo/VexloAppFrame';
import { VexloTheme } from './vexlo/vexlo-theme';

/** How long the start-up splash shows at least. */
export const SPLASH_MS = 1000;

export interface MyAppProps {
  services: AppServices;
  urlOpener: UrlOpener;
  /** Where the router starts; the browser's address bar when not given. */
  routerOptions?: VxRouterOptions;
}

function useRootState(services: AppServices, routerOptions?: VxRouterOptions): VxRouter {
  const [router] = useState(() => {
    const appState = new AppStateNotifier();
    return createRouter(appState, ROUTE_TABLE, routerOptions);
  });

  useEffect(() => {
    const { session } = services;
    const { appState } = router;
    // The profile stream's only listener keeps it following the signed-in account.
    const usersRecord = session.authenticatedUserStream.subscribe(() => undefined);
    const users = session.mirvaneFirebaseUserStream().subscribe((user) => appState.update(user));
    const tokens = session.jwtTokenStream.subscribe(() => undefined);
    const splash = setTimeout(() => appState.stopShowingSplashImage(), SPLASH_MS);
    return () => {
      usersRecord.unsubscribe();
      users.unsubscribe();
      tokens.unsubscribe();
      clearTimeout(splash);
    };
  }, [services, router]);

  return router;
}

export function MyApp({ services, urlOpener, routerOptions }: MyAppProps) {
  const [locale, setLocale] = useRootLocale();
  const [themeMode] = useState(() => VexloTheme.themeMode);
  const router = useRootState(services, routerOptions);
  return (
    <VexloAppFrame themeMode={themeMode} locale={locale} onSetLocale={setLocale} urlOpener={urlOpener}>
      <AppServicesProvider services={services}>{router.view}</AppServicesProvider>
    </VexloAppFrame>
  );
}
