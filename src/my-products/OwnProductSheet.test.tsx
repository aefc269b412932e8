// The glycemic load block of the My products sheet: a copy with the catalogue's
// serving shows it, a hand-made product does not, and Undo keeps the serving.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { findSheet, renderPage } from '../../tests/support/render-page';
import { documentRef } from '../data/store/document-store';
import { OwnProductTile } from './OwnProductTile';

const GUEST = documentRef('users', 'guest-uid');
const BAGEL = documentRef('gi_collection', 'bagel');

const portionField = (sheet: HTMLElement) =>
  within(sheet).getByRole('textbox', { name: 'Portion (g)' });
const loadLine = (sheet: HTMLElement) => sheet.querySelector('[aria-live="polite"]');

describe('glycemic load in the My products sheet', () => {
  const copy = {
    name: 'Bagel',
    gi: 72,
    productRef: documentRef('gi_collection_users', 'c'),
    copyOf: BAGEL,
  };

  it('a copy with the serving shows the same block and follows the portion', async () => {
    await renderPage(<OwnProductTile {...copy} servingGrams={70} carbsPerServing={35} />);
    await userEvent.click(screen.getByRole('button', { name: /Bagel/ }));
    const sheet = await findSheet();
    expect(loadLine(sheet)).toHaveTextContent('Glycemic load for 70 g: 25 · high');
    await userEvent.clear(portionField(sheet));
    await userEvent.type(portionField(sheet), '10');
    expect(loadLine(sheet)).toHaveTextContent('Glycemic load for 10 g: 4 · low');
  });

  it('a hand-made product (or an older copy) shows no load', async () => {
    await renderPage(<OwnProductTile name="Soup" gi={40} productRef={copy.productRef} />);
    await userEvent.click(screen.getByRole('button', { name: /Soup/ }));
    const sheet = await findSheet();
    expect(within(sheet).getByText('40')).toBeInTheDocument();
    expect(within(sheet).queryByRole('textbox')).toBeNull();
  });

  it('Undo after removing a copy stores the serving again', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection_users', {
      c: {
        name: 'Bagel',
        gi: 72,
        userRef: GUEST,
        giCollectionDocRef: BAGEL,
        servingGrams: 70,
        carbsPerServing: 35,
      },
    });
    await renderPage(<OwnProductTile {...copy} servingGrams={70} carbsPerServing={35} />, {
      store,
    });
    await userEvent.click(screen.getByRole('button', { name: /Bagel/ }));
    await userEvent.click(
      within(await findSheet()).getByRole('button', { name: 'Remove product' }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(store.writes.filter((write) => write.op === 'set')).toHaveLength(1));
    expect(store.writes.find((write) => write.op === 'set')!.data).toMatchObject({
      servingGrams: 70,
      carbsPerServing: 35,
    });
  });
});
