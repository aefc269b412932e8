// The page stack as entries of the browser's history. Each entry's state holds the
// stack's pages, each with the sheet open on it, so that back and forward show
// exactly what was on screen. The app's first entry is kept as a guard below a copy
// of itself: back onto it shows a hint instead of leaving, and only a second back
// within the hint's time leaves the app.
import { startTransition } from 'react';
import type { NavigateFunction } from 'react-router';

/** One page of the stack: its location and the sheet open on it. */
export interface StackPage {
  readonly location: string;
  readonly sheet?: string;
}

/** What each history entry of the app keeps in its state. */
export interface StackState {
  readonly pages: readonly StackPage[];
  /** Marks the guard: the entry the app started on. */
  readonly first?: boolean;
}

/** The entry's stack, when its state holds one that ends at `location`. */
export function stackStateOf(raw: unknown, location: string): StackState | undefined {
  const candidate = raw as Partial<StackState> | null;
  const pages = candidate?.pages;
  if (!Array.isArray(pages) || pages.length === 0) return undefined;
  const wellFormed = pages.every(
    (page: Partial<StackPage> | null) =>
      typeof page?.location === 'string' &&
      (page.sheet === undefined || typeof page.sheet === 'string'),
  );
  if (!wellFormed || pages[pages.length - 1]!.location !== location) return undefined;
  return candidate?.first === true ? { pages, first: true } : { pages };
}

const withoutSheets = (pages: readonly StackPage[]) => pages.map(({ location }) => ({ location }));

export interface PageHistoryOptions {
  /** Back landed on the guard; a second back within `hintMs` leaves the app. */
  onBackToFirstEntry(): void;
  hintMs: number;
}

type Operation = () => void;

const sheetsOf = (state: StackState) =>
  new Set(state.pages.flatMap((page) => (page.sheet === undefined ? [] : [page.sheet])));

/**
 * Moves through the history for the page stack. A step back completes only when
 * the browser reports the new location; what is asked meanwhile waits for it, so
 * that each step starts from the entry it was meant for.
 */
export class PageHistory {
  private current: StackState = { pages: [] };
  private started = false;
  private startDone = false;
  private initial: StackState | undefined;
  private backPending = false;
  private readonly waiting: Operation[] = [];
  private rearm: ReturnType<typeof setTimeout> | undefined;
  private readonly sheetLeftListeners = new Set<(id: string) => void>();

  constructor(
    private navigate: NavigateFunction,
    private readonly options: PageHistoryOptions,
  ) {}

  /** The router's navigate function changes with its location; the newest one is used. */
  attach(navigate: NavigateFunction): void {
    this.navigate = navigate;
  }

  /**
   * The browser shows the entry at `location` with `state` (undefined when the entry
   * holds none of the app's); `byTraversal` when back or forward brought it.
   */
  arrived(state: StackState | undefined, location: string, byTraversal: boolean): void {
    if (this.started && !byTraversal) {
      // A push or a replacement is the echo of a write, which `current` holds
      // already; the view may render it late, after later writes.
      this.runWaiting();
      return;
    }
    const shown = this.current.pages;
    this.setCurrent(state ?? { pages: [{ location }] });
    this.backPending = false;
    clearTimeout(this.rearm);
    if (!this.started) {
      this.started = true;
      this.initial = state;
    } else if (state?.first) {
      // Back onto the guard keeps the screen as it was, and so its address: the
      // guard was written when the app started, and the tab shown since (moved to
      // in place) is not the one it names.
      if (shown.length > 0 && shown[shown.length - 1]!.location !== location) {
        this.write({ pages: withoutSheets(shown), first: true }, true);
      }
      this.options.onBackToFirstEntry();
      // No second press in time: back is guarded again.
      this.rearm = setTimeout(() => this.run(() => this.arm()), this.options.hintMs);
    }
    this.runWaiting();
  }

  dispose(): void {
    clearTimeout(this.rearm);
  }

  /**
   * Calls `listener` with the id of each sheet whose entry the history no longer
   * shows: a back press, a stack replaced. The history decides this from what it
   * wrote and what the browser reports, not from what the view has rendered: the
   * view may never render a sheet's entry at all, when back comes before it does.
   */
  onSheetLeft(listener: (id: string) => void): () => void {
    this.sheetLeftListeners.add(listener);
    return () => this.sheetLeftListeners.delete(listener);
  }

  go(location: string): void {
    this.run(() => {
      this.arm();
      this.writePage({ pages: [{ location }] }, true);
    });
  }

  push(location: string): void {
    this.run(() => {
      this.arm();
      this.writePage({ pages: [...this.current.pages, { location }] }, false);
    });
  }

  replaceTop(location: string): void {
    this.run(() => {
      const pages = [...this.current.pages];
      const top = pages[pages.length - 1];
      pages[pages.length - 1] = top?.sheet ? { location, sheet: top.sheet } : { location };
      this.writePage(this.keepingGuard(pages), true);
    });
  }

  /**
   * Shows `location` in place of the whole stack, without a new entry, when the
   * entry that asked for it (`from`, its top location) is still the current one.
   */
  redirect(from: string, location: string): void {
    this.run(() => {
      const { pages } = this.current;
      if (pages[pages.length - 1]?.location !== from) return;
      this.writePage(this.keepingGuard([{ location }]), true);
    });
  }

  pop(): void {
    this.run(() => {
      const { pages } = this.current;
      if (pages.length > 1) this.back();
      else if (pages[0]?.location !== '/')
        this.writePage(this.keepingGuard([{ location: '/' }]), true);
    });
  }

  /** Sheet `id` opens on the page at `index`, which must be the top page. */
  showSheet(index: number, id: string): void {
    this.run(() => {
      const pages = [...this.current.pages];
      const page = pages[index];
      if (!page || index !== pages.length - 1) return;
      this.arm();
      // A sheet that takes the place of an open one takes over its entry.
      const replace = page.sheet !== undefined;
      pages[index] = { location: page.location, sheet: id };
      this.write({ pages }, replace);
    });
  }

  /** Sheet `id` on the page at `index` has closed; its entry goes when it is still there. */
  dismissSheet(index: number, id: string): void {
    this.run(() => {
      const pages = [...this.current.pages];
      const page = pages[index];
      if (page?.sheet !== id) return;
      if (index === pages.length - 1) {
        this.back();
        return;
      }
      // Closed under a page above it (e.g. by a sign-out): this entry forgets it.
      pages[index] = { location: page.location };
      this.write(this.keepingGuard(pages), true);
    });
  }

  /**
   * Sets up the entry the app started on, once the router listens to the history:
   * the guard on a fresh start, the pages without sheets after a reload.
   */
  start(): void {
    if (this.startDone) return;
    this.startDone = true;
    const state = this.initial;
    const location = this.current.pages[this.current.pages.length - 1]?.location ?? '/';
    if (state === undefined) {
      // A fresh start: this entry becomes the guard, and the app runs on a copy above it.
      this.write({ pages: [{ location }], first: true }, true);
      this.write({ pages: [{ location }] }, false);
    } else if (state.first) {
      // A reload of the guard itself: put its copy back on top.
      this.write({ pages: withoutSheets(state.pages) }, false);
    } else if (state.pages.some((page) => page.sheet !== undefined)) {
      // A reload drops what the sheets showed; the entry keeps the pages only.
      this.write({ pages: withoutSheets(state.pages) }, true);
    }
  }

  /** The guard stays below the app's entries: anything new goes on a copy above it. */
  private arm(): void {
    if (this.current.first) this.write({ pages: this.current.pages }, false);
  }

  private keepingGuard(pages: readonly StackPage[]): StackState {
    return this.current.first ? { pages, first: true } : { pages };
  }

  private write(state: StackState, replace: boolean): void {
    const location = state.pages[state.pages.length - 1]!.location;
    void this.navigate(location, { replace, state });
    this.setCurrent(state);
  }

  /**
   * A write that shows another page: the view builds it as a transition, in slices
   * that leave the browser a turn between them. Its render may come after later
   * writes (which `arrived` allows for); a sheet's entry is written at once.
   */
  private writePage(state: StackState, replace: boolean): void {
    startTransition(() => this.write(state, replace));
  }

  private setCurrent(next: StackState): void {
    const before = sheetsOf(this.current);
    this.current = next;
    const after = sheetsOf(next);
    for (const id of before) {
      if (!after.has(id)) for (const listener of [...this.sheetLeftListeners]) listener(id);
    }
  }

  private back(): void {
    this.backPending = true;
    void this.navigate(-1);
  }

  private runWaiting(): void {
    while (!this.backPending && this.waiting.length > 0) this.waiting.shift()!();
  }

  private run(operation: Operation): void {
    if (this.backPending) this.waiting.push(operation);
    else operation();
  }
}
