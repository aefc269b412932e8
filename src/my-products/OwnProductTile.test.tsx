import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { sheetClosed } from '../../tests/support/my-products-fixtures';
import { renderPage } from '../../tests/support/render-page';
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

async function openSheet(language = 'en', store = storeWithApple()) {
  const user = userEvent.setup();
  const page = await renderPage(<OwnProductTile {...apple} />, { store, language });
  await user.click(screen.getByRole('button', { name: /Apple|Apfel/ }));
  const sheet = await screen.findByRole('region', { name: 'Apple' });
  return { user, page, store, sheet };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('OwnProductTile', () => {
  it.each([
    { gi: 56, fill: 0xffffeb3b, number: 0xff262c3c },
    { gi: 55, fill: 0xff4caf50, number: 0xffffffff },
    { gi: 70, fill: 0xfff44336, number: 0xffffffff },
  ])(
    'GI $gi: circle and number in the group colours, number at 16',
    async ({ gi, fill, number }) => {
      await renderPage(<OwnProductTile {...apple} gi={gi} />);
      const shown = screen.getByText(String(gi));
      expect(shown).toHaveStyle({ color: argbToCss(number), fontSize: '16px' });
      expect(shown.parentElement).toHaveStyle({ backgroundColor: argbToCss(fill), width: '50px' });
    },
  );

  it('is a button named by the translated name; the sheet shows the stored name', async () => {
    const user = userEvent.setup();
    await renderPage(<OwnProductTile {...apple} />, { language: 'de' });
    await user.click(screen.getByRole('button', { name: 'Apfel 56' }));
    const sheet = await screen.findByRole('region', { name: 'Apple' });
    expect(within(sheet).getByText('Apple')).toBeInTheDocument();
    expect(within(sheet).queryByText('Apfel')).toBeNull();
    expect(within(sheet).getByText('56')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Produkt entfernen' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Stornieren' })).toBeInTheDocument();
  });

  it('opens from the keyboard', async () => {
    const user = userEvent.setup();
    await renderPage(<OwnProductTile {...apple} />);
    await user.tab();
    expect(screen.getByRole('button', { name: /Apple/ })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('region', { name: 'Apple' })).toBeInTheDocument();
  });
});

describe('OwnProductSheet', () => {
  it('Remove deletes exactly the tapped document, then closes', async () => {
    const { user, store, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Remove Product' }));
    await sheetClosed();
    expect(store.writes).toEqual([{ op: 'delete', path: 'gi_collection_users/apple' }]);
    expect(store.documentData(documentRef('gi_collection_users', 'pear'))).toBeDefined();
    expect(store.documentData(catalogueApple)).toBeDefined();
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

  it('a failed delete leaves the sheet open and usable, and passes the failure on', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('permission denied');
    const { user, store, sheet } = await openSheet(
      'en',
      storeWithApple().failNext('delete', failure),
    );

    const remove = within(sheet).getByRole('button', { name: 'Remove Product' });
    await user.click(remove);
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    expect(screen.getByRole('region', { name: 'Apple' })).toBeInTheDocument();
    expect(store.documentData(appleRef)).toBeDefined();

    // The button is usable again: a second press removes the product.
    await user.click(within(sheet).getByRole('button', { name: 'Remove Product' }));
    await sheetClosed();
    expect(store.documentData(appleRef)).toBeUndefined();
  });
});
