import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { documentRef } from '../data/store/document-store';
import { myProductKey } from './MyProductsPage';
import {
  guestRef,
  otherUserRef,
  own,
  renderMyProducts,
  rowNames,
  storeWith,
} from '../../tests/support/my-products-fixtures';

describe('MyProductsPage', () => {
  it("lists only the user's products, by stored name, with translated names and keys", async () => {
    const store = storeWith({
      // Document ids in the reverse order, so that only ordering by name passes.
      a1: own({ name: 'Egg', gi: 0, de: 'Ei' }),
      b2: own({ name: 'Cherry', de: 'Kirsche' }),
      c3: own({ name: 'Apple', gi: 36, de: 'Apfel' }),
      theirs: { name: 'Avocado', gi: 15, userRef: otherUserRef },
    });
    const { container } = await renderMyProducts({ store, language: 'de' });

    // Ordered by the stored English names, though the German ones would sort otherwise.
    expect(rowNames()).toEqual(['Apfel36', 'Kirsche0', 'Ei0']);
    expect(
      [...container.ownerDocument.querySelectorAll('[data-list-item-key]')].map((row) =>
        row.getAttribute('data-list-item-key'),
      ),
    ).toEqual([myProductKey(0, 3), myProductKey(1, 3), myProductKey(2, 3)]);
    expect(myProductKey(1, 3)).toBe('Keyyh6_1_of_3');
    expect(screen.queryByText('Avocado')).toBeNull();
  });

  it('a user without products sees an empty list and the button; products appear live', async () => {
    const store = storeWith({});
    const { settle } = await renderMyProducts({ store });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeInTheDocument();

    await act(async () => {
      store.seed('gi_collection_users', { pear: own({ name: 'Pear', gi: 38 }) });
    });
    await settle();
    expect(rowNames()).toEqual(['Pear38']);
  });

  it('shows the progress indicator, and keeps it when the query fails before its first list', async () => {
    const store = storeWith({ pear: own({ name: 'Pear', gi: 38 }) }).failNext('watchQuery');
    await renderMyProducts({ store });
    expect(screen.getByRole('progressbar', { name: 'My Products' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeInTheDocument();
  });

  it('runs no query and lists nothing when nobody is signed in', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection_users', {
      pear: { name: 'Pear', gi: 38, userRef: guestRef },
      orphan: { name: 'Orphan', gi: 10 },
    });
    await renderMyProducts({ store, user: null });
    expect(store.activeWatchCount).toBe(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeInTheDocument();
  });

  it('holds one live query while shown and none after it goes', async () => {
    const store = storeWith({ pear: own({ name: 'Pear', gi: 38 }) });
    const { unmount } = await renderMyProducts({ store });
    expect(store.activeWatchCount).toBe(1);
    unmount();
    expect(store.activeWatchCount).toBe(0);
    expect(store.documentData(documentRef('gi_collection_users', 'pear'))).toBeDefined();
  });
});
