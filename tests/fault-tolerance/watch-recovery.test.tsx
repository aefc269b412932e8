// A live list whose watch fails keeps the list it showed, logs one line for the
// failure, and opens the watch again after a wait that grows with every failure
// in a row; the list it then receives replaces the kept one. A lasting refusal
// (no permission) is not tried again.
import { act, screen } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchCatalogue as queryCatalogueProduct } from '../../src/data/catalogue';
import {
  WATCH_RETRY_FIRST_MS,
  WATCH_RETRY_MAX_MS,
  watchRetryDelayMs,
} from '../../src/data/queries';
import type { CatalogueProduct } from '../../src/data/records/CatalogueProduct';
import { product, withListViewport } from '../support/catalogue-fixtures';
import { LowGiGroupPage } from '../../src/catalogue/GiGroupPage';
import { MyProductsPage } from '../../src/my-products/MyProductsPage';
import { renderPage } from '../support/render-page';
import { StoreError } from '../support/store-decorators';
import { captureDebugLog, faultyMemoryStore, GUEST_REF } from './fault-fixtures';

const unavailable = () => new StoreError('unavailable', 'The service is currently unavailable.');
const refused = () => new StoreError('permission-denied', 'Missing or insufficient permissions.');

function rowTexts(): string[] {
  return [...document.querySelectorAll('[data-list-item-key]')].map((row) => row.textContent ?? '');
}

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A few milliseconds for what follows a due timer: the store's first result of a new watch. */
const MARGIN = 10;

/** Renders on fake timers, which the render moves on until the page is in place. */
function renderOnFakeTimers(...args: Parameters<typeof renderPage>) {
  vi.useFakeTimers();
  return renderPage(...args);
}

describe('a live list whose watch fails', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the catalogue page list, then shows the list of the watch opened again', async () => {
    const log = captureDebugLog();
    const { memory, store } = faultyMemoryStore({ gi_collection: { a: product('Apple', 36) } });
    await renderOnFakeTimers(withListViewport(<LowGiGroupPage />), { store });
    expect(rowTexts()).toEqual(['Apple36']);

    expect(store.breakWatches(unavailable())).toBe(1);
    // While the watch is down, the catalogue changes.
    act(() => {
      memory.seed('gi_collection', { b: product('Banana', 50) });
    });
    await advance(WATCH_RETRY_FIRST_MS - MARGIN);
    expect(rowTexts()).toEqual(['Apple36']);
    expect(store.activeWatchCount).toBe(0);
    expect(log).toEqual([
      'Error querying CollectionReference(gi_collection): StoreError: The service is currently unavailable.',
    ]);

    await advance(2 * MARGIN);
    expect(store.activeWatchCount).toBe(1);
    expect(rowTexts()).toEqual(['Banana50', 'Apple36']);
    expect(log).toHaveLength(1);
  });

  it('shows the progress indicator through failed first attempts, then the own list', async () => {
    const log = captureDebugLog();
    const { store } = faultyMemoryStore({
      gi_collection_users: { k: { name: 'Kefir', gi: 15, userRef: GUEST_REF } },
    });
    store.failWatches(2, unavailable());
    await renderOnFakeTimers(withListViewport(<MyProductsPage />), { store });
    expect(screen.getByRole('progressbar', { name: 'My Products' })).toBeInTheDocument();

    // The second attempt comes after the first wait and fails too; the third after twice the wait.
    await advance(WATCH_RETRY_FIRST_MS + MARGIN);
    expect(log).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'My Products' })).toBeInTheDocument();
    await advance(2 * WATCH_RETRY_FIRST_MS - 2 * MARGIN);
    expect(rowTexts()).toEqual([]);
    await advance(2 * MARGIN);
    expect(rowTexts()).toEqual(['KefirYour own product15']);
    expect(store.watchesStarted).toBe(3);
    expect(log).toHaveLength(2);
    expect(
      log.every((line) =>
        line.startsWith('Error querying CollectionReference(gi_collection_users): '),
      ),
    ).toBe(true);
  });
});

describe('the retried watch of queryCollection', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits twice as long after each failure in a row, up to a limit', () => {
    const waits = Array.from({ length: 8 }, (_, i) => watchRetryDelayMs(i + 1));
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    expect(WATCH_RETRY_MAX_MS).toBe(30_000);
  });

  it('starts the waits again from the shortest once a list has arrived', async () => {
    captureDebugLog();
    const { store } = faultyMemoryStore({ gi_collection: { a: product('Apple', 36) } });
    const lists: CatalogueProduct[][] = [];
    const subscription = queryCatalogueProduct(store).subscribe((list) => lists.push(list));
    await vi.advanceTimersByTimeAsync(0);
    expect(lists).toHaveLength(1);

    // Broken while running, then failing once more when opened again: waits of 1 s and 2 s.
    store.failWatches(1, unavailable());
    store.breakWatches(unavailable());
    await vi.advanceTimersByTimeAsync(3 * WATCH_RETRY_FIRST_MS + MARGIN);
    expect(store.watchesStarted).toBe(3);
    expect(lists).toHaveLength(2);

    // A list arrived: the next failure waits the shortest time again, not 4 s.
    store.breakWatches(unavailable());
    await vi.advanceTimersByTimeAsync(WATCH_RETRY_FIRST_MS + MARGIN);
    expect(store.watchesStarted).toBe(4);
    expect(lists).toHaveLength(3);
    subscription.unsubscribe();
  });

  it('stops waiting to try again once its listener has gone', async () => {
    captureDebugLog();
    const { store } = faultyMemoryStore({ gi_collection: { a: product('Apple', 36) } });
    store.failWatches(1, unavailable());
    const subscription: Subscription = queryCatalogueProduct(store).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(WATCH_RETRY_MAX_MS);
    expect(store.watchesStarted).toBe(1);
    expect(store.activeWatchCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after a lasting refusal logs one line, keeps the last list and ends without trying again', async () => {
    const log = captureDebugLog();
    const { store } = faultyMemoryStore({ gi_collection: { a: product('Apple', 36) } });
    const records = queryCatalogueProduct(store);
    const lists: CatalogueProduct[][] = [];
    let ended = false;
    records.subscribe({
      next: (list) => lists.push(list),
      error: () => expect.fail('the stream must not fail'),
      complete: () => (ended = true),
    });
    await vi.advanceTimersByTimeAsync(0);
    store.breakWatches(refused());
    await vi.advanceTimersByTimeAsync(WATCH_RETRY_MAX_MS);
    expect(lists.map((list) => list.map((record) => record.name))).toEqual([['Apple']]);
    expect(ended).toBe(true);
    expect(store.watchesStarted).toBe(1);
    expect(log).toEqual([
      'Error querying CollectionReference(gi_collection): StoreError: Missing or insufficient permissions.',
    ]);
  });
});
