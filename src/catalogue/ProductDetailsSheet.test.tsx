import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnStyle } from '../../tests/support/drawn-style';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { findSheet, renderPage, type RenderedPage } from '../../tests/support/render-page';
import { guestUser } from '../../tests/support/scripted-auth-service';
import { documentRef, type StoreMap } from '../data/store/document-store';
import { LowGiGroupPage } from '../catalogue/GiGroupPage';
import { MediumGiGroupPage } from '../catalogue/GiGroupPage';
import { product, withListViewport } from '../../tests/support/catalogue-fixtures';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { ProductDetailsSheet } from './ProductDetailsSheet';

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
  return findSheet();
}

const addButtonName = /Add to My Products/;

afterEach(() => vi.restoreAllMocks());

describe('product details sheet', () => {
  it('shows the name and GI in the readable shade of the group colour, in the interface language', async () => {
    await renderPage(withListViewport(<LowGiGroupPage />), {
      store: catalogue(),
      language: 'de',
    });
    const sheet = await openSheetOf(/Apfel/);
    expect(within(sheet).getByText('Produkt:')).toBeInTheDocument();
    expect(within(sheet).getByText('Apfel')).toHaveStyle({ color: '#2e7d32' });
    expect(within(sheet).getByText('36')).toHaveStyle({ color: '#2e7d32' });
  });

  it('draws a medium product in a dark yellow that reads on white, not in the fill yellow', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', { m: product('Mango', 62) });
    await renderPage(withListViewport(<MediumGiGroupPage />), { store });
    const sheet = await openSheetOf(/Mango/);
    expect(within(sheet).getByText('62')).toHaveStyle({ color: '#7a6c00' });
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
      const message = within(sheet).queryByText('This product was already added');
      if (enabled) {
        expect(add).toBeEnabled();
        expect(message).toBeNull();
      } else {
        expect(add).toBeDisabled();
        expect({
          fill: drawnStyle(add, 'background-color'),
          text: drawnStyle(add, 'color'),
          shadow: drawnStyle(add, 'box-shadow'),
        }).toEqual({ fill: '#e0e3e7', text: '#57636c', shadow: 'none' });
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
    expect(await screen.findByText('Ajouté à mes produits')).toBeInTheDocument();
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

  it('says in the interface language that a full list takes no more, and stores nothing', async () => {
    const store = catalogue()
      .seed('own_product_counts', { 'guest-uid': { count: 2000, product_id: 'earlier' } })
      // What the service answers a write beyond the limit.
      .failNext('set', Object.assign(new Error('refused'), { code: 'permission-denied' }));
    await renderPage(withListViewport(<LowGiGroupPage />), { store, language: 'de' });
    const sheet = await openSheetOf(/Apfel/);
    await userEvent.click(await within(sheet).findByRole('button', { name: /hinzufügen/ }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(
      await screen.findByText(
        'Ihre Liste enthält 2.000 Produkte, mehr passen nicht hinein. Entfernen Sie einige, um neue hinzuzufügen.',
      ),
    ).toBeInTheDocument();
    expect(store.writes).toEqual([]);
  });

  it('offline closes as soon as the device holds the copy; a full list found by the service later says so', async () => {
    // The device does not know the limit; the service refuses the copy when it arrives.
    const store = catalogue()
      .seed('own_product_counts', { 'guest-uid': { count: 2000, product_id: 'earlier' } })
      .holdAcknowledgements();
    await renderPage(withListViewport(<LowGiGroupPage />), { store });
    const sheet = await openSheetOf(/Apple/);
    await userEvent.click(await within(sheet).findByRole('button', { name: addButtonName }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Added to My Products')).toBeInTheDocument();
    expect(store.heldCount).toBe(1);

    store.refuse(Object.assign(new Error('refused'), { code: 'permission-denied' }));
    expect(
      await screen.findByText(
        'Your list holds 2,000 products, as many as it can. Remove some to add more.',
      ),
    ).toBeInTheDocument();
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

  it.each([
    ['no copy', true, {}],
    ['a copy', false, { c1: copyOfApple() }],
  ] satisfies [string, boolean, Record<string, StoreMap>][])(
    'offline, where the service cannot count, counts the device’s %s: the add button is enabled: %s',
    async (_case, enabled, own) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const offline = Object.assign(new Error('offline'), { code: 'unavailable' });
      const store = catalogue(own).failNext('count', offline);
      await renderPage(withListViewport(<LowGiGroupPage />), { store });
      const sheet = await openSheetOf(/Apple/);
      const add = await within(sheet).findByRole('button', { name: addButtonName });
      if (enabled) expect(add).toBeEnabled();
      else expect(add).toBeDisabled();
    },
  );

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

type ShowSheet = (content: ReactNode) => void;

/** A page that hands its sheet opener to the test and shows nothing else. */
function SheetOpener({ onReady }: { onReady: (show: ShowSheet) => void }) {
  const showSheet = usePageSheet();
  useEffect(() => {
    onReady((content) => void showSheet(content));
  }, [onReady, showSheet]);
  return null;
}

const appleSheet = () => <ProductDetailsSheet name="Apple" gi={36} giCollectionDocRef={APPLE} />;
const pearSheet = () => (
  <ProductDetailsSheet
    name="Pear"
    gi={38}
    giCollectionDocRef={documentRef('gi_collection', 'pear')}
  />
);

/** The ways the sheet comes to show another user/product pair than the one first counted. */
const NEW_PAIRS: [string, (page: RenderedPage, show: ShowSheet) => Promise<void>][] = [
  ['another product', async (_page, show) => act(() => show(pearSheet()))],
  [
    'another user',
    async (page, show) => {
      // The session follows the new account; the sheet reads it when drawn again.
      const following = page.session.userStateStream().subscribe();
      page.auth.report(guestUser('another-guest'));
      await page.settle();
      following.unsubscribe();
      act(() => show(appleSheet()));
    },
  ],
];

/** The sheet of the first pair, with every count held until the test answers it. */
async function sheetWithHeldCounts() {
  const store = catalogue();
  const answers: ((count: number) => void)[] = [];
  vi.spyOn(store, 'count').mockImplementation(
    () => new Promise<number>((resolve) => answers.push(resolve)),
  );
  let show!: ShowSheet;
  const page = await renderPage(<SheetOpener onReady={(opener) => (show = opener)} />, { store });
  act(() => show(appleSheet()));
  const sheet = await findSheet();
  expect(answers).toHaveLength(1);
  return { page, show, sheet, answers };
}

const answer = (answers: ((count: number) => void)[], index: number, count: number) =>
  act(async () => answers[index]!(count));

describe('the copy count of the details sheet', () => {
  it.each(NEW_PAIRS)(
    'is not carried over to %s: the add area waits for the new count',
    async (_, showNewPair) => {
      const { page, show, sheet, answers } = await sheetWithHeldCounts();
      await answer(answers, 0, 1);
      expect(within(sheet).getByRole('button', { name: addButtonName })).toBeDisabled();

      await showNewPair(page, show);
      expect(answers).toHaveLength(2);
      expect(within(sheet).getByRole('progressbar', { name: addButtonName })).toBeInTheDocument();
      expect(within(sheet).queryByRole('button', { name: addButtonName })).toBeNull();
      expect(within(sheet).queryByText('This product was already added')).toBeNull();

      await answer(answers, 1, 0);
      expect(within(sheet).getByRole('button', { name: addButtonName })).toBeEnabled();
    },
  );

  it.each(NEW_PAIRS)(
    'answered for the earlier pair after %s has its own is ignored',
    async (_, showNewPair) => {
      const { page, show, sheet, answers } = await sheetWithHeldCounts();
      await showNewPair(page, show);
      expect(answers).toHaveLength(2);
      await answer(answers, 1, 0);
      expect(within(sheet).getByRole('button', { name: addButtonName })).toBeEnabled();

      await answer(answers, 0, 1);
      expect(within(sheet).getByRole('button', { name: addButtonName })).toBeEnabled();
      expect(within(sheet).queryByText('This product was already added')).toBeNull();
    },
  );
});

describe('adding while a guest’s list is being moved', () => {
  it('says that it waits, waits for the move, and adds to the account the list moved to', async () => {
    const store = catalogue();
    const { session, auth } = await renderPage(withListViewport(<LowGiGroupPage />), { store });
    const google = { ...guestUser('google-uid'), isAnonymous: false, email: 'g@example.com' };
    let finishMove!: () => void;
    const move = session.listMove.join(
      () =>
        new Promise<{ kind: 'moved'; user: typeof google }>(
          (resolve) => (finishMove = () => resolve({ kind: 'moved', user: google })),
        ),
    );
    const sheet = await openSheetOf(/Apple/);
    expect(within(sheet).getByRole('status')).toHaveTextContent(
      'Your list is being moved to your Google account. Products you add or remove now are saved once the move is done.',
    );
    await userEvent.click(await within(sheet).findByRole('button', { name: addButtonName }));
    expect(store.writes).toEqual([]);

    // The move switches the app to the Google account, then ends.
    await act(async () => {
      auth.report(google);
      finishMove();
      await move;
    });
    await waitFor(() => expect(store.writes).toHaveLength(1));
    expect(store.writes[0]!.data).toMatchObject({
      name: 'Apple',
      userRef: documentRef('users', 'google-uid'),
    });
  });
});
