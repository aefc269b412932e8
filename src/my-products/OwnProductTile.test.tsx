import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { sheetClosed } from '../../tests/support/my-products-fixtures';
import { findSheet, renderPage } from '../../tests/support/render-page';
import { documentRef, type StoreMap } from '../data/store/document-store';
import { argbToCss } from '../kit/theme';
import { OwnProductTile, type OwnProductTileProps } from './OwnProductTile';

const owner = documentRef('users', 'guest-uid');
const appleRef = documentRef('gi_collection_users', 'apple');
const catalogueApple = documentRef('gi_collection', 'apple');

const apple: OwnProductTileProps = {
  name: 'Apple',
  gi: 56,
  productRef: appleRef,
  de: 'Apfel',
  fr: 'Pomme',
};

function storeWithApple() {
  const stored: StoreMap = {
    name: 'Apple',
    gi: 56,
    userRef: owner,
    giCollectionDocRef: catalogueApple,
    de: 'Apfel',
  };
  return new MemoryDocumentStore()
    .seed('gi_collection_users', { apple: stored, pear: { name: 'Pear', gi: 38, userRef: owner } })
    .seed('gi_collection', { apple: { name: 'Apple', GI: 56 } });
}

async function openSheet(language = 'en', store = storeWithApple(), tile = apple) {
  const user = userEvent.setup();
  const page = await renderPage(<OwnProductTile {...tile} />, { store, language });
  await user.click(screen.getByRole('button', { name: /Apple|Apfel/ }));
  const sheet = await within(await findSheet()).findByRole('region', { name: 'Apple' });
  return { user, page, store, sheet };
}

describe('OwnProductTile', () => {
  it.each([
    { gi: 56, fill: 0xffffeb3b, number: 0xff262c3c },
    { gi: 55, fill: 0xff4caf50, number: 0xff262c3c },
    { gi: 70, fill: 0xfff44336, number: 0xff101213 },
  ])(
    'GI $gi: circle and number in the group colours, number at 16',
    async ({ gi, fill, number }) => {
      await renderPage(<OwnProductTile {...apple} gi={gi} />);
      const shown = screen.getByText(String(gi));
      expect(shown).toHaveStyle({ color: argbToCss(number), fontSize: '16px' });
      expect(shown.parentElement).toHaveStyle({ backgroundColor: argbToCss(fill), width: '50px' });
    },
  );

  it.each([
    {
      language: 'de',
      shown: 'Apfel',
      gi: 'GI',
      own: 'Eigenes Produkt',
      remove: 'Produkt entfernen',
      cancel: 'Abbrechen',
    },
    {
      language: 'fr',
      shown: 'Pomme',
      gi: 'IG',
      own: 'Produit personnel',
      remove: 'Supprimer le produit',
      cancel: 'Annuler',
    },
    // No Polish translation: the stored English name.
    {
      language: 'pl',
      shown: 'Apple',
      gi: 'IG',
      own: 'Własny produkt',
      remove: 'Usuń produkt',
      cancel: 'Anuluj',
    },
  ])(
    'in $language the tile and its sheet show the name in the interface language',
    async ({ language, shown, gi, own, remove, cancel }) => {
      const user = userEvent.setup();
      await renderPage(<OwnProductTile {...apple} />, { language });
      await user.click(
        screen.getByRole('button', { name: `${shown}, ${gi} 56`, description: own }),
      );
      const sheet = await within(await findSheet(shown)).findByRole('region', { name: shown });
      expect(within(sheet).getByText(shown)).toBeInTheDocument();
      expect(within(sheet).getByText('56')).toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: remove })).toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: cancel })).toBeInTheDocument();
    },
  );

  it.each([
    { language: 'en', gi: 'GI', copy: 'From the catalog', own: 'Your own product' },
    { language: 'uk', gi: 'ГІ', copy: 'З каталогу', own: 'Власний продукт' },
  ])(
    'in $language says on a second line whether the row copies the catalogue or was made by hand',
    async ({ language, gi, copy, own }) => {
      await renderPage(
        <>
          <OwnProductTile {...apple} copyOf={catalogueApple} />
          <OwnProductTile {...apple} productRef={documentRef('gi_collection_users', 'mine')} />
        </>,
        { language },
      );
      // Read out as the row's description, after its name and GI.
      const rows = screen.getAllByRole('button', { name: `Apple, ${gi} 56` });
      expect(rows.map((row) => row.textContent)).toEqual([`Apple${copy}56`, `Apple${own}56`]);
      expect(rows[0]).toHaveAccessibleDescription(copy);
      expect(rows[1]).toHaveAccessibleDescription(own);
      // Below the name, in the smaller text of the row's second line.
      const label = screen.getByText(copy);
      expect(label).toHaveStyle({ display: 'block', fontSize: '12px' });
      expect(label.previousElementSibling).toHaveTextContent(/^Apple$/);
    },
  );

  it('opens from the keyboard', async () => {
    const user = userEvent.setup();
    await renderPage(<OwnProductTile {...apple} />);
    await user.tab();
    expect(screen.getByRole('button', { name: /Apple/ })).toHaveFocus();
    await user.keyboard('{Enter}');
    const sheet = await findSheet('Apple');
    expect(await within(sheet).findByRole('region', { name: 'Apple' })).toBeInTheDocument();
  });
});

describe('OwnProductSheet', () => {
  it('Remove deletes exactly the tapped document, closes and confirms with an Undo', async () => {
    const { user, store, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Remove product' }));
    await sheetClosed();
    expect(store.writes).toEqual([{ op: 'delete', path: 'gi_collection_users/apple' }]);
    expect(store.documentData(documentRef('gi_collection_users', 'pear'))).toBeDefined();
    expect(store.documentData(catalogueApple)).toBeDefined();
    expect(await screen.findByText('Product removed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
  });

  it.each([
    {
      kind: 'a catalogue copy comes back as the same copy',
      tile: { ...apple, copyOf: catalogueApple },
      stored: {
        name: 'Apple',
        gi: 56,
        userRef: owner,
        giCollectionDocRef: catalogueApple,
        de: 'Apfel',
        fr: 'Pomme',
      },
    },
    {
      kind: 'a hand-made product comes back with its name and GI only',
      tile: { name: 'Apple', gi: 56, productRef: appleRef },
      stored: { name: 'Apple', gi: 56, userRef: owner },
    },
  ])('Undo after Remove: $kind', async ({ tile, stored }) => {
    const { user, store, sheet } = await openSheet('en', storeWithApple(), tile);
    await user.click(within(sheet).getByRole('button', { name: 'Remove product' }));
    await user.click(await screen.findByRole('button', { name: 'Undo' }));

    await waitFor(() => expect(store.writes).toHaveLength(2));
    const [, write] = store.writes;
    expect(write!.path).toMatch(/^gi_collection_users\/[^/]+$/);
    expect(write!.path).not.toBe('gi_collection_users/apple');
    // The names a copy does not carry are written as the catalogue lacks them.
    expect(
      Object.fromEntries(Object.entries(write!.data ?? {}).filter(([, v]) => v !== '')),
    ).toEqual(stored);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
  });

  it.each([
    {
      how: 'Cancel',
      close: (user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement) =>
        user.click(within(sheet).getByRole('button', { name: 'Cancel' })),
    },
    {
      how: 'Escape',
      close: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
    },
    {
      how: 'a tap outside the sheet',
      close: (user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement) => {
        const backdrop = sheet.closest('.MuiModal-root')!.querySelector('.MuiBackdrop-root')!;
        return user.click(backdrop);
      },
    },
  ])('$how closes the sheet and changes nothing', async ({ close }) => {
    const { user, store, sheet } = await openSheet();
    await close(user, sheet);
    await sheetClosed();
    expect(store.writes).toEqual([]);
    expect(store.documentData(appleRef)).toBeDefined();
  });
});
