// What a page of the stack offers the content inside it. Kept apart from the
// page frame, which provides it, so that the sheets the frame hosts can read it.
import { createContext, useContext } from 'react';

/** A button beside a snack bar's message, such as Undo; pressing it also closes the bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** The messages of a page: its snack bar. */
export interface PageMessenger {
  hideCurrentSnackBar(): void;
  showSnackBar(text: string, action?: SnackBarAction): void;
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

/**
 * The history entry of a page's sheet. An open sheet is an entry of the browser's
 * history on top of its page, so that back closes it before it leaves the page.
 */
export interface PageSheetRoute {
  /** Adds the entry of sheet `id` on top (or takes over the entry of the sheet open now). */
  show(id: string): void;
  /** Removes the entry of sheet `id` when it is still there; does nothing otherwise. */
  dismiss(id: string): void;
  /** Calls `listener` with each sheet id whose entry the history has left; returns the unsubscribe. */
  onLeft(listener: (id: string) => void): () => void;
}

export const PageSheetRouteContext = createContext<PageSheetRoute | null>(null);

export function usePageSheetRoute(): PageSheetRoute {
  const route = useContext(PageSheetRouteContext);
  if (!route) throw new Error('usePageSheetRoute() outside a page of the router');
  return route;
}
