// The route table: the root location chooses between the login page and the
// shell; each child's location is "/" followed by its name.
import { AboutPageWidget } from '../../about-page/AboutPageWidget';
import { HighGIGroupPageWidget } from '../../high-gi-group-page/HighGIGroupPageWidget';
import { LoginPageWidget } from '../../login-page/LoginPageWidget';
import { LowGIGroupPageWidget } from '../../low-gi-group-page/LowGIGroupPageWidget';
import { MainPageWidget } from '../../main-page/MainPageWidget';
import { MediumGIGroupPageWidget } from '../../medium-gi-group-page/MediumGIGroupPageWidget';
import { MyProductsPageWidget } from '../../my-products-page/MyProductsPageWidget';
import type { RouteTable, VxRoute } from './nav';
import { NavBarPage, type TabName } from './NavBarPage';

/** A tab route: the shell on that tab without parameters, the page alone with them. */
function tabRoute(name: TabName, page: () => React.ReactNode): VxRoute {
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
