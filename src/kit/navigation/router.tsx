// The router: route names and locations, the splash while the app starts, and a
// stack of pages that behaves like a phone's: a pushed page goes on top while
// the pages below stay mounted with their state; pop and the browser's back
// button return to them; go replaces the stack. An open sheet is a history entry
// of its own, so back closes the topmost sheet before it leaves a page, and back
// from the first page only leaves the app when pressed a second time.
import {
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  startTransition,
  type ReactNode,
} from 'react';
import {
  BrowserRouter,
  MemoryRouter,
  useLocation,
  useNavigate,
  useNavigationType,
  type NavigateFunction,
} from 'react-router';
import { useLocalization } from '../localization';
import { AppStateNotifier } from './app-state';
import { PageHistory, stackStateOf, type StackState } from './page-history';
import { PageSheetRouteContext, type PageSheetRoute } from './page-context';
import { PageFrame } from './PageFrame';
import { SplashImage } from './SplashImage';
import './router.css';

const PageSnackbar = lazy(() => import('./PageSnackbar'));

/**
 * Where the app registers the names of its screens: the kit knows none of them.
 * The app's table of names adds `name`, the type of every name, to this
 * interface; before that, any text is a name.
 * @public (extended through a module declaration, which no import shows)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNames {}

/** The name of one of the app's screens, as the app's table lists them. */
export type RouteName = RouteNames extends { readonly name: infer Name extends string }
  ? Name
  : string;

/** What a route's builder receives: the location's path and query parameters. */
class RouteParameters {
  constructor(
    readonly location: string,
    readonly pathParameters: Readonly<Record<string, string>>,
    readonly queryParameters: Readonly<Record<string, string>>,
  ) {}

  get isEmpty(): boolean {
    return (
      Object.keys(this.pathParameters).length === 0 &&
      Object.keys(this.queryParameters).length === 0
    );
  }
}

export interface AppRoute {
  readonly name: string;
  readonly path: string;
  readonly builder: (params: RouteParameters, appState: AppStateNotifier) => ReactNode;
  /** The query parameters the route reads; any others in a location are ignored. */
  readonly queryParameters?: readonly string[];
  /**
   * Routes with the same frame show in one page: when the top page's location moves
   * between them in place, the page stays mounted with its state.
   */
  readonly frame?: string;
  /** Another location to show instead of this route (e.g. the sign-in first); none to show it. */
  readonly redirect?: (params: RouteParameters, appState: AppStateNotifier) => string | undefined;
}

export interface RouteTable {
  /** The page at "/" (and for a location that matches no route). */
  readonly root: AppRoute;
  readonly children: readonly AppRoute[];
}

export interface RouterOptions {
  /** Start in memory at these locations instead of the browser's address bar (tests). */
  initialEntries?: string[];
}

/** How long the hint after a back press on the first page waits for a second press. */
const LEAVE_HINT_MS = 4000;

function routeOf(table: RouteTable, location: string): AppRoute | undefined {
  const pathname = new URL(location, 'http://app.invalid').pathname;
  if (pathname === '/') return table.root;
  return table.children.find((child) => `/${child.path}` === pathname);
}

function parametersOf(location: string, route: AppRoute | undefined): RouteParameters {
  const known = new Set(route?.queryParameters ?? []);
  const url = new URL(location, 'http://app.invalid');
  const query = [...url.searchParams.entries()].filter(([name]) => known.has(name));
  return new RouteParameters(location, {}, Object.fromEntries(query));
}

export interface PageNavigation {
  readonly appState: AppStateNotifier;
  /** Goes to a route, replacing the page stack. */
  go(name: RouteName, query?: Record<string, string>): void;
  /** Puts a route's page on top of the current one, which stays mounted below it. */
  push(name: RouteName, query?: Record<string, string>): void;
  /** Moves the top page to a route's location without a new history entry (e.g. a tab). */
  replace(name: RouteName, query?: Record<string, string>): void;
  /** Removes the top page; from a child location without a page below, shows the root's page. */
  pop(): void;
  prepareAuthEvent(): void;
  /** Goes to the route when the calling page is still mounted; does nothing otherwise. */
  goNamedAuth(name: RouteName, mounted: boolean): void;
}

const NavigationContext = createContext<PageNavigation | null>(null);

export function usePageNavigation(): PageNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('usePageNavigation() outside the router');
  return navigation;
}

export function locationOf(name: RouteName, query?: Record<string, string>): string {
  const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query)}` : '';
  return `/${name}${search}`;
}

/** One page of the stack with the history entry of its sheet. */
function RoutedPage({
  history,
  index,
  active,
  children,
}: {
  history: PageHistory;
  index: number;
  active: boolean;
  children: ReactNode;
}) {
  const sheetRoute = useMemo<PageSheetRoute>(
    () => ({
      show: (id) => history.showSheet(index, id),
      dismiss: (id) => history.dismissSheet(index, id),
      onLeft: (listener) => history.onSheetLeft(listener),
    }),
    [history, index],
  );
  return (
    <PageSheetRouteContext.Provider value={sheetRoute}>
      <PageFrame active={active}>{children}</PageFrame>
    </PageSheetRouteContext.Provider>
  );
}

interface LeaveHint {
  text: string;
  key: number;
}

/** Keeps the page history's view of the location and its navigate function current. */
function usePageHistory(
  stored: StackState | undefined,
  here: string,
  locationKey: string,
  navigate: NavigateFunction,
) {
  const navigationType = useNavigationType();
  // The time of the last back press onto the first entry, while its hint shows.
  const [hintKey, setHintKey] = useState<number | null>(null);
  const { getText } = useLocalization();
  const [history] = useState(
    () =>
      new PageHistory(navigate, {
        onBackToFirstEntry: () => setHintKey(Date.now()),
        hintMs: LEAVE_HINT_MS,
      }),
  );
  useLayoutEffect(() => history.attach(navigate), [history, navigate]);
  useLayoutEffect(() => {
    history.arrived(stored, here, navigationType === 'POP');
    // The state belongs to the location: a new key is a new history entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history, locationKey]);
  // A passive effect: the router subscribes to the history in its own layout effect,
  // which runs after this view's, and must see the entries that start adds.
  useEffect(() => {
    history.start();
    return () => history.dispose();
  }, [history]);
  const hint: LeaveHint | null =
    hintKey === null ? null : { text: getText('pressBackAgainToLeave'), key: hintKey };
  return { history, hint, hideHint: () => setHintKey(null) };
}

/**
 * Renders again on every notification of the app state, as a transition: the
 * page that a sign-in report or the splash's end brings (the login page, the
 * shell) is built in slices that leave the browser a turn between them, while
 * the screen keeps what it shows until the new page is ready.
 */
function useAppStateVersion(appState: AppStateNotifier): number {
  const [version, setVersion] = useState(appState.version);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(appState.version));
    const unsubscribe = appState.subscribe(follow);
    // A notification between the render and this subscription is not missed.
    follow();
    return unsubscribe;
  }, [appState]);
  return version;
}

/**
 * Waits for a page's code, which loads when the page is first shown, with the
 * splash in its place. It is one boundary for every page that a frame of the stack
 * shows in turn: a page change (a sign-in going on to the shell) comes as a
 * transition, during which the boundary keeps the page it showed until the next
 * one's code has arrived, instead of flashing the splash between them.
 */
function PageCode({ children }: { children: ReactNode }) {
  return <Suspense fallback={<SplashImage />}>{children}</Suspense>;
}

/**
 * What a page of the stack shows. Built again only when its location or the app
 * state changes: a sheet's entry coming or going leaves the pages as they are.
 * While the splash shows for a signed-in start, the page is built behind it,
 * inert, so that the splash's end only uncovers it.
 */
const PageContent = memo(function PageContent({
  table,
  location,
  appState,
  splash,
  buildBehindSplash,
}: {
  table: RouteTable;
  location: string;
  appState: AppStateNotifier;
  /** Shows the splash: the app is starting, or the page sends the visitor elsewhere. */
  splash: boolean;
  /** Builds the page under the splash already: the start knows who is signed in. */
  buildBehindSplash: boolean;
  /** Changes with every notification of the app state, which the builders read. */
  appStateVersion: number;
}): ReactNode {
  const route = routeOf(table, location);
  const params = parametersOf(location, route);
  if (!route) return <PageCode>{table.root.builder(params, appState)}</PageCode>;
  // A page that sends the visitor elsewhere never starts its own work.
  const page = splash && !buildBehindSplash ? null : route.builder(params, appState);
  return (
    <>
      {page !== null && (
        // The same element before and after the splash, so that the page stays mounted;
        // hidden, it is laid out but not painted.
        <div
          key="page"
          inert={splash}
          className="routed-page"
          data-behind-splash={splash || undefined}
        >
          <PageCode>{page}</PageCode>
        </div>
      )}
      {splash && <SplashImage key="splash" covering={page !== null} />}
    </>
  );
});

function PageStackView({ table, appState }: { table: RouteTable; appState: AppStateNotifier }) {
  // Every notification of the app state evaluates the location again.
  const appStateVersion = useAppStateVersion(appState);
  const location = useLocation();
  const navigate = useNavigate();
  const here = location.pathname + location.search;
  const stored = useMemo(() => stackStateOf(location.state, here), [location.state, here]);
  const { history, hint, hideHint } = usePageHistory(stored, here, location.key, navigate);
  const state = stored ?? { pages: [{ location: here }] };

  const navigation = useMemo<PageNavigation>(
    () => ({
      appState,
      go: (name, query) => history.go(locationOf(name, query)),
      push: (name, query) => history.push(locationOf(name, query)),
      replace: (name, query) => history.replaceTop(locationOf(name, query)),
      pop: () => history.pop(),
      prepareAuthEvent: () => appState.prepareAuthEvent(),
      goNamedAuth(name, mounted) {
        if (mounted) history.go(locationOf(name));
      },
    }),
    [appState, history],
  );

  const pages = state.pages.map((page) => {
    const route = routeOf(table, page.location);
    const params = parametersOf(page.location, route);
    const redirect = appState.loading ? undefined : route?.redirect?.(params, appState);
    return { location: page.location, route, redirect };
  });
  const redirect = pages.find((page) => page.redirect !== undefined)?.redirect;
  useEffect(() => {
    if (redirect !== undefined) history.redirect(here, redirect);
  }, [history, redirect, here, location.key]);

  return (
    <NavigationContext.Provider value={navigation}>
      {pages.map((page, index) => (
        <RoutedPage
          key={`${index}:${page.route?.frame ?? page.route?.path ?? table.root.path}`}
          history={history}
          index={index}
          active={index === pages.length - 1}
        >
          <PageContent
            table={table}
            location={page.location}
            appState={appState}
            splash={appState.loading || page.redirect !== undefined}
            buildBehindSplash={appState.loading && appState.loggedIn && page.redirect === undefined}
            appStateVersion={appStateVersion}
          />
        </RoutedPage>
      ))}
      {hint && (
        <Suspense fallback={null}>
          <PageSnackbar message={hint} onClose={hideHint} />
        </Suspense>
      )}
    </NavigationContext.Provider>
  );
}

export interface AppRouter {
  readonly appState: AppStateNotifier;
  prepareAuthEvent(): void;
  /** The view that shows the router's pages. */
  readonly view: ReactNode;
}

export function createRouter(
  appState: AppStateNotifier,
  table: RouteTable,
  options: RouterOptions = {},
): AppRouter {
  // The router only keeps the location and the history; the page stack decides what
  // shows, so the router's declarative form is all the app needs (and loads less code).
  // It renders each report of the history as it comes, so that the view sees every
  // entry (a back press is never merged with the push before it); the page history
  // starts the page changes that build a whole page as transitions itself.
  const stack = <PageStackView table={table} appState={appState} />;
  return {
    appState,
    prepareAuthEvent: () => appState.prepareAuthEvent(),
    view: options.initialEntries ? (
      <MemoryRouter initialEntries={options.initialEntries} useTransitions={false}>
        {stack}
      </MemoryRouter>
    ) : (
      <BrowserRouter useTransitions={false}>{stack}</BrowserRouter>
    ),
  };
}
