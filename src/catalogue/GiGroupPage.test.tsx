import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { documentRef } from '../data/store/document-store';
import { HighGiGroupPage } from '../catalogue/GiGroupPage';
import { LowGiGroupPage } from '../catalogue/GiGroupPage';
import { MediumGiGroupPage } from '../catalogue/GiGroupPage';
import { product, withListViewport } from '../../tests/support/catalogue-fixtures';

function boundaryCatalogue() {
  return new MemoryDocumentStore().seed('gi_collection', {
    g0: product('Zero', 0),
    g55: product('Fifty-five', 55),
    g56: product('Fifty-six', 56),
    g69: product('Sixty-nine', 69),
    g70: product('Seventy', 70),
    g75: product('Seventy-five', 75),
    g90: product('Ninety', 90),
    g140: product('Way up', 140),
  });
}

function rowNames(): string[] {
  return screen.queryAllByRole('button').map((row) => row.textContent ?? '');
}

function rowKeys(): (string | null)[] {
  return [...document.querySelectorAll('[data-list-item-key]')].map((row) =>
    row.getAttribute('data-list-item-key'),
  );
}

afterEach(() => vi.restoreAllMocks());

describe('GI group pages', () => {
  it.each([
    ['low', LowGiGroupPage, 'Low GI', ['Fifty-five55', 'Zero0'], 'Keydxm_'],
    ['medium', MediumGiGroupPage, 'Medium GI', ['Sixty-nine69', 'Fifty-six56'], 'Keygk6_'],
    [
      'high',
      HighGiGroupPage,
      'High GI',
      ['Way up140', 'Ninety90', 'Seventy-five75', 'Seventy70'],
      'Keyc49_',
    ],
  ] as const)(
    'the %s page lists its group, bounds included, highest GI first, keyed by position of count',
    async (_group, Page, title, rows, prefix) => {
      await renderPage(withListViewport(<Page />), { store: boundaryCatalogue() });
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(rowNames()).toEqual(rows);
      expect(rowKeys()).toEqual(rows.map((_, i) => `${prefix}${i}_of_${rows.length}`));
    },
  );

  it.each([
    [
      'en',
      ['Dried apples50', 'Ice cream50', 'Juice50', 'Plum50', 'Salmon50', 'Zucchini50', 'Orange40'],
    ],
    [
      'de',
      ['Äpfel, getrocknet50', 'Eis50', 'Lachs50', 'Pflaume50', 'Saft50', 'Zucchini50', 'Orange40'],
    ],
    [
      'pl',
      ['Cukinia50', 'Lody50', 'Łosoś50', 'Sok50', 'Suszone jabłka50', 'Śliwka50', 'Pomarańcza40'],
    ],
  ])(
    'in %s, foods of equal GI follow the alphabet of their shown names',
    async (language, rows) => {
      // Ids against every language's order: the store gives equal GIs by id.
      const store = new MemoryDocumentStore().seed('gi_collection', {
        a: product('Zucchini', 50, { de: 'Zucchini', pl: 'Cukinia' }),
        b: product('Plum', 50, { de: 'Pflaume', pl: 'Śliwka' }),
        c: product('Salmon', 50, { de: 'Lachs', pl: 'Łosoś' }),
        d: product('Ice cream', 50, { de: 'Eis', pl: 'Lody' }),
        e: product('Dried apples', 50, { de: 'Äpfel, getrocknet', pl: 'Suszone jabłka' }),
        f: product('Juice', 50, { de: 'Saft', pl: 'Sok' }),
        g: product('Orange', 40, { de: 'Orange', pl: 'Pomarańcza' }),
      });
      await renderPage(withListViewport(<LowGiGroupPage />), { store, language });
      expect(rowNames()).toEqual(rows);
    },
  );

  it('shows the progress indicator until the first result, then an empty list without a message', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryDocumentStore().seed('gi_collection', { a: product('Apple', 36) });
    const page = await renderPage(withListViewport(<HighGiGroupPage />), {
      store: store.failNext('watchQuery'),
    });
    // A failing watch never delivers: the indicator stays.
    expect(screen.getByRole('progressbar', { name: 'High GI' })).toBeInTheDocument();
    page.unmount();

    await renderPage(withListViewport(<HighGiGroupPage />), { store });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowNames()).toEqual([]);
  });

  it('follows the catalogue live: a GI moved across a bound leaves the page at once', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', {
      a: product('Apple', 36),
      b: product('Banana', 50),
    });
    await renderPage(withListViewport(<LowGiGroupPage />), { store });
    expect(rowNames()).toEqual(['Banana50', 'Apple36']);

    await act(() => store.set(documentRef('gi_collection', 'b'), product('Banana', 60)));
    expect(rowNames()).toEqual(['Apple36']);
    expect(rowKeys()).toEqual(['Keydxm_0_of_1']);

    await act(() => store.set(documentRef('gi_collection', 'c'), product('Carrot', 39)));
    expect(rowNames()).toEqual(['Carrot39', 'Apple36']);
  });

  it('leaves out a document that cannot be read and lists the others', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryDocumentStore().seed('gi_collection', {
      a: product('Apple', 36),
      b: { name: 'Broken', GI: 40, de: 7 },
      c: product('Cherry', 22),
    });
    await renderPage(withListViewport(<LowGiGroupPage />), { store });
    expect(rowNames()).toEqual(['Apple36', 'Cherry22']);
    expect(log.mock.calls.join('\n')).toContain('Error serializing doc gi_collection/b');
  });

  it('closes its live query when the page goes away', async () => {
    const store = boundaryCatalogue();
    const page = await renderPage(withListViewport(<MediumGiGroupPage />), { store });
    expect(store.activeWatchCount).toBe(1);
    page.unmount();
    expect(store.activeWatchCount).toBe(0);
  });

  it('builds only the rows near the screen of a long list', async () => {
    const documents = Object.fromEntries(
      Array.from({ length: 5000 }, (_, i) => [`p${i}`, product(`Product ${i}`, i % 56)]),
    );
    const store = new MemoryDocumentStore().seed('gi_collection', documents);
    await renderPage(withListViewport(<LowGiGroupPage />, 620), { store });
    const rows = screen.getAllByRole('button');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(within(rows[0]!).getByText('55')).toBeInTheDocument();
    expect(rowKeys()[0]).toBe('Keydxm_0_of_5000');
  });
});
