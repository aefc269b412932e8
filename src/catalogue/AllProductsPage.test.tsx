import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { renderPage } from '../../tests/support/render-page';
import { product, withListViewport } from '../../tests/support/catalogue-fixtures';
import { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { StoreSnapshot } from '../data/store/document-store';
import { AllProductsPage } from './AllProductsPage';

function catalogue() {
  return new MemoryDocumentStore().seed('gi_collection', {
    a: product('Apple', 36, { de: 'Apfel', fr: 'Pomme', uk: 'Яблуко' }),
    b: product('Banana', 51, { de: 'Banane', es: 'Plátano', pl: 'Banan' }),
    c: product('Cherry', 22, { de: 'Kirsche', fr: 'Cerise' }),
    r: product('Brown rice', 68, { de: 'Naturreis' }),
  });
}

const rowNames = () =>
  [...document.querySelectorAll('main [data-list-item-key] button')].map(
    (row) => row.firstElementChild?.textContent,
  );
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
  it('lists the whole catalogue live by English name whatever the language, keyed Keydb6_', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue(), language: 'de' });
    expect(screen.getByRole('heading', { name: 'Glykämischer Index' })).toBeInTheDocument();
    expect(rowNames()).toEqual(['Apfel', 'Banane', 'Naturreis', 'Kirsche']);
    expect(rowKeys()).toEqual(['Keydb6_0_of_4', 'Keydb6_1_of_4', 'Keydb6_2_of_4', 'Keydb6_3_of_4']);
    expect(cancelButton()).toBeNull();
  });

  it.each([
    ['en', 'pomme', 'Apple'],
    ['en', 'Plátano', 'Banana'],
    ['fr', 'kirsche', 'Cerise'],
    ['uk', 'banan', 'Banana'],
    ['pl', 'яблуко', 'Apple'],
  ])(
    'in %s, a query %s equal to one of the six names finds the product',
    async (language, query, shown) => {
      await renderPage(withListViewport(<AllProductsPage />), { store: catalogue(), language });
      await search(query);
      await waitFor(() => expect(rowKeys()[0]).toMatch(/^Keygkp_0_of_\d+$/));
      expect(rowNames()[0]).toBe(shown);
    },
  );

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
    await waitFor(() => expect(rowNames()).toHaveLength(4));
  });

  it('shows an empty area with the cancel button when nothing matches or the read fails', async () => {
    const store = catalogue();
    await renderPage(withListViewport(<AllProductsPage />), { store });
    await search('rice');
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());
    expect(rowNames()).toEqual([]);

    store.failNext('readQuery', new Error('offline'));
    await search('apple');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rowNames()).toEqual([]);
    expect(cancelButton()).toBeInTheDocument();
    expect(screen.queryByText(/offline/)).toBeNull();
  });

  it('lists every product for an empty field', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await search('');
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());
    expect(rowNames()).toHaveLength(4);
  });

  it('runs one search for two quick presses, and reads the catalogue anew on every search', async () => {
    const store = catalogue();
    const snapshots = await store.readQuery(CatalogueProduct.collection);
    const read = deferred<StoreSnapshot[]>();
    const readQuery = vi.spyOn(store, 'readQuery').mockImplementationOnce(() => read.promise);
    await renderPage(withListViewport(<AllProductsPage />), { store });
    await userEvent.type(searchField(), 'cherry');
    await userEvent.click(searchButton());
    await userEvent.click(searchButton());
    expect(readQuery).toHaveBeenCalledTimes(1);
    await act(async () => read.resolve(snapshots));
    await waitFor(() => expect(rowNames()).toEqual(['Cherry']));

    await userEvent.click(searchButton());
    await waitFor(() => expect(readQuery).toHaveBeenCalledTimes(2));
  });

  it('a search that finishes after Cancel still shows its results, with the field empty', async () => {
    const store = catalogue();
    await renderPage(withListViewport(<AllProductsPage />), { store });
    await search('banana');
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());

    const read = deferred<StoreSnapshot[]>();
    const snapshots = await store.readQuery(CatalogueProduct.collection);
    vi.spyOn(store, 'readQuery').mockImplementationOnce(() => read.promise);
    await search('cherry');
    await userEvent.click(cancelButton()!);
    expect(cancelButton()).toBeNull();
    expect(searchField()).toHaveValue('');

    await act(async () => read.resolve(snapshots));
    await waitFor(() => expect(cancelButton()).toBeInTheDocument());
    // The ranking reads the field when the catalogue has arrived: empty, so everything.
    expect(rowNames()).toHaveLength(4);
    expect(searchField()).toHaveValue('');
  });

  it('opens the settings sheet from the settings button', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });

  it('a tap on a product while typing closes the keyboard and opens its details', async () => {
    await renderPage(withListViewport(<AllProductsPage />), { store: catalogue() });
    await userEvent.type(searchField(), 'ch');
    // The field must lose the focus before the sheet exists (the sheet takes it anyway).
    const sheetOnBlur: (Element | null)[] = [];
    searchField().addEventListener('blur', () =>
      sheetOnBlur.push(document.querySelector('[role="dialog"]')),
    );
    await userEvent.click(screen.getByRole('button', { name: /Cherry/ }));
    const sheet = await screen.findByRole('dialog');
    expect(sheetOnBlur).toEqual([null]);
    expect(within(sheet).getByText('Cherry')).toBeInTheDocument();
  });
});
