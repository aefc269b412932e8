// The route table: the root location chooses between the login page and the
// shell; each child's location is "/" followed by its name. Each screen's code
// loads when the screen is first shown, so a start fetches the login page or the
// shell, never both; the splash stays up while it arrives.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyNamed } from '../kit/lazy-named';
import type { RouteTable, AppRoute } from '../kit/navigation/router';
import type { TabName } from './TabShell';
import { SplashImage } from '../kit/navigation/SplashImage';

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazyNamed(load);
  return function LoadedPage(props: P) {
    return (
      <Suspense fallback={<SplashImage />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const TabShell = lazyPage(async () => (await import('./TabShell')).TabShell);
const LoginPage = lazyPage(async () => (await import('../account/LoginPage')).LoginPage);
const AboutPage = lazyPage(async () => (await import('../account/AboutPage')).AboutPage);
const AllProductsPage = lazyPage(
  async () => (await import('../catalogue/AllProductsPage')).AllProductsPage,
);
const LowGiGroupPage = lazyPage(
  async () => (await import('../catalogue/GiGroupPage')).LowGiGroupPage,
);
const MediumGiGroupPage = lazyPage(
  async () => (await import('../catalogue/GiGroupPage')).MediumGiGroupPage,
);
const HighGiGroupPage = lazyPage(
  async () => (await import('../catalogue/GiGroupPage')).HighGiGroupPage,
);
const MyProductsPage = lazyPage(
  async () => (await import('../my-products/MyProductsPage')).MyProductsPage,
);

/** A tab route: the shell on that tab without parameters, the page alone with them. */
function tabRoute(name: TabName, page: () => ReactNode): AppRoute {
  return {
    name,
    path: name,
    builder: (params) => (params.isEmpty ? <TabShell initialPage={name} /> : page()),
  };
}

export const ROUTE_TABLE: RouteTable = {
  root: {
    name: '_initialize',
    path: '/',
    builder: (_, appState) => (appState.loggedIn ? <TabShell /> : <LoginPage />),
  },
  children: [
    tabRoute('mainPage', () => <AllProductsPage />),
    tabRoute('lowGIGroupPage', () => <LowGiGroupPage />),
    tabRoute('mediumGIGroupPage', () => <MediumGiGroupPage />),
    tabRoute('highGIGroupPage', () => <HighGiGroupPage />),
    { name: 'loginPage', path: 'loginPage', builder: () => <LoginPage /> },
    tabRoute('myProductsPage', () => <MyProductsPage />),
    { name: 'aboutPage', path: 'aboutPage', builder: () => <AboutPage /> },
  ],
};
