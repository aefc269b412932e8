// The catalogue by English name for the screens that show all of it, one per app.
// Its state (catalogue-state.ts) moves from nothing, or the first screenful the
// device kept, to a first screenful that comes fast and then to the whole list,
// live; screens draw the state and are told of each change.
//
// How it gets there: a signed-in start asks for the first screenful during the
// start-up splash (`startEarly`), so that the rows are in memory when the shell
// shows. A cold start reads those rows once in a single request, which answers
// long before the store could have loaded, opened its cache and its channel; the
// store, whose code alone is a tenth of a second of a phone's CPU to start, is then
// left alone until a screen opens the whole list after the first rows have
// painted. Without that read, the first screenful is a live query. A warm start
// shows the kept rows at once, opens nothing early and asks only for the whole list
// once they have painted: the store's answer from its cache would hold the main
// thread, and with it the shell, for a long while.
import { Observable, Subscription } from 'rxjs';
import {
  CATALOGUE_BY_NAME,
  CATALOGUE_FIRST_SCREEN,
  FIRST_SCREEN_ROWS,
  readWholeCatalogue,
  watchCatalogue,
} from './catalogue';
import {
  NOTHING,
  nextCatalogueState,
  type CatalogueEvent,
  type CatalogueState,
} from './catalogue-state';
import { catalogueProductOf, type FirstScreenKeeper } from './kept-first-screen';
import type { CatalogueProduct } from './records/CatalogueProduct';
import type { RecordMap } from './records/value-serializers';
import type { QuerySource } from './queries';
import type { StoreQuery } from './store/document-store';

/** One read of a query's documents, as their ids and plain fields, outside the store. */
export type QuickQueryRead = (
  query: StoreQuery,
  signal: AbortSignal,
) => Promise<readonly { readonly id: string; readonly fields: RecordMap }[]>;

export interface CatalogueTiming {
  /** How long a first screenful started early waits for a screen before it is closed. */
  readonly earlyHoldMs: number;
  /** How long a quick read has the first screenful to itself before the store is asked as well. */
  readonly quickReadHeadStartMs: number;
  /** The longest the whole list waits for the first screenful before it is asked for anyway. */
  readonly wholeListLatestMs: number;
}

const CATALOGUE_TIMING: CatalogueTiming = {
  earlyHoldMs: 30_000,
  quickReadHeadStartMs: 1_500,
  wholeListLatestMs: 3_000,
};

export interface CatalogueServiceOptions {
  /** Keeps the first screenful on the device, for the next start to show at once. */
  readonly keeper?: FirstScreenKeeper;
  /** Runs `run` once the rows just drawn have been painted; returns what cancels it. */
  readonly afterPaint?: (run: () => void) => () => void;
  readonly timing?: Partial<CatalogueTiming>;
}

/**
 * The frame that draws new rows paints them; the one after that is the first one
 * free, and the task after it is where the whole list may start.
 */
function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  let cancel: () => void;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      const timer = setTimeout(run, 0);
      cancel = () => clearTimeout(timer);
    });
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

export class CatalogueService {
  private current: CatalogueState;
  private readonly listeners = new Set<() => void>();
  private readonly timing: CatalogueTiming;
  private readonly afterPaint: (run: () => void) => () => void;
  /** How many screens have the catalogue open now. */
  private screens = 0;
  private firstScreen: Subscription | undefined;
  private firstScreenCame = false;
  private firstScreenEnded = false;
  private whole: Subscription | undefined;
  private cancelWholeStart: (() => void) | undefined;
  private earlyHold: ReturnType<typeof setTimeout> | undefined;
  private wholeFallback: ReturnType<typeof setTimeout> | undefined;

  /**
   * @param store where the catalogue's queries go: the document store, or the
   *   catalogue's bundle in its local cache
   */
  constructor(
    private readonly store: QuerySource,
    private readonly options: CatalogueServiceOptions = {},
  ) {
    this.timing = { ...CATALOGUE_TIMING, ...options.timing };
    this.afterPaint = options.afterPaint ?? afterNextPaint;
    const kept = options.keeper?.load();
    this.current = kept ? nextCatalogueState(NOTHING, { type: 'kept', products: kept }) : NOTHING;
  }

  get state(): CatalogueState {
    return this.current;
  }

  /** Calls `listener` after every change of the state; returns what stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Asks for the first screenful ahead of any screen, and keeps it open for a
   * while for the screen that shows it. `quickRead` reads it once in a single
   * request. Nothing starts where anything is shown or asked for already.
   */
  startEarly(quickRead?: QuickQueryRead): void {
    if (this.current.kind !== 'nothing' || this.firstScreen || this.screens > 0) return;
    this.openFirstScreen(quickRead);
    this.earlyHold = setTimeout(() => {
      this.earlyHold = undefined;
      if (this.screens === 0) this.closeAll();
    }, this.timing.earlyHoldMs);
  }

  /**
   * A screen shows the catalogue: the first screenful (unless the whole list is
   * known), then the whole list once the first rows have painted, or once the
   * first screenful has failed or is slow to come. Returns what closes it; the
   * reads close with the last screen, and the state stays for the next.
   */
  open(): () => void {
    this.screens += 1;
    if (this.screens === 1) this.startForScreen();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.screens -= 1;
      if (this.screens === 0) this.closeAll();
    };
  }

  /** The whole catalogue read once, for a search before any list has come. */
  readWholeOnce(): Promise<CatalogueProduct[]> {
    return readWholeCatalogue(this.store);
  }

  /** The products of another catalogue query (a GI group's), live, from where the catalogue comes. */
  watch(query: StoreQuery): Observable<CatalogueProduct[]> {
    return watchCatalogue(this.store, query);
  }

  private startForScreen(): void {
    clearTimeout(this.earlyHold);
    this.earlyHold = undefined;
    const state = this.current;
    if (state.kind === 'whole' && state.from === 'whole-list') {
      this.openWhole();
      return;
    }
    // Kept rows are on screen already. The first screenful's query would cost a
    // cache that holds the catalogue from its bundle as much as the whole list's
    // (the cache has no index for it), and hold the main thread before the rows
    // paint: only the whole list is asked for, once they have painted.
    if (state.kind === 'first-screen' && state.kept && !this.firstScreen) {
      this.openWholeAfterPaint();
      return;
    }
    this.openFirstScreen();
    if (this.firstScreenEnded) this.openWholeSoon();
    else if (state.kind === 'first-screen' && !state.kept) this.openWholeAfterPaint();
    if (!this.firstScreenCame) {
      this.wholeFallback = setTimeout(() => {
        if (!this.firstScreenCame) this.openWhole();
      }, this.timing.wholeListLatestMs);
    }
  }

  private openFirstScreen(quickRead?: QuickQueryRead): void {
    if (this.firstScreen) return;
    const live = watchCatalogue(this.store, CATALOGUE_FIRST_SCREEN);
    const rows = quickRead
      ? quickReadFirst(readOnce(quickRead), live, this.timing.quickReadHeadStartMs)
      : live;
    const ended = () => {
      this.firstScreenEnded = true;
      if (this.screens > 0) this.openWholeSoon();
    };
    this.firstScreen = rows.subscribe({
      next: (products) => this.onFirstScreen(products),
      complete: ended,
      error: ended,
    });
  }

  private onFirstScreen(products: CatalogueProduct[]): void {
    this.firstScreenCame = true;
    if (!this.apply({ type: 'first-screen', products })) return;
    this.options.keeper?.save(products);
    if (this.screens > 0 && this.current.kind === 'first-screen') this.openWholeAfterPaint();
  }

  private openWholeAfterPaint(): void {
    if (this.cancelWholeStart !== undefined || this.whole) return;
    this.cancelWholeStart = this.afterPaint(() => {
      this.cancelWholeStart = undefined;
      this.openWhole();
    });
  }

  private openWholeSoon(): void {
    if (this.cancelWholeStart !== undefined || this.whole) return;
    const timer = setTimeout(() => {
      this.cancelWholeStart = undefined;
      this.openWhole();
    }, 0);
    this.cancelWholeStart = () => clearTimeout(timer);
  }

  private openWhole(): void {
    if (this.whole || this.screens === 0) return;
    this.cancelWholeStart?.();
    this.cancelWholeStart = undefined;
    this.whole = watchCatalogue(this.store, CATALOGUE_BY_NAME).subscribe({
      next: (products) => {
        // From the first whole list on, the first screenful is not wanted.
        this.firstScreen?.unsubscribe();
        if (this.apply({ type: 'whole-list', products })) this.options.keeper?.save(products);
      },
      complete: () => this.apply({ type: 'whole-list-ended' }),
    });
  }

  private closeAll(): void {
    clearTimeout(this.earlyHold);
    clearTimeout(this.wholeFallback);
    this.earlyHold = this.wholeFallback = undefined;
    this.cancelWholeStart?.();
    this.cancelWholeStart = undefined;
    this.firstScreen?.unsubscribe();
    this.whole?.unsubscribe();
    this.firstScreen = this.whole = undefined;
    this.firstScreenCame = this.firstScreenEnded = false;
  }

  /** Moves the state on; true when it changed, and the listeners have been told. */
  private apply(event: CatalogueEvent): boolean {
    const next = nextCatalogueState(this.current, event);
    if (next === this.current) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}

/**
 * The quick read's rows, and the live ones only where they are needed. A full
 * screenful read once stands until the whole list replaces it, so the store is
 * not opened for it. A shorter answer is the whole catalogue, which stays live,
 * and a failed read has nothing to show: both open the live query at once. A read
 * that is slow to answer does not hold the live query back for longer than
 * `headStartMs`; from the live answer on, the read's answer is not wanted.
 */
function quickReadFirst(
  quick: Observable<CatalogueProduct[]>,
  live: Observable<CatalogueProduct[]>,
  headStartMs: number,
): Observable<CatalogueProduct[]> {
  return new Observable((subscriber) => {
    let liveSubscription: Subscription | undefined;
    const quickSubscription = new Subscription();
    let quickWasFull = false;
    const openLive = () => {
      clearTimeout(headStart);
      if (liveSubscription || subscriber.closed) return;
      liveSubscription = live.subscribe({
        next: (products) => {
          quickSubscription.unsubscribe();
          subscriber.next(products);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    };
    const headStart = setTimeout(openLive, headStartMs);
    quickSubscription.add(
      quick.subscribe({
        next: (products) => {
          quickWasFull = products.length >= FIRST_SCREEN_ROWS;
          subscriber.next(products);
        },
        complete: () => {
          if (quickWasFull) clearTimeout(headStart);
          else openLive();
        },
      }),
    );
    return () => {
      clearTimeout(headStart);
      quickSubscription.unsubscribe();
      liveSubscription?.unsubscribe();
    };
  });
}

/**
 * The first screenful read once, or nothing when the read fails: the live
 * answer follows either way. Unsubscribing cancels the request.
 */
function readOnce(quickRead: QuickQueryRead): Observable<CatalogueProduct[]> {
  return new Observable((subscriber) => {
    const abort = new AbortController();
    quickRead(CATALOGUE_FIRST_SCREEN, abort.signal).then(
      (documents) => {
        const products: CatalogueProduct[] = [];
        for (const { id, fields } of documents) {
          // An unreadable product is left out here as the live list leaves it out.
          try {
            products.push(catalogueProductOf(id, fields));
          } catch {
            continue;
          }
        }
        subscriber.next(products);
        subscriber.complete();
      },
      () => subscriber.complete(),
    );
    return () => abort.abort();
  });
}
