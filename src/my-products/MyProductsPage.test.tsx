import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { findSheet } from '../../tests/support/render-page';
import {
  documentRef,
  type StoreMap,
  type StoreQuery,
  type StoreSnapshot,
} from '../data/store/document-store';
import { myProductKey } from './MyProductsPage';
import {
  guestRef,
  otherUserRef,
  own,
  renderMyProducts,
  rowNames,
  rowOrigins,
  sheetClosed,
  storeWith,
} from '../../tests/support/my-products-fixtures';

type User = ReturnType<typeof userEvent.setup>;

/** A store that counts the live watches opened and can hold the next one back. */
class HeldWatchStore extends MemoryDocumentStore {
  watchesOpened = 0;
  private held: { query?: StoreQuery; results: Subject<StoreSnapshot[]> } | undefined;

  /** The next watch to open delivers only what the test sends with `deliverHeld`. */
  holdNextWatch(): void {
    this.held = { results: new Subject() };
  }

  /** Sends the held watch the documents that its query matches now. */
  async deliverHeld(): Promise<void> {
    const held = this.held!;
    held.results.next(await this.readQuery(held.query!));
  }

  override watchQuery(query: StoreQuery): Observable<StoreSnapshot[]> {
    const live = super.watchQuery(query);
    return new Observable<StoreSnapshot[]>((subscriber) => {
      this.watchesOpened += 1;
      const held = this.held;
      if (!held || held.query) return live.subscribe(subscriber);
      held.query = query;
      return held.results.subscribe(subscriber);
    });
  }
}

const storeHolding = (products: Record<string, StoreMap>) =>
  new HeldWatchStore().seed('gi_collection_users', products);

describe('MyProductsPage', () => {
  it("lists only the user's products, by their shown names, with translated names and keys", async () => {
    const store = storeWith({
      // Document ids in the reverse order, so that only ordering by name passes.
      a1: own({ name: 'Egg', gi: 0, de: 'Ei' }),
      b2: own({ name: 'Cherry', de: 'Kirsche' }),
      c3: own({ name: 'Apple', gi: 36, de: 'Apfel' }),
      theirs: { name: 'Avocado', gi: 15, userRef: otherUserRef },
    });
    const { container } = await renderMyProducts({ store, language: 'de' });

    // By the German names shown, though the stored English ones would sort otherwise.
    expect(rowNames()).toEqual(['Apfel36', 'Ei0', 'Kirsche0']);
    expect(
      [...container.ownerDocument.querySelectorAll('[data-list-item-key]')].map((row) =>
        row.getAttribute('data-list-item-key'),
      ),
    ).toEqual([myProductKey(0, 3), myProductKey(1, 3), myProductKey(2, 3)]);
    expect(myProductKey(1, 3)).toBe('Keyyh6_1_of_3');
    expect(screen.queryByText('Avocado')).toBeNull();
  });

  it('tells a copy of a catalogue product from a product of the same name made by hand', async () => {
    const store = storeWith({
      c1: own({ name: 'Banana', gi: 51, giCollectionDocRef: documentRef('gi_collection', 'b') }),
      h1: own({ name: 'Banana', gi: 48 }),
    });
    await renderMyProducts({ store });
    expect(rowNames()).toEqual(['Banana51', 'Banana48']);
    expect(rowOrigins()).toEqual(['From the catalog', 'Your own product']);
  });

  it('a user without products sees how to add one and the button; products appear live', async () => {
    const store = storeWith({});
    const { settle } = await renderMyProducts({ store });
    const hint = 'No products yet: tap “Add product” to add one.';
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowNames()).toEqual([]);
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add product' })).toBeInTheDocument();

    await act(async () => {
      store.seed('gi_collection_users', { pear: own({ name: 'Pear', gi: 38 }) });
    });
    await settle();
    expect(rowNames()).toEqual(['Pear38']);
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('shows the progress indicator, and keeps it when the query fails before its first list', async () => {
    const store = storeWith({ pear: own({ name: 'Pear', gi: 38 }) }).failNext('watchQuery');
    await renderMyProducts({ store });
    expect(screen.getByRole('progressbar', { name: 'My Products' })).toBeInTheDocument();
    // Still waiting for the list, so not yet told it is empty.
    expect(screen.queryByText(/No products yet/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add product' })).toBeInTheDocument();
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
    expect(screen.getByRole('button', { name: 'Add product' })).toBeInTheDocument();
  });

  it('holds one live query while shown and none after it goes', async () => {
    const store = storeWith({ pear: own({ name: 'Pear', gi: 38 }) });
    const { unmount } = await renderMyProducts({ store });
    expect(store.activeWatchCount).toBe(1);
    unmount();
    expect(store.activeWatchCount).toBe(0);
    expect(store.documentData(documentRef('gi_collection_users', 'pear'))).toBeDefined();
  });

  it.each([
    [
      'Cancel',
      (user: User, form: HTMLElement) =>
        user.click(within(form).getByRole('button', { name: 'Cancel' })),
    ],
    [
      'Save',
      async (user: User, form: HTMLElement) => {
        await user.type(within(form).getByLabelText('Product name'), 'Oat bran');
        await user.type(within(form).getByLabelText('Product GI'), '55');
        await user.click(within(form).getByRole('button', { name: 'Save' }));
      },
    ],
  ])(
    'after the add form closes with %s, queries its list anew and keeps the shown list until the new one arrives',
    async (_how, close) => {
      const user = userEvent.setup();
      const store = storeHolding({ pear: own({ name: 'Pear', gi: 38 }) });
      await renderMyProducts({ store });
      expect(store.watchesOpened).toBe(1);

      await user.click(screen.getByRole('button', { name: 'Add product' }));
      const form = await within(await findSheet()).findByRole('form');
      store.holdNextWatch();
      await close(user, form);
      await sheetClosed();
      const listBefore = rowNames();

      // A new watch is open and the earlier one let go; the list stays shown meanwhile.
      expect(store.watchesOpened).toBe(2);
      expect(store.activeWatchCount).toBe(0);
      expect(listBefore).toContain('Pear38');
      expect(screen.queryByRole('progressbar')).toBeNull();

      // What the new watch delivers replaces the list.
      store.seed('gi_collection_users', { plum: own({ name: 'Plum', gi: 40 }) });
      expect(rowNames()).toEqual(listBefore);
      await act(() => store.deliverHeld());
      expect(rowNames()).toEqual([...listBefore, 'Plum40']);
    },
  );
});
