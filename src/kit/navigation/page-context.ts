// What a page of the stack offers the content inside it. Kept apart from the
// page frame, which provides it, so that the sheets the frame hosts can read it.
import { createContext, useContext } from 'react';

/** The messages of a page: its snack bar. */
export interface PageMessenger {
  hideCurrentSnackBar(): void;
  showSnackBar(text: string): void;
}

export interface PageContextValue {
  /** Whether this page is the top of the stack. */
  readonly active: boolean;
  /** The element that the page's modal sheets render into. */
  readonly container: HTMLElement | null;
  readonly messenger: PageMessenger;
}

export const PageContext = createContext<PageContextValue | null>(null);

export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage() outside a page of the router');
  return page;
}
