// The router: route names and locations, the splash while the app starts, and a
// stack of pages that behaves like a phone's: a pushed page goes on top while
// the pages below stay mounted with their state; pop and the browser's back
// button return to them; go replaces the stack.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BrowserRouter, MemoryRouter, useLocation, useNavigate } from 'react-router';
import { AppStateNotifier } from './app-state';
import { PageFrame } from './PageFrame';
import { SplashImage } from './SplashImage';

export type RouteName =
  | 'mainPage'
  | 'lowGIGroupPage'
  | 'mediumGIGroupPage'
  | 'highGIGroupPage'
  | 'loginPage'
  | 'myProductsPage'
  | 'aboutPage';

/** What a route's builder receives: the location's path and query parameters. */
export class RouteParameters {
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

/** One entry of the page stack as kept in the browser history's state. */
interface StackState {
  stack: string[];
}

function stackOf(state: unknown, location: string): string[] {
  const stack = (state as Partial<StackState> | null)?.stack;
  if (Array.isArray(stack) && stack.length > 0 && stack[stack.length - 1] === location) {
    return stack;
  }
  return [location];
}

function parametersOf(location: string): RouteParameters {
  const url = new URL(location, 'http://app.invalid');
  return new RouteParameters(location, {}, Object.fromEntries(url.searchParams.entries()));
}

export interface PageNavigation {
  readonly appState: AppStateNotifier;
  /** Goes to a route, replacing the page stack. */
  go(name: RouteName, query?: Record<string, string>): void;
  /** Puts a route's page on top of the current one, which stays mounted below it. */
  push(name: RouteName, query?: Record<string, string>): void;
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

function locationOf(name: RouteName, query?: Record<string, string>): string {
  const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query)}` : '';
  return `/${name}${search}`;
}

function PageStackView({ table, appState }: { table: RouteTable; appState: AppStateNotifier }) {
  // Every notification of the app state evaluates the location again.
  useSyncExternalStore(appState.subscribe, () => appState.version);
  const location = useLocation();
  const navigate = useNavigate();
  const here = location.pathname + location.search;
  const stack = stackOf(location.state, here);

  const go = useCallback(
    (name: RouteName, query?: Record<string, string>) => {
      const target = locationOf(name, query);
      navigate(target, { replace: true, state: { stack: [target] } satisfies StackState });
    },
    [navigate],
  );
  const navigation = useMemo<PageNavigation>(
    () => ({
      appState,
      go,
      push(name, query) {
        const target = locationOf(name, query);
        navigate(target, { state: { stack: [...stack, target] } satisfies StackState });
      },
      pop() {
        if (stack.length > 1) navigate(-1);
        else if (here !== '/') navigate('/', { replace: true, state: { stack: ['/'] } });
      },
      prepareAuthEvent: () => appState.prepareAuthEvent(),
      goNamedAuth(name, mounted) {
        if (mounted) go(name);
      },
    }),
    [appState, go, navigate, stack, here],
  );

  const build = (entry: string): ReactNode => {
    const params = parametersOf(entry);
    const pathname = new URL(entry, 'http://app.invalid').pathname;
    const route =
      pathname === '/' ? table.root : table.children.find((child) => `/${child.path}` === pathname);
    if (!route) return table.root.builder(params, appState);
    return appState.loading ? <SplashImage /> : route.builder(params, appState);
  };

  return (
    <NavigationContext.Provider value={navigation}>
      {stack.map((entry, index) => (
        <PageFrame key={`${index}:${entry}`} active={index === stack.length - 1}>
          {build(entry)}
        </PageFrame>
      ))}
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
  const stack = <PageStackView table={table} appState={appState} />;
  return {
    appState,
    prepareAuthEvent: () => appState.prepareAuthEvent(),
    view: options.initialEntries ? (
      <MemoryRouter initialEntries={options.initialEntries}>{stack}</MemoryRouter>
    ) : (
      <BrowserRouter>{stack}</BrowserRouter>
    ),
  };
}
