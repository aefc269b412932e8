import { from, switchMap } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { product } from '../../tests/support/catalogue-fixtures';
import { CATALOGUE_FIRST_SCREEN, CatalogueProduct, FIRST_SCREEN_ROWS } from '../data/catalogue';
import type { StoreQuery } from '../data/store/document-store';
import { AllProductsPageModel } from './AllProductsPageModel';
import {
  firstScreenInHand,
  localFirstScreenKeeper,
  startCatalogueEarly,
  takeOverEarlyStart,
  type FirstScreenKeeper,
  type QuickQueryRead,
} from './AllProductsPageEarlyStart';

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
const names = (model: AllProductsPageModel) => model.allProducts?.map((p) => p.name) ?? [];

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

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('the all-products page at start-up', () => {
  it('shows the first screenful, then asks for the whole list, which replaces it', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 10);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const model = new AllProductsPageModel();
    const shown: [number, boolean[]][] = [];
    model.subscribe(() =>
      shown.push([
        model.allProducts?.length ?? 0,
        watchQuery.mock.calls.map(([query]) => limited(query)),
      ]),
    );
    const disconnect = model.connect(store);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 10));
    // The first screenful shows while only its own query is open; the whole list follows.
    expect(shown).toEqual([
      [FIRST_SCREEN_ROWS, [true]],
      [FIRST_SCREEN_ROWS + 10, [true, false]],
    ]);
    expect(names(model)[0]).toBe('Food 000');
    expect(names(model)).toEqual([...names(model)].sort());
    disconnect();
    model.dispose();
  });

  it('takes a small catalogue from the first screenful alone, live, and searches it without reading', async () => {
    const store = catalogueOf(3);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const readQuery = vi.spyOn(store, 'readQuery');
    const model = new AllProductsPageModel();
    const disconnect = model.connect(store);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(3));
    await store.set(store.newDocument(CatalogueProduct.collection), product('Apple', 38));
    await vi.waitFor(() => expect(names(model)[0]).toBe('Apple'));
    model.setQueryText('apple');
    await model.search(store);
    expect(model.searchResults?.ranked.map(({ item }) => item.name)).toEqual(['Apple']);
    expect(readQuery).not.toHaveBeenCalled();
    expect(watchQuery).toHaveBeenCalledTimes(1);
    disconnect();
    model.dispose();
  });

  it('an early start and the page share one listen of the first screenful', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    startCatalogueEarly(store);
    expect(watchQuery).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const model = new AllProductsPageModel();
    const disconnect = model.connect(store);
    // The early answer is replayed to the page at once.
    expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 1));
    expect(watchQuery.mock.calls.filter(([query]) => limited(query))).toHaveLength(1);
    disconnect();
    model.dispose();
  });

  it('a page built after the early first screenful came holds its rows from the start', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    expect(firstScreenInHand(store)).toBeUndefined();
    startCatalogueEarly(store);
    await vi.waitFor(() => expect(firstScreenInHand(store)).toHaveLength(FIRST_SCREEN_ROWS));
    const keeper = memoryKeeper();
    const model = new AllProductsPageModel(keeper, firstScreenInHand(store));
    // Before it has connected: the page's first render draws the rows.
    expect(names(model)[0]).toBe('Food 000');
    expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS);
    const drawn: number[] = [];
    model.subscribe(() => drawn.push(model.allProducts?.length ?? 0));
    const disconnect = model.connect(store);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 1));
    // The same rows handed over again on connecting are not drawn a second time,
    // and the device still keeps them for the next start.
    expect(drawn).not.toContain(FIRST_SCREEN_ROWS);
    expect(keeper.saved[0]).toHaveLength(FIRST_SCREEN_ROWS);
    disconnect();
    model.dispose();
  });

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

  it('a cold start shows the rows of a quick read first; the live answer replaces them', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 1);
    const openLive = withHeldLiveAnswers(store);
    const quickRead = vi.fn<QuickQueryRead>(async () => [
      { id: 'id-quick', fields: { name: 'Quick apple', GI: 38 } },
      { id: 'id-blank', fields: { name: ' ', GI: 40 } },
    ]);
    startCatalogueEarly(store, undefined, quickRead);
    const model = new AllProductsPageModel();
    const disconnect = model.connect(store);
    // The unreadable row is left out, as the live list leaves it out.
    await vi.waitFor(() => expect(names(model)).toEqual(['Quick apple']));
    expect(quickRead).toHaveBeenCalledTimes(1);
    expect(quickRead.mock.calls[0]![0]).toBe(CATALOGUE_FIRST_SCREEN);
    expect(model.allProducts![0]!.vxRef?.id).toBe('id-quick');
    openLive();
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 1));
    expect(names(model)[0]).toBe('Food 000');
    disconnect();
    model.dispose();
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
    startCatalogueEarly(store, undefined, quickRead);
    const model = new AllProductsPageModel();
    const shown: string[] = [];
    model.subscribe(() => shown.push(names(model)[0] ?? ''));
    const disconnect = model.connect(store);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 1));
    // The read's rows, then the whole live list: the first screenful's own query never opened.
    expect(shown[0]).toBe('Quick 00');
    expect(names(model)[0]).toBe('Food 000');
    expect(watchQuery.mock.calls.map(([query]) => limited(query))).toEqual([false]);
    disconnect();
    model.dispose();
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
    startCatalogueEarly(store, undefined, quickRead, undefined, 50);
    const model = new AllProductsPageModel();
    const disconnect = model.connect(store);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 1));
    expect(names(model)[0]).toBe('Food 000');
    expect(signals).toHaveLength(1);
    // A read that had not answered is called off.
    if (pending) expect(signals[0]!.aborted).toBe(true);
    disconnect();
    model.dispose();
  });

  it('opens nothing early where the device keeps a first screenful', () => {
    const store = catalogueOf(3);
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const keeper = memoryKeeper();
    startCatalogueEarly(store, keeper);
    expect(watchQuery).toHaveBeenCalledTimes(1);
    takeOverEarlyStart(store);
    keeper.save([
      CatalogueProduct.build((apple) => {
        apple.name = 'Apple';
        apple.gi = 38;
      }),
    ]);
    const other = catalogueOf(3);
    const otherWatch = vi.spyOn(other, 'watchQuery');
    startCatalogueEarly(other, keeper);
    expect(otherWatch).not.toHaveBeenCalled();
  });

  it('shows the kept first screenful at once, and keeps each first screenful it shows', async () => {
    const keeper = memoryKeeper();
    const first = catalogueOf(FIRST_SCREEN_ROWS + 2);
    const model = new AllProductsPageModel(keeper);
    expect(model.allProducts).toBeUndefined();
    const disconnect = model.connect(first);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 2));
    // The first screenful as it came, then the whole list's.
    expect(keeper.saved.map((names) => names.length)).toEqual([
      FIRST_SCREEN_ROWS,
      FIRST_SCREEN_ROWS + 2,
    ]);
    disconnect();
    model.dispose();

    const next = new AllProductsPageModel(keeper);
    expect(next.allProducts?.[0]?.name).toBe('Food 000');
    expect(next.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 2);
    next.dispose();
  });
});

describe('localFirstScreenKeeper', () => {
  it('keeps at most a screenful, with names, GI and references, across page loads', async () => {
    const store = catalogueOf(FIRST_SCREEN_ROWS + 5);
    const model = new AllProductsPageModel();
    const disconnect = model.connect(store);
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(FIRST_SCREEN_ROWS + 5));
    localFirstScreenKeeper().save(model.allProducts!);
    disconnect();
    model.dispose();

    const kept = localFirstScreenKeeper().load();
    expect(kept).toHaveLength(FIRST_SCREEN_ROWS);
    expect(kept!.map((p) => [p.name, p.gi, p.vxRef?.path])).toEqual(
      model.allProducts!.slice(0, FIRST_SCREEN_ROWS).map((p) => [p.name, p.gi, p.vxRef?.path]),
    );
  });

  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['another format', JSON.stringify({ format: 2, rows: [] })],
    ['a row without an id', JSON.stringify({ format: 1, rows: [{ data: { name: 'x' } }] })],
    [
      'a field that is no plain value',
      JSON.stringify({ format: 1, rows: [{ id: 'a', data: { name: { x: 1 } } }] }),
    ],
  ])('reads %s as nothing kept', (_, text) => {
    if (text !== null) window.localStorage.setItem('mirvane.catalogue.firstScreen', text);
    expect(localFirstScreenKeeper().load()).toBeUndefined();
  });

  it('keeps nothing, and fails nothing, where the browser refuses storage', () => {
    const refused = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    const keeper = localFirstScreenKeeper(refused);
    expect(() => keeper.save([])).not.toThrow();
    expect(keeper.load()).toBeUndefined();
  });
});
