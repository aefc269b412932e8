// The all-products page's first screenful ahead of the page. A signed-in start
// asks for it during the start-up splash, so that the rows are in memory when the
// shell shows; the page's model takes the same stream over (one query, not two),
// and nobody taking it over within a while closes it again. A cold start reads
// the rows once in a single request, which answers long before the store could
// have loaded, opened its cache and its channel; the store, whose code alone is a
// tenth of a second of a phone's CPU to start, is then left alone until the page
// opens the whole list after the first rows have painted. Without that read, the
// first screenful is a live query. And the device keeps the last first screenful
// it showed, which a warm start shows at once: with thousands of products cached,
// the store's own cache takes seconds of a phone's CPU to answer even the limited
// query.
import { Observable, shareReplay, Subscription, tap } from 'rxjs';
import { CATALOGUE_FIRST_SCREEN, FIRST_SCREEN_ROWS, watchCatalogue } from '../data/catalogue';
import { CatalogueProduct, readCatalogueProduct } from '../data/records/CatalogueProduct';
import { DOCUMENT_REFERENCE_FIELD } from '../data/records/store-mapping';
import type { RecordMap } from '../data/records/value-serializers';
import { documentRef, type DocumentStore, type StoreQuery } from '../data/store/document-store';

/** One read of a query's documents, as their ids and plain fields, outside the store. */
export type QuickQueryRead = (
  query: StoreQuery,
  signal: AbortSignal,
) => Promise<readonly { readonly id: string; readonly fields: RecordMap }[]>;

/** How long an early first screenful waits for the page before it is closed. */
export const EARLY_START_HOLD_MS = 30_000;

/** How long a quick read has the first screenful to itself before the store is asked as well. */
export const QUICK_READ_HEAD_START_MS = 1_500;

interface EarlyStart {
  readonly firstScreen: Observable<CatalogueProduct[]>;
  /** The last first screenful that came, for a page that is built after it. */
  latest: CatalogueProduct[] | undefined;
  hold: Subscription | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const started = new WeakMap<DocumentStore, EarlyStart>();

function release(early: EarlyStart): void {
  clearTimeout(early.timer);
  early.timer = undefined;
  early.hold?.unsubscribe();
  early.hold = undefined;
}

/**
 * The first screenful by English name, live, shared by everyone who watches it on
 * this store: the last list is replayed to a new watcher, and the query closes
 * when the last watcher leaves.
 */
export function firstScreenOf(
  store: DocumentStore,
  quickRead?: QuickQueryRead,
  quickReadHeadStartMs = QUICK_READ_HEAD_START_MS,
): Observable<CatalogueProduct[]> {
  let early = started.get(store);
  if (!early) {
    const live = watchCatalogue(store, CATALOGUE_FIRST_SCREEN);
    const rows = quickRead ? quickReadFirst(readOnce(quickRead), live, quickReadHeadStartMs) : live;
    const remembered: EarlyStart = {
      firstScreen: rows.pipe(
        tap((products) => (remembered.latest = products)),
        shareReplay({ bufferSize: 1, refCount: true }),
      ),
      latest: undefined,
      hold: undefined,
      timer: undefined,
    };
    early = remembered;
    started.set(store, early);
  }
  return early.firstScreen;
}

/**
 * The quick read's rows, and the live ones only where they are needed. A full
 * screenful read once stands until the page's whole list replaces it, so the
 * store is not opened for it. A shorter answer is the whole catalogue, which stays
 * live, and a failed read has nothing to show: both open the live query at once.
 * A read that is slow to answer does not hold the live query back for longer than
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

/** The catalogue product of a document read outside the store. */
function productOf(id: string, fields: RecordMap): CatalogueProduct {
  return readCatalogueProduct({
    ...fields,
    [DOCUMENT_REFERENCE_FIELD]: documentRef(CatalogueProduct.collection.path, id),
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
            products.push(productOf(id, fields));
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

/**
 * Opens the first screenful now, ahead of the page, and keeps it open until the
 * page takes it over (`takeOverEarlyStart`) or `holdMs` have passed. Where the
 * device keeps a first screenful, the page shows that at once and opens the query
 * itself: nothing is opened early then, since the store's answer from its cache
 * would hold the main thread, and with it the shell, for a long while.
 */
export function startCatalogueEarly(
  store: DocumentStore,
  keeper?: FirstScreenKeeper,
  quickRead?: QuickQueryRead,
  holdMs = EARLY_START_HOLD_MS,
  quickReadHeadStartMs = QUICK_READ_HEAD_START_MS,
): void {
  if (keeper?.load() !== undefined) return;
  const firstScreen = firstScreenOf(store, quickRead, quickReadHeadStartMs);
  const early = started.get(store)!;
  if (early.hold) return;
  early.hold = firstScreen.subscribe({ error: () => undefined });
  early.timer = setTimeout(() => release(early), holdMs);
}

/**
 * The first screenful that has come for `store` already, if any: a page built after
 * it came draws those rows in its first render, instead of in a render of its own
 * when the answer is handed over.
 */
export function firstScreenInHand(store: DocumentStore): CatalogueProduct[] | undefined {
  return started.get(store)?.latest;
}

/** The page watches the first screenful itself now: the early hold is no longer needed. */
export function takeOverEarlyStart(store: DocumentStore): void {
  const early = started.get(store);
  if (early) release(early);
}

/** Where a device keeps the first screenful it last showed. */
export interface FirstScreenKeeper {
  load(): CatalogueProduct[] | undefined;
  save(products: readonly CatalogueProduct[]): void;
}

const KEPT_FIRST_SCREEN_KEY = 'mirvane.catalogue.firstScreen';
const KEPT_FORMAT = 1;

interface KeptRow {
  id: string;
  data: RecordMap;
}

const isPlainValue = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function keptRows(value: unknown): KeptRow[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { format, rows } = value as { format?: unknown; rows?: unknown };
  if (format !== KEPT_FORMAT || !Array.isArray(rows)) return undefined;
  const valid = rows.every(
    (row: unknown) =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as KeptRow).id === 'string' &&
      typeof (row as KeptRow).data === 'object' &&
      (row as KeptRow).data !== null &&
      Object.values((row as KeptRow).data).every(isPlainValue),
  );
  return valid ? (rows as KeptRow[]) : undefined;
}

/**
 * Keeps the first screenful in the page's local storage, as the documents' plain
 * fields. Anything unreadable there (another format, a hand-edited value) counts
 * as nothing kept; storage that the browser refuses keeps nothing.
 */
export function localFirstScreenKeeper(
  storage: () => Storage = () => window.localStorage,
): FirstScreenKeeper {
  return {
    load() {
      try {
        const text = storage().getItem(KEPT_FIRST_SCREEN_KEY);
        const rows = text === null ? undefined : keptRows(JSON.parse(text));
        if (!rows || rows.length === 0) return undefined;
        return rows.map(({ id, data }) => productOf(id, data));
      } catch {
        return undefined;
      }
    },
    save(products) {
      const rows: KeptRow[] = [];
      for (const product of products.slice(0, FIRST_SCREEN_ROWS)) {
        const data = CatalogueProduct.write(product);
        // Only plain texts and numbers are kept; a row holding anything else is left out.
        if (!product.vxRef || !Object.values(data).every(isPlainValue)) continue;
        rows.push({ id: product.vxRef.id, data });
      }
      try {
        storage().setItem(KEPT_FIRST_SCREEN_KEY, JSON.stringify({ format: KEPT_FORMAT, rows }));
      } catch {
        // Refused or full storage: the next start waits for the store instead.
      }
    },
  };
}
