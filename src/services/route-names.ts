// The app's screens by name: the one table that the router, the route table and
// the views take their names from. Each name is also its screen's location
// ("/" and the name), which bookmarks and links keep.

/** The shell's tabs, apart from the shell itself, so that the route table can name them without loading the shell's code. */
export const TAB_NAMES = [
  'mainPage',
  'lowGIGroupPage',
  'mediumGIGroupPage',
  'highGIGroupPage',
  'myProductsPage',
] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** Every screen the router can go to. */
export const ROUTE_NAMES = [...TAB_NAMES, 'loginPage', 'aboutPage'] as const;

declare module '../kit/navigation/router' {
  interface RouteNames {
    readonly name: (typeof ROUTE_NAMES)[number];
  }
}
