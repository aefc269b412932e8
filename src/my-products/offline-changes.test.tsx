// Changes of the own list while the service is out of reach: the store applies a
// batch at once and its acknowledgement waits (as the cloud store's does offline).
// Save and Remove finish as soon as the device holds the change, the row shows that
// it waits, and a refusal that comes later is told in the snack bar.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  own,
  renderMyProducts,
  rowNames,
  sheetClosed,
  storeWith,
} from '../../tests/support/my-products-fixtures';
import { findSheet } from '../../tests/support/render-page';
import { documentRef } from '../data/store/document-store';

afterEach(() => vi.unstubAllGlobals());

const refusal = () => Object.assign(new Error('refused'), { code: 'permission-denied' });

/** The page over a store that holds every acknowledgement back, with Apple listed. */
async function offlinePage() {
  const store = storeWith({ apple: own({ name: 'Apple', gi: 36 }) }).holdAcknowledgements();
  const user = userEvent.setup();
  await renderMyProducts({ store });
  await screen.findByRole('button', { name: /Apple/ });
  return { store, user };
}

async function saveProduct(user: ReturnType<typeof userEvent.setup>, name: string, gi: string) {
  await user.click(screen.getByRole('button', { name: 'Add product' }));
  const form = within(await findSheet('Add your product:')).getByRole('form');
  const [nameField, giField] = within(form).getAllByRole('textbox');
  await user.type(nameField!, name);
  await user.type(giField!, gi);
  await user.click(within(form).getByRole('button', { name: 'Save' }));
}

const pendingMark = (rowName: RegExp) =>
  within(screen.getByRole('button', { name: rowName })).queryByRole('img', {
    name: 'Waiting to sync',
  });

describe('own list changes before the service answers', () => {
  it('Save closes the form at once and the row waits to sync until the service takes it', async () => {
    const { store, user } = await offlinePage();
    await saveProduct(user, 'Oat bran', '55');

    await sheetClosed();
    expect(await screen.findByText('Product saved')).toBeInTheDocument();
    expect(store.heldCount).toBe(1);
    await waitFor(() => expect(pendingMark(/Oat bran/)).toBeInTheDocument());
    expect(pendingMark(/Apple/)).toBeNull();

    store.acknowledge();
    await waitFor(() => expect(pendingMark(/Oat bran/)).toBeNull());
    expect(rowNames()).toEqual(['Apple36', 'Oat bran55']);
  });

  it('Remove closes the sheet at once; a later refusal brings the row back and says so', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const { store, user } = await offlinePage();
    await user.click(screen.getByRole('button', { name: /Apple/ }));
    await user.click(within(await findSheet()).getByRole('button', { name: 'Remove product' }));

    await sheetClosed();
    expect(await screen.findByText('Product removed')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual([]));

    const refused = refusal();
    store.refuse(refused);
    expect(
      await screen.findByText('Your change to My Products could not be saved'),
    ).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual(['Apple36']));
    expect(reportError).toHaveBeenCalledWith(refused);
  });

  it.each([
    ['en', 'Waiting to sync'],
    ['de', 'Wartet auf Synchronisierung'],
    ['es', 'Pendiente de sincronizar'],
    ['fr', 'En attente de synchronisation'],
    ['pl', 'Czeka na synchronizację'],
    ['uk', 'Очікує синхронізації'],
  ])('in %s the waiting row is marked “%s”', async (language, label) => {
    const store = storeWith({}).holdAcknowledgements();
    const ref = documentRef('gi_collection_users', 'pear');
    await store.queueCommit([{ kind: 'set', ref, data: own({ name: 'Pear', gi: 38 }) }]).queued;
    await renderMyProducts({ store, language });
    expect(
      await within(await screen.findByRole('button', { name: /Pear/ })).findByRole('img', {
        name: label,
      }),
    ).toBeInTheDocument();
  });
});
