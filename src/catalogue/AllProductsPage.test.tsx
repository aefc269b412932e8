import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { findSheet, renderPage } from '../../tests/support/render-page';
import { product, withListViewport } from '../../tests/support/catalogue-fixtures';
import { NEVER } from 'rxjs';
import { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { StoreSnapshot } from '../data/store/document-store';
import { AllProductsPage } from './AllProductsPage';

function catalogue() {
  return new MemoryDocumentStore().seed('gi_collection', {
    a: product('Apple', 36, { de: 'Apfel', fr: 'Pomme', uk: 'Яблуко' }),
    b: product('Banana', 51, { de: 'Banane', es: 'Plátano', pl: 'Banan' }),
    c: product('Cherry', 22, { de: 'Kirsche', fr: 'Cerise' }),
    r: product('Brown rice', 68, { de: 'Naturreis' }),
    h: product('Honey', 58, { fr: 'Miel' }),
  });
}

/** A store whose lists never arrive, live or first screenful: a press must read the catalogue. */
function withoutLiveList(store: MemoryDocumentStore) {
  vi.spyOn(store, 'watchQuery').mockReturnValue(NEVER);
  const read = store.readQuery.bind(store);
  store.readQuery = (query) =>
    query.limitCount === undefined ? read(query) : new Promise<never>(() => undefined);
  return store;
}

// The shown name of each product row, and its second line where it has one.
const rowNames = () =>
  [...document.querySelectorAll('main [data-list-item-key] button')].map((row) => {
    const nameBlock = row.firstElementChild;
    const [name, detail] = [...(nameBlock?.children ?? [])];
    return detail ? `${name?.textContent} · ${detail.textContent}` : nameBlock?.textContent;
  });
const headings = () =>
  [...document.querySelectorAll('main [data-list-item-key] h2')].map((h) => h.textContent);
const rowKeys = () =>
  [...document.querySelectorAll('[data-list-item-key]')].map((row) =>
    row.getAttribute('data-list-item-key'),
  );
const searchField = () => screen.getByRole('textbox');
// The search button is the first button of the search strip, named in the interface language.
const searchButton = () => within(screen.getByRole('search')).getAllByRole('button')[0]!;
const cancelButton = () => within(screen.getByRole('search')).queryAllByRole('button')[1] ?? null;

async function search(text: string) {
  await userEvent.clear(searchField());
  if (text) await userEvent.type(searchField(), text);
  await userEvent.click(searchButton());
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('AllProductsPage', () => {
  it('lists the whole catalogue live in the order of the names it shows, keyed Keydb6_', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue(), language: 'de' });
    expect(screen.getByRole('heading', { name: 'Glykämischer Index' })).toBeInTheDocument();
    // Honey has no German name: it goes by the English one it shows.
    expect(rowNames()).toEqual(['Apfel', 'Banane', 'Honey', 'Kirsche', 'Naturreis']);
    expect(rowKeys()).toEqual([0, 1, 2, 3, 4].map((k) => `Keydb6_${k}_of_5`));
    expect(cancelButton()).toBeNull();
  });

  it.each([
    ['de', ['Apfel', 'Äpfel, getrocknet', 'Eis', 'Lachs', 'Olivenöl', 'Pflaume', 'Saft']],
    ['pl', ['Jabłka suszone', 'Jabłko', 'Lody', 'Łosoś', 'Oliwa z oliwek', 'Sok', 'Śliwka']],
    ['en', ['Apple', 'Dried apples', 'Ice cream', 'Juice', 'Olive oil', 'Plum', 'Salmon']],
  ])('in %s, orders the list by the alphabet of its shown names', async (language, rows) => {
    // Ids in the English order, which the store would keep.
    const store = new MemoryDocumentStore().seed('gi_collection', {
      a: product('Apple', 36, { de: 'Apfel', pl: 'Jabłko' }),
      b: product('Dried apples', 29, { de: 'Äpfel, getrocknet', pl: 'Jabłka suszone' }),
      c: product('Ice cream', 51, { de: 'Eis', pl: 'Lody' }),
      d: product('Juice', 41, { de: 'Saft', pl: 'Sok' }),
      e: product('Olive oil', 0, { de: 'Olivenöl', pl: 'Oliwa z oliwek' }),
      f: product('Plum', 39, { de: 'Pflaume', pl: 'Śliwka' }),
      g: product('Salmon', 0, { de: 'Lachs', pl: 'Łosoś' }),
    });
    await renderPage(withListViewport(<AllProductsPage />), { store, language });
    await waitFor(() => expect(rowNames()).toEqual(rows));
  });

  it.each([
    ['en', 'pomme', 'Apple · fr: Pomme'],
    ['en', 'Plátano', 'Banana · es: Plátano'],
    ['fr', 'kirsche', 'Cerise · de: Kirsche'],
    ['uk', 'banan', 'Banana · pl: Banan'],
    ['pl', 'яблуко', 'Apple · uk: Яблуко'],
  ])(
    'in %s, a query %s equal to one of the six names finds the product, saying by which',
    async (language, query, shown) => {
      await renderPage(withListViewport(<AllProductsPage />), { store: catalogue(), language });
      await search(query);
      await waitFor(() => expect(rowKeys()[0]).toMatch(/^Keygkp_0_of_\d+$/));
      expect(rowNames()[0]).toBe(shown);
    },
  );

  it('keeps the list and the search to the chosen food group, and All brings every food back', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', {
      a: { ...product('Apple', 36, { de: 'Apfel' }), group: 'fruit' },
      b: { ...product('Banana', 51, { de: 'Banane' }), group: 'fruit' },
      p: { ...product('Apple pie', 44, { de: 'Apfelkuchen' }), group: 'bakery' },
      r: { ...product('Brown rice', 68, { de: 'Naturreis' }), group: 'pasta-rice' },
      o: product('Oat bran', 55, { de: 'Haferkleie' }),
    });
    await renderPage(withListViewport(<AllProductsPage />), { store, language: 'de' });
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    const groups = screen.getByRole('group', { name: 'Lebensmittelgruppen' });
    expect(within(groups).getByRole('button', { name: 'Alle' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await userEvent.click(within(groups).getByRole('button', { name: 'Obst' }));
    expect(rowNames()).toEqual(['Apfel', 'Banane']);
    expect(within(groups).getByRole('button', { name: 'Obst' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.type(searchField(), 'apfel');
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());
    expect(rowNames()).toEqual(['Apfel']);

    await userEvent.click(within(groups).getByRole('button', { name: 'Alle' }));
    await waitFor(() => expect(rowNames()).toContain('Apfelkuchen'));
    await userEvent.click(cancelButton()!);
    await userEvent.click(within(groups).getByRole('button', { name: 'Nüsse' }));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Noch kein Lebensmittel dieser Gruppe im Katalog.',
    );
    await userEvent.click(within(groups).getByRole('button', { name: 'Alle' }));
    await waitFor(() => expect(rowNames()).toHaveLength(5));
  });

  it('keeps only close names, then Cancel clears the field and brings the live list back', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await search('aple');
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());
    // "aple" is close to Apple only; "rice" would not match Brown rice.
    expect(rowNames()).toEqual(['Apple']);
    expect(rowKeys()).toEqual(['Keygkp_0_of_1']);
    expect(searchField()).toHaveValue('aple');
    expect(searchField()).toHaveFocus();

    await userEvent.click(cancelButton()!);
    expect(searchField()).toHaveValue('');
    expect(searchField()).not.toHaveFocus();
    expect(cancelButton()).toBeNull();
    await waitFor(() => expect(rowNames()).toHaveLength(5));
  });

  it('searches as one types, words inside names below the ranking, each with why it matched', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    await userEvent.type(searchField(), 'milk');
    await waitFor(() => expect(rowNames()).toEqual(['Honey · fr: Miel']));

    await userEvent.clear(searchField());
    await userEvent.type(searchField(), 'ric');
    await waitFor(() => expect(headings()).toEqual(['Names containing “ric”']));
    expect(rowNames()).toEqual(['Cherry · fr: Cerise', 'Brown rice']);
    expect(cancelButton()).toBeInTheDocument();

    // Typed empty again: the whole list, at once.
    await userEvent.clear(searchField());
    await waitFor(() => expect(rowKeys()[0]).toBe('Keydb6_0_of_5'));
  });

  it('keeps the row of a product that stays among the results while the query grows', async () => {
    const rowOf = (name: string) =>
      [...document.querySelectorAll('main [data-list-item-key]')].find(
        (row) => row.querySelector('button')?.firstElementChild?.textContent === name,
      );
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    await userEvent.type(searchField(), 'b');
    await waitFor(() => expect(rowNames()).toEqual(['Banana · pl: Banan', 'Brown rice']));
    const row = rowOf('Brown rice');
    const keyBefore = row?.getAttribute('data-list-item-key');
    await userEvent.type(searchField(), 'r');
    await waitFor(() => expect(rowNames()).toEqual(['Brown rice', 'Banana · pl: Banan', 'Cherry']));
    // A new position and count, the same row.
    expect(rowOf('Brown rice')?.getAttribute('data-list-item-key')).not.toBe(keyBefore);
    expect(rowOf('Brown rice')).toBe(row);
  });

  it('reads nothing for typing and presses once the live list is there, and Cancel shows it at once', async () => {
    const store = catalogue();
    await renderPage(withListViewport(<AllProductsPage />), { store });
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    const readQuery = vi.spyOn(store, 'readQuery');
    const watchQuery = vi.spyOn(store, 'watchQuery');
    await search('cherry');
    await waitFor(() => expect(rowNames()).toEqual(['Cherry']));
    await userEvent.type(searchField(), '{Enter}');
    await userEvent.click(cancelButton()!);
    // No wait: the list the page holds is drawn in the same update.
    expect(rowNames()).toHaveLength(5);
    expect(readQuery).not.toHaveBeenCalled();
    expect(watchQuery).not.toHaveBeenCalled();
  });

  it('Enter searches in the form without leaving the page, in the interface language', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue(), language: 'fr' });
    expect(searchField()).toHaveAttribute('enterkeyhint', 'search');
    await userEvent.type(searchField(), 'zzqx{Enter}');
    expect((await screen.findByRole('status')).textContent).toBe(
      'Aucun produit ne correspond à «\u00a0zzqx\u00a0»\u00a0: essayez un mot plus court.',
    );
    expect(rowNames()).toEqual([]);
  });

  it('before any list has arrived, reads once for quick presses with a busy indicator', async () => {
    const store = withoutLiveList(catalogue());
    const snapshots = await store.readQuery(CatalogueProduct.collection);
    const read = deferred<StoreSnapshot[]>();
    let wholeReads = 0;
    vi.spyOn(store, 'readQuery').mockImplementation((query) => {
      if (query.limitCount !== undefined) return new Promise<never>(() => undefined);
      wholeReads++;
      return read.promise;
    });
    await renderPage(withListViewport(<AllProductsPage />), { store });
    await userEvent.type(searchField(), 'cherry');
    await userEvent.click(searchButton());
    await userEvent.click(searchButton());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(wholeReads).toBe(1);
    await act(async () => read.resolve(snapshots));
    await waitFor(() => expect(rowNames()).toEqual(['Cherry']));

    // The catalogue read is kept: the next press reads nothing.
    await search('banana');
    await waitFor(() => expect(rowNames()).toEqual(['Banana']));
    expect(wholeReads).toBe(1);
  });

  it('a failed read shows the empty hint, with the cancel button and no error text', async () => {
    const store = withoutLiveList(catalogue());
    store.failNext('readQuery', new Error('offline'));
    await renderPage(withListViewport(<AllProductsPage />), { store });
    await search('apple');
    expect(
      await screen.findByText('No product matches “apple”: try a shorter word.'),
    ).toBeInTheDocument();
    expect(cancelButton()).toBeInTheDocument();
    expect(screen.queryByText(/offline/)).toBeNull();
  });

  it.each([
    ['an empty field', ''],
    ['spaces only', '   '],
  ])('lists every product, as the full list orders them, for a press with %s', async (_, text) => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue(), language: 'de' });
    await search(text);
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());
    expect(rowNames()).toEqual(['Apfel', 'Banane', 'Honey', 'Kirsche', 'Naturreis']);
    expect(headings()).toEqual([]);
  });

  it.each([
    { language: 'en', field: 'Search...', button: 'Search', row: 'Apple, GI 36' },
    { language: 'de', field: 'Suchen...', button: 'Suchen', row: 'Apfel, GI 36' },
    { language: 'es', field: 'Buscar...', button: 'Buscar', row: 'Apple, IG 36' },
    { language: 'fr', field: 'Rechercher...', button: 'Rechercher', row: 'Pomme, IG 36' },
    { language: 'pl', field: 'Szukaj...', button: 'Szukaj', row: 'Apple, IG 36' },
    { language: 'uk', field: 'Пошук...', button: 'Шукати', row: 'Яблуко, ГІ 36' },
  ])(
    'in $language, names the search field, its button, and a row by its name and GI',
    async ({ language, field, button, row }) => {
      await renderPage(withListViewport(<AllProductsPage />), { store: catalogue(), language });
      const strip = within(screen.getByRole('search'));
      expect(strip.getByRole('textbox')).toHaveAccessibleName(field);
      expect(searchButton()).toHaveAccessibleName(button);
      expect(await screen.findByRole('button', { name: row })).not.toHaveAccessibleDescription();
    },
  );

  it('describes a row that a search found by another name with that name', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await userEvent.type(searchField(), 'milk');
    const row = await screen.findByRole('button', { name: 'Honey, GI 58' });
    expect(row).toHaveAccessibleDescription('fr: Miel');
  });

  it('opens the settings sheet from the settings button', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // The sheet's code and the drawer load with this first opening.
    const sheet = await findSheet('Settings');
    expect(await within(sheet).findByRole('button', { name: 'Log out' })).toBeInTheDocument();
  });

  it('a tap on a product while typing closes the keyboard and opens its details', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await userEvent.type(searchField(), 'ch');
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());
    // The field must lose the focus before the sheet exists (the sheet takes it anyway).
    const sheetOnBlur: (Element | null)[] = [];
    searchField().addEventListener('blur', () =>
      sheetOnBlur.push(document.querySelector('[role="dialog"]')),
    );
    await userEvent.click(screen.getByRole('button', { name: /Cherry/ }));
    const sheet = await findSheet('Cherry');
    expect(await within(sheet).findByText('Cherry')).toBeInTheDocument();
    expect(sheetOnBlur).toEqual([null]);
  });
});
