import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { renderPage } from '../../tests/support/render-page';
import { documentRef, type StoreMap } from '../data/store/document-store';
import { LowGiGroupPage } from '../catalogue/GiGroupPage';
import { MediumGiGroupPage } from '../catalogue/GiGroupPage';
import { product, withListViewport } from '../../tests/support/catalogue-fixtures';

const GUEST = documentRef('users', 'guest-uid');
const APPLE = documentRef('gi_collection', 'apple');
const appleNames = { de: 'Apfel', es: 'Manzana', fr: 'Pomme', pl: 'Jabłko', uk: 'Яблуко' };

function catalogue(ownProducts: Record<string, StoreMap> = {}) {
  return new MemoryDocumentStore()
    .seed('gi_collection', {
      apple: product('Apple', 36, appleNames),
      pear: product('Pear', 38),
    })
    .seed('gi_collection_users', ownProducts);
}

const copyOfApple = (userRef = GUEST): StoreMap => ({
  name: 'Apple',
  gi: 36,
  userRef,
  giCollectionDocRef: APPLE,
});

async function openSheetOf(rowName: RegExp) {
  await userEvent.click(screen.getByRole('button', { name: rowName }));
  return screen.findByRole('dialog');
}

const addButtonName = /Add to My Products/;

afterEach(() => vi.restoreAllMocks());

describe('product details sheet', () => {
  it('shows the name and GI in the group colour, in the interface language', async () => {
    await renderPage(withListViewport(<LowGiGroupPage />), {
      store: catalogue(),
      language: 'de',
    });
    const sheet = await openSheetOf(/Apfel/);
    expect(within(sheet).getByText('Produkt:')).toBeInTheDocument();
    expect(within(sheet).getByText('Apfel')).toHaveStyle({ color: '#4caf50' });
    expect(within(sheet).getByText('36')).toHaveStyle({ color: '#4caf50' });
  });

  it('draws a medium product in yellow', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', { m: product('Mango', 62) });
    await renderPage(withListViewport(<MediumGiGroupPage />), { store });
    const sheet = await openSheetOf(/Mango/);
    expect(within(sheet).getByText('62')).toHaveStyle({ color: '#ffeb3b' });
  });

  it.each([
    ['no copy', true, {}],
    [
      'copies of other products and own products made without a catalogue reference',
      true,
      {
        own: { name: 'Apple', gi: 36, userRef: GUEST },
        pear: { ...copyOfApple(), giCollectionDocRef: documentRef('gi_collection', 'pear') },
      },
    ],
    ["another user's copy", true, { other: copyOfApple(documentRef('users', 'someone-else')) }],
    ['one copy', false, { c1: copyOfApple() }],
    ['two copies', false, { c1: copyOfApple(), c2: copyOfApple() }],
  ] satisfies [string, boolean, Record<string, StoreMap>][])(
    'with %s the add button is enabled: %s',
    async (_case, enabled, own) => {
      await renderPage(withListViewport(<LowGiGroupPage />), { store: catalogue(own) });
      const sheet = await openSheetOf(/Apple/);
      const add = await within(sheet).findByRole('button', { name: addButtonName });
      const message = within(sheet).queryByText('This product was alredy added');
      if (enabled) {
        expect(add).toBeEnabled();
        expect(message).toBeNull();
      } else {
        expect(add).toBeDisabled();
        expect(add).toHaveStyle({ backgroundColor: '#e0e3e7' });
        expect(message).toBeInTheDocument();
      }
    },
  );

  it('adds the English name, all translations and both references, then closes; the French interface changes nothing stored', async () => {
    const store = catalogue();
    await renderPage(withListViewport(<LowGiGroupPage />), { store, language: 'fr' });
    const sheet = await openSheetOf(/Pomme/);
    await userEvent.click(await within(sheet).findByRole('button', { name: /Ajouter/ }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.writes).toHaveLength(1);
    const [write] = store.writes;
    expect(write!.path).toMatch(/^gi_collection_users\/[^/]+$/);
    expect(write!.data).toEqual({
      name: 'Apple',
      gi: 36,
      userRef: GUEST,
      giCollectionDocRef: APPLE,
      ...appleNames,
    });

    // Opened again, the same product is now in the list once.
    const again = await openSheetOf(/Pomme/);
    expect(await within(again).findByRole('button', { name: /Ajouter/ })).toBeDisabled();
    expect(within(again).getByText('Ce produit a déjà été ajouté')).toBeInTheDocument();
  });

  it('stays open and usable after a failed write, without a message', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const store = catalogue();
    store.failNext('set', new Error('offline'));
    await renderPage(withListViewport(<LowGiGroupPage />), { store });
    const sheet = await openSheetOf(/Apple/);
    const add = await within(sheet).findByRole('button', { name: addButtonName });
    await userEvent.click(add);

    await waitFor(() => expect(reportError).toHaveBeenCalledWith(new Error('offline')));
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(store.writes).toHaveLength(0);
    expect(screen.queryByText(/offline/)).toBeNull();

    await userEvent.click(within(sheet).getByRole('button', { name: addButtonName }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.writes).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('with nobody signed in shows the progress indicator in place of the add button; Cancel closes', async () => {
    const store = catalogue();
    const count = vi.spyOn(store, 'count');
    await renderPage(withListViewport(<LowGiGroupPage />), { store, user: null });
    const sheet = await openSheetOf(/Apple/);
    expect(within(sheet).getByRole('progressbar', { name: addButtonName })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: addButtonName })).toBeNull();
    expect(count).not.toHaveBeenCalled();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.writes).toEqual([]);
  });

  it('keeps waiting after a failed count, and Cancel still closes', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = catalogue().failNext('count');
    await renderPage(withListViewport(<LowGiGroupPage />), { store });
    const sheet = await openSheetOf(/Apple/);
    await act(async () => undefined);
    expect(within(sheet).getByRole('progressbar', { name: addButtonName })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s closes the sheet without writing and leaves the list as it was', async (_way, close) => {
    const store = catalogue();
    await renderPage(withListViewport(<LowGiGroupPage />), { store });
    const rowsBefore = screen.getAllByRole('button').map((row) => row.textContent);
    await openSheetOf(/Apple/);
    await close();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.writes).toEqual([]);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(rowsBefore);
  });
});
