// A write confirmed after its sheet was dismissed closes only that sheet, which is
// gone: the sheet opened since stays open with what was typed into it.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { StoreMap } from '../../src/data/store/document-store';
import { LowGiGroupPage } from '../../src/catalogue/GiGroupPage';
import { MyProductsPage } from '../../src/my-products/MyProductsPage';
import { product, withListViewport } from '../support/catalogue-fixtures';
import { findSheet, renderPage } from '../support/render-page';
import { faultyMemoryStore, flush, gate, GUEST_REF } from './fault-fixtures';

interface LateWrite {
  press: string;
  seed: Record<string, Record<string, StoreMap>>;
  Page: ComponentType;
  op: 'set' | 'delete';
  /** Opens the first sheet and gives the button whose write is held. */
  openFirst: () => Promise<HTMLElement>;
  /** Opens the next sheet, works in it, and checks that it is still as left. */
  openNext: () => Promise<() => void>;
}

const openForm = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Add product' }));
  const sheet = await findSheet('Add your product:');
  return within(sheet).findByRole('form', { name: 'Add your product:' });
};

const CASES: LateWrite[] = [
  {
    press: 'Add to My Products',
    seed: { gi_collection: { apple: product('Apple', 36), pear: product('Pear', 38) } },
    Page: LowGiGroupPage,
    op: 'set',
    openFirst: async () => {
      await userEvent.click(screen.getByRole('button', { name: /Apple/ }));
      return within(await findSheet('Apple')).findByRole('button', { name: /Add to My/ });
    },
    openNext: async () => {
      await userEvent.click(screen.getByRole('button', { name: /Pear/ }));
      await findSheet('Pear');
      return () => expect(screen.getByRole('dialog', { name: 'Pear' })).toBeVisible();
    },
  },
  {
    press: 'Save',
    seed: {},
    Page: MyProductsPage,
    op: 'set',
    openFirst: async () => {
      const form = await openForm();
      await userEvent.type(within(form).getByLabelText('Product name'), 'Oat porridge');
      await userEvent.type(within(form).getByLabelText('Product GI'), '55');
      return within(form).getByRole('button', { name: 'Save' });
    },
    openNext: async () => {
      const form = await openForm();
      await userEvent.type(within(form).getByLabelText('Product name'), 'Rye bread');
      return () =>
        expect(
          within(screen.getByRole('form', { name: 'Add your product:' })).getByLabelText(
            'Product name',
          ),
        ).toHaveValue('Rye bread');
    },
  },
  {
    press: 'Remove product',
    seed: {
      gi_collection_users: {
        kefir: { name: 'Kefir', gi: 15, userRef: GUEST_REF },
        rye: { name: 'Rye bread', gi: 50, userRef: GUEST_REF },
      },
    },
    Page: MyProductsPage,
    op: 'delete',
    openFirst: async () => {
      await userEvent.click(await screen.findByRole('button', { name: /Kefir/ }));
      return within(await findSheet('Kefir')).findByRole('button', { name: 'Remove product' });
    },
    openNext: async () => {
      await userEvent.click(screen.getByRole('button', { name: /Rye bread/ }));
      await findSheet('Rye bread');
      return () => expect(screen.getByRole('dialog', { name: 'Rye bread' })).toBeVisible();
    },
  },
];

describe('a write confirmed after its sheet was dismissed', () => {
  it.each(CASES)('$press leaves the sheet opened since open', async (entry) => {
    const { memory, store } = faultyMemoryStore(entry.seed);
    const held = gate();
    store.delay(entry.op, held.promise);
    await renderPage(withListViewport(<entry.Page />), { store });

    await userEvent.click(await entry.openFirst());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const stillAsLeft = await entry.openNext();

    held.open();
    await waitFor(() => expect(memory.writes).toHaveLength(1));
    await flush();
    stillAsLeft();
  });
});
