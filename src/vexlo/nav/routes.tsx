// The route table: the root location chooses between the login page and the
// shell; each child's location is "/" followed by its name. Each screen's code
// loads when the screen is first shown, so a start fetches the login page or the
// shell, never both; the splash stays up while it arrives.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyNamed } from './lazy-named';
import type { RouteTable, VxRoute } from './nav';
import type { TabName } from './NavBarPage';
import { SplashImage } from './SplashImage';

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

const NavBarPage = lazyPage(async () => (await import('./NavBarPage')).NavBarPage);
const LoginPageWidget = lazyPage(
  async () => (await import('../../login-page/LoginPageWidget')).LoginPageWidget,
);
const AboutPageWidget = lazyPage(
  async () => (await import('../../about-page/AboutPageWidget')).AboutPageWidget,
);
const MainPageWidget = lazyPage(
  async () => (await import('../../main-page/MainPageWidget')).MainPageWidget,
);
const LowGIGroupPageWidget = lazyPage(
  async () => (await import('../../low-gi-group-page/LowGIGroupPageWidget')).LowGIGroupPageWidget,
);
const MediumGIGroupPageWidget = lazyPage(
  async () =>
    (await import('../../medium-gi-group-page/MediumGIGroupPageWidget')).MediumGIGroupPageWidget,
);
const HighGIGroupPageWidget = lazyPage(
  async () =>
    (await import('../../high-gi-group-page/HighGIGroupPageWidget')).HighGIGroupPageWidget,
);
const MyProductsPageWidget = lazyPage(
  async () => (await import('../../my-products-page/MyProductsPageWidget')).MyProductsPageWidget,
);

/** A tab route: the shell on that tab without parameters, the page alone with them. */
function tabRoute(name: TabName, page: () => ReactNode): VxRoute {
  return {
    name,
    path: name,
    builder: (params) => (params.isEmpty ? <NavBarPage initialPage={name} /> : page()),
  };
}

export const ROUTE_TABLE: RouteTable = {
  root: {
    name: '_initialize',
    path: '/',
    builder: (_, appState) => (appState.loggedIn ? <NavBarPage /> : <LoginPageWidget />),
  },
  children: [
    tabRoute('mainPage', () => <MainPageWidget />),
    tabRoute('lowGIGroupPage', () => <LowGIGroupPageWidget />),
    tabRoute('mediumGIGroupPage', () => <MediumGIGroupPageWidget />),
    tabRoute('highGIGroupPage', () => <HighGIGroupPageWidget />),
    { name: 'loginPage', path: 'loginPage', builder: () => <LoginPageWidget /> },
    tabRoute('myProductsPage', () => <MyProductsPageWidget />),
    { name: 'aboutPage', path: 'aboutPage', builder: () => <AboutPageWidget /> },
  ],
};
