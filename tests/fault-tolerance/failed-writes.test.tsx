// A write that fails after a while (the store refusing it once the request has
// travelled) leaves its sheet or form open as it was; presses while it is under
// way do nothing, and the press after the failure stores exactly one document.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { product, withListViewport } from '../support/catalogue-fixtures';
import { LowGiGroupPage } from '../../src/catalogue/GiGroupPage';
import { MyProductsPage } from '../../src/my-products/MyProductsPage';
import { renderPage } from '../support/render-page';
import { StoreError } from '../support/store-decorators';
import { faultyMemoryStore, flush, gate, GUEST_REF } from './fault-fixtures';

const refused = () => new StoreError('permission-denied', 'write refused');
let reportError: ReturnType<typeof vi.fn>;

beforeEach(() => {
  reportError = vi.fn();
  vi.stubGlobal('reportError', reportError);
});
afterEach(() => vi.unstubAllGlobals());

function ownProductsOf(memory: ReturnType<typeof faultyMemoryStore>['memory']) {
  return memory.writes.filter((write) => write.op === 'set').map((write) => write.data);
}

describe('a failed write', () => {
  it('"Add to My Products": the sheet stays with its product, and the next press adds one copy', async () => {
    const { memory, store } = faultyMemoryStore({
      gi_collection: { apple: product('Apple', 36), pear: product('Pear', 38) },
    });
    await renderPage(withListViewport(<LowGiGroupPage />), { store });
    await userEvent.click(screen.getByRole('button', { name: /Apple/ }));
    const sheet = await screen.findByRole('dialog');
    const add = await within(sheet).findByRole('button', { name: 'Add to My Products' });

    const answer = gate();
    store.delay('set', answer.promise).failNext('set', refused());
    fireEvent.click(add);
    await flush();
    expect(add).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(add);
    answer.open();
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'permission-denied' }),
    );

    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(within(sheet).getByText('Apple')).toBeInTheDocument();
    expect(add).not.toHaveAttribute('aria-busy');
    expect(add).toBeEnabled();
    expect(memory.writes).toEqual([]);

    store.clearDelay('set');
    fireEvent.click(add);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ownProductsOf(memory)).toEqual([
      expect.objectContaining({ name: 'Apple', userRef: GUEST_REF }),
    ]);
  });

  it('Save: the form stays with both texts, and the next Save stores one product', async () => {
    const { memory, store } = faultyMemoryStore();
    await renderPage(withListViewport(<MyProductsPage />), { store });
    await userEvent.click(screen.getByRole('button', { name: 'Add Product' }));
    const form = await screen.findByRole('form', { name: 'Add your product:' });
    await userEvent.type(within(form).getByLabelText('Product name'), 'Oat porridge');
    await userEvent.type(within(form).getByLabelText('Product GI'), '55');
    const save = within(form).getByRole('button', { name: 'Save' });

    const answer = gate();
    store.delay('set', answer.promise).failNext('set', refused());
    fireEvent.click(save);
    await flush();
    fireEvent.click(save);
    answer.open();
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));

    expect(screen.getByRole('form', { name: 'Add your product:' })).toBe(form);
    expect(within(form).getByLabelText('Product name')).toHaveValue('Oat porridge');
    expect(within(form).getByLabelText('Product GI')).toHaveValue('55');
    expect(within(form).queryByText(/required|must be/)).toBeNull();
    expect(memory.writes).toEqual([]);

    store.clearDelay('set');
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    expect(ownProductsOf(memory)).toEqual([{ name: 'Oat porridge', gi: 55, userRef: GUEST_REF }]);
    expect(await screen.findAllByRole('button', { name: /Oat porridge/ })).toHaveLength(1);
  });

  it('Remove Product: the sheet and the product stay, and the next press removes only that product', async () => {
    const { memory, store } = faultyMemoryStore({
      gi_collection_users: {
        kefir: { name: 'Kefir', gi: 15, userRef: GUEST_REF },
        rye: { name: 'Rye bread', gi: 50, userRef: GUEST_REF },
      },
    });
    await renderPage(withListViewport(<MyProductsPage />), { store });
    await userEvent.click(await screen.findByRole('button', { name: /Kefir/ }));
    const sheet = await screen.findByRole('dialog');
    const remove = within(sheet).getByRole('button', { name: 'Remove Product' });

    const answer = gate();
    store.delay('delete', answer.promise).failNext('delete', refused());
    fireEvent.click(remove);
    await flush();
    fireEvent.click(remove);
    answer.open();
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));

    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(within(sheet).getByText('Kefir')).toBeInTheDocument();
    expect(memory.writes).toEqual([]);
    expect(screen.getAllByRole('button', { name: /Kefir/, hidden: true })).toHaveLength(1);

    store.clearDelay('delete');
    fireEvent.click(remove);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(memory.writes).toEqual([{ op: 'delete', path: 'gi_collection_users/kefir' }]);
    expect(screen.queryByRole('button', { name: /Kefir/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Rye bread/ })).toBeInTheDocument();
  });
});
