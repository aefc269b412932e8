// The shell's tabs by name, apart from the shell itself, so that the route table
// can name them without loading the shell's code.
export const TAB_NAMES = [
  'mainPage',
  'lowGIGroupPage',
  'mediumGIGroupPage',
  'highGIGroupPage',
  'myProductsPage',
] as const;

export type TabName = (typeof TAB_NAMES)[number];
