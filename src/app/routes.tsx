// The route table: the root location chooses between the login page and the
// shell; each child's location is "/" followed by its name. Each screen's code
// loads when the screen is first shown, so a start fetches the login page or the
// shell, never both; the splash stays up while it arrives. A tab's location shows
// the shell on that tab; nobody signed in is sent to the login page first, which
// returns to the tab once someone has signed in.
import { lazyNamed } from '../kit/lazy-named';
import { locationOf, type AppRoute, type RouteTable } from '../kit/navigation/router';
import type { AppStateNotifier } from '../kit/navigation/app-state';
import { TAB_NAMES, type TabName } from '../services/route-names';

// Each page's code loads when it is first shown; the router's page frame waits for it with the splash.
const TabShell = lazyNamed(
  () => import('./TabShell'),
  (module) => module.TabShell,
);
const LoginPage = lazyNamed(
  () => import('../account/LoginPage'),
  (module) => module.LoginPage,
);
const AboutPage = lazyNamed(
  () => import('../account/AboutPage'),
  (module) => module.AboutPage,
);

/** The login page's parameter: the tab to show once someone has signed in. */
const RETURN_TO = 'next';

/** The tab named by a return address, when it names one. */
function tabOfReturnAddress(address: string | undefined): TabName | undefined {
  return TAB_NAMES.find((name) => address === `/${name}`);
}

/** The pages of the shell share one frame, so that a change of tab keeps the shell. */
const SHELL_FRAME = 'shell';

/** A tab route: the shell on that tab, for a signed-in user. */
function tabRoute(name: TabName): AppRoute {
  return {
    name,
    path: name,
    frame: SHELL_FRAME,
    builder: () => <TabShell initialPage={name} />,
    redirect: (_, appState: AppStateNotifier) =>
      // Right after a sign-in the page goes to a tab before the user report has arrived.
      appState.loggedIn || appState.authEventPending
        ? undefined
        : locationOf('loginPage', { [RETURN_TO]: `/${name}` }),
  };
}

export const ROUTE_TABLE: RouteTable = {
  root: {
    name: '_initialize',
    path: '/',
    frame: SHELL_FRAME,
    builder: (_, appState) => (appState.loggedIn ? <TabShell /> : <LoginPage />),
  },
  children: [
    ...TAB_NAMES.map(tabRoute),
    {
      name: 'loginPage',
      path: 'loginPage',
      queryParameters: [RETURN_TO],
      builder: (params) => (
        <LoginPage returnTo={tabOfReturnAddress(params.queryParameters[RETURN_TO])} />
      ),
    },
    { name: 'aboutPage', path: 'aboutPage', builder: () => <AboutPage /> },
  ],
};
