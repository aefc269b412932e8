// The catalogue service's way from start-up to the whole list, over the in-memory store.
import { from, switchMap } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { product } from '../../tests/support/catalogue-fixtures';
import { CATALOGUE_FIRST_SCREEN, CatalogueProduct, FIRST_SCREEN_ROWS } from './catalogue';
import { CatalogueService, type QuickQueryRead } from './catalogue-service';
import { productsOf } from './catalogue-state';
import type { FirstScreenKeeper } from './kept-first-screen';
import type { StoreQuery } from './store/document-store';

/** A catalogue of `count` products, "Food 000" … in name order, ids in reverse. */
function catalogueOf(count: number) {
  const documents = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `id-${String(count - i).padStart(3, '0')}`,
      product(`Food ${String(i).padStart(3, '0')}`, 40 + (i % 50)),
    ]),
  );
  return new MemoryDocumentStore().seed('gi_collection', documents);
}

const limited = (query: StoreQuery) => query.limitCount !== undefined;
const names = (service: CatalogueService) => productsOf(service.state)?.map((p) => p.name) ?? [];

function memoryKeeper(): FirstScreenKeeper & { saved: string[][] } {
  const saved: string[][] = [];
  let kept: ReturnType<FirstScreenKeeper['load']>;
  return {
    saved,
    load: () => kept,
    save(products) {
      kept = [...products];
      saved.push(products.map((p) => p.name!));
    },
  };
}

/** Each state the service passes through, as its kind and its number of products. */
function follow(service: CatalogueService) {
  const seen: string[] = [];
  service.subscribe(() =>
    seen.push(`${service.state.kind} ${productsOf(service.state)?.length ?? 0}`),
  );
  return seen;
}

/** A store whose live answers wait until `open` is called. */
function withHeldLiveAnswers(store: MemoryDocumentStore) {
  const watch = store.watchQuery.bind(store);
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  vi.spyOn(store, 'watchQuery').mockImplementation((query) =>
    from(opened).pipe(switchMap(() => watch(query))),
  );
  return open;
}

afterEach(() => vi.restoreAllMocks());

describe('CatalogueService', () => {
  it('a screen gets the first screenful, then the whole list once it has painted', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 10);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const service = new CatalogueService(store);
    const seen = follow(service);
    expect(service.state.kind).toBe('nothing');
    const close = service.open();
    await vi.waitFor(() => expect(service.state.kind).toBe('whole'));
    expect(seen).toEqual([`first-screen ${FIRST_SCREEN_ROWS}`, `whole ${FIRST_SCREEN_ROWS + 10}`]);
    // Only the first screenful's own query, then the whole list's.
    expect(watchQuery.mock.calls.map(([query]) => limited(query))).toEqual([true, false]);
    expect(names(service)).toEqual([...names(service)].sort());
    close();
  });

  it('takes a small catalogue from the first screenful alone, live', async () => {
    const store = catalogueOf(3);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const service = new CatalogueService(store);
    const close = service.open();
    await vi.waitFor(() =>
      expect(service.state).toMatchObject({ kind: 'whole', from: 'first-screen' }),
    );
    await store.set(store.newDocument(CatalogueProduct.collection), product('Apple', 38));
    await vi.waitFor(() => expect(names(service)[0]).toBe('Apple'));
    expect(watchQuery).toHaveBeenCalledTimes(1);
    close();
  });

  it('an early start and the screen share one first screenful, which the screen finds in hand', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const keeper = memoryKeeper();
    const service = new CatalogueService(store, { keeper });
    service.startEarly();
    await vi.waitFor(() => expect(service.state.kind).toBe('first-screen'));
    // A screen built now draws those rows in its first render.
    expect(names(service)[0]).toBe('Food 000');
    const close = service.open();
    await vi.waitFor(() => expect(service.state.kind).toBe('whole'));
    expect(watchQuery.mock.calls.filter(([query]) => limited(query))).toHaveLength(1);
    expect(keeper.saved.map((kept) => kept.length)).toEqual([
      FIRST_SCREEN_ROWS,
      FIRST_SCREEN_ROWS + 1,
    ]);
    close();
  });

  it('an early start that no screen takes over closes after its hold', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const service = new CatalogueService(store, { timing: { earlyHoldMs: 20 } });
    service.startEarly();
    expect(store.activeWatchCount).toBe(1);
    await vi.waitFor(() => expect(store.activeWatchCount).toBe(0));
    // What came stays for the screen that opens later.
    expect(service.state.kind).toBe('first-screen');
  });

  it('a cold start shows the rows of a quick read first; the live answer replaces them', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const openLive = withHeldLiveAnswers(store);
    const quickRead = vi.fn<QuickQueryRead>(async () => [
      { id: 'id-quick', fields: { name: 'Quick apple', GI: 38 } },
      { id: 'id-blank', fields: { name: ' ', GI: 40 } },
    ]);
    const service = new CatalogueService(store);
    service.startEarly(quickRead);
    const close = service.open();
    // The unreadable row is left out, as the live list leaves it out.
    await vi.waitFor(() => expect(names(service)).toEqual(['Quick apple']));
    expect(quickRead).toHaveBeenCalledTimes(1);
    expect(quickRead.mock.calls[0]![0]).toBe(CATALOGUE_FIRST_SCREEN);
    expect(productsOf(service.state)![0]!.vxRef?.id).toBe('id-quick');
    openLive();
    await vi.waitFor(() => expect(productsOf(service.state)).toHaveLength(FIRST_SCREEN_ROWS + 1));
    expect(names(service)[0]).toBe('Food 000');
    close();
  });

  it('a cold start whose quick read brings a full screenful opens only the whole list, after it', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const quickRead = vi.fn<QuickQueryRead>(async () =>
      Array.from({ length: FIRST_SCREEN_ROWS }, (_, i) => ({
        id: `id-quick-${i}`,
        fields: { name: `Quick ${String(i).padStart(2, '0')}`, GI: 40 },
      })),
    );
    const service = new CatalogueService(store);
    const shown: string[] = [];
    service.subscribe(() => shown.push(names(service)[0] ?? ''));
    service.startEarly(quickRead);
    const close = service.open();
    await vi.waitFor(() => expect(service.state.kind).toBe('whole'));
    expect(shown).toEqual(['Quick 00', 'Food 000']);
    expect(watchQuery.mock.calls.map(([query]) => limited(query))).toEqual([false]);
    close();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline')), false],
    ['is still on its way after its head start', () => new Promise<never>(() => undefined), true],
  ])('a quick read that %s leaves the live answer alone', async (_, answer, pending) => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const signals: AbortSignal[] = [];
    const quickRead: QuickQueryRead = (_query, signal) => {
      signals.push(signal);
      return answer();
    };
    const service = new CatalogueService(store, { timing: { quickReadHeadStartMs: 50 } });
    service.startEarly(quickRead);
    const close = service.open();
    await vi.waitFor(() => expect(productsOf(service.state)).toHaveLength(FIRST_SCREEN_ROWS + 1));
    expect(names(service)[0]).toBe('Food 000');
    expect(signals).toHaveLength(1);
    // A read that had not answered is called off.
    if (pending) expect(signals[0]!.aborted).toBe(true);
    close();
  });

  it('shows the kept first screenful at once, opens nothing early, and the whole list only after it painted', async () => {
    const keeper = memoryKeeper();
    keeper.save([
      CatalogueProduct.build((apple) => {
        apple.name = 'Apple';
        apple.gi = 38;
      }),
    ]);
    const store = catalogueOf(FIRST_SCREEN_ROWS + 2);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    let paint: (() => void) | undefined;
    const service = new CatalogueService(store, {
      keeper,
      afterPaint: (run) => {
        paint = run;
        return () => (paint = undefined);
      },
    });
    expect(service.state).toMatchObject({ kind: 'first-screen', kept: true });
    expect(names(service)).toEqual(['Apple']);
    service.startEarly();
    expect(watchQuery).not.toHaveBeenCalled();
    const close = service.open();
    expect(watchQuery).not.toHaveBeenCalled();
    paint!();
    await vi.waitFor(() => expect(service.state.kind).toBe('whole'));
    // No first screenful was asked for: the whole list replaced the kept rows.
    expect(watchQuery.mock.calls.map(([query]) => limited(query))).toEqual([false]);
    expect(keeper.saved.slice(1).map((kept) => kept.length)).toEqual([FIRST_SCREEN_ROWS + 2]);
    close();
  });

  it('asks for the whole list anyway when the first screenful is slow to come', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const watch = store.watchQuery.bind(store);
    vi.spyOn(store, 'watchQuery').mockImplementation((query) =>
      limited(query) ? from(new Promise<never>(() => undefined)) : watch(query),
    );
    const service = new CatalogueService(store, { timing: { wholeListLatestMs: 30 } });
    const close = service.open();
    await vi.waitFor(() => expect(service.state.kind).toBe('whole'));
    close();
  });

  it('fails when the first screenful and the whole list are both refused, with nothing shown', async () => {
    const store = catalogueOf(3);
    const refused = Object.assign(new Error('refused'), { code: 'permission-denied' });
    store.failNext('watchQuery', refused).failNext('watchQuery', refused);
    const service = new CatalogueService(store, { timing: { wholeListLatestMs: 0 } });
    const close = service.open();
    await vi.waitFor(() => expect(service.state.kind).toBe('failed'));
    close();
  });

  it('closes its reads with the last screen and opens the whole list alone for the next', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const service = new CatalogueService(store);
    const first = service.open();
    const second = service.open();
    await vi.waitFor(() => expect(service.state.kind).toBe('whole'));
    first();
    expect(store.activeWatchCount).toBe(1);
    second();
    expect(store.activeWatchCount).toBe(0);
    watchQuery.mockClear();
    const again = service.open();
    expect(watchQuery.mock.calls.map(([query]) => limited(query))).toEqual([false]);
    again();
  });
});
