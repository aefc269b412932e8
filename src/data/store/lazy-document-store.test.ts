import { firstValueFrom, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../../tests/support/memory-document-store';
import { collectionRef, documentRef, type DocumentStore } from './document-store';
import { LazyDocumentStore, newDocumentId, type LocalCacheOwner } from './lazy-document-store';

const products = collectionRef('gi_collection_users');

function lazyOver(inner: DocumentStore, failures = 0) {
  let left = failures;
  const load = vi.fn(() =>
    left-- > 0 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(inner),
  );
  return { store: new LazyDocumentStore(load), load };
}

describe('LazyDocumentStore', () => {
  it('loads its adapter on the first operation only, and once for many', async () => {
    const inner = new MemoryDocumentStore().seed('gi_collection_users', { a: { name: 'A' } });
    const { store, load } = lazyOver(inner);
    const ref = store.newDocument(products);
    expect(load).not.toHaveBeenCalled();

    await Promise.all([
      store.set(ref, { name: 'B' }),
      store.get(documentRef('gi_collection_users', 'a')),
      store.count(products),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.documentData(ref)).toEqual({ name: 'B' });
    expect(await store.readQuery(products.orderBy('name'))).toHaveLength(2);
    await store.delete(ref);
    expect(inner.documentData(ref)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens a watch after the load, follows changes and closes it on unsubscribe', async () => {
    const inner = new MemoryDocumentStore();
    const { store } = lazyOver(inner);
    const watch = store.watchQuery(products);
    expect(inner.activeWatchCount).toBe(0);

    const second = firstValueFrom(watch.pipe(skip(1)));
    await vi.waitFor(() => expect(inner.activeWatchCount).toBe(1));
    await store.set(documentRef('gi_collection_users', 'x'), { name: 'X' });
    expect((await second).map((snapshot) => snapshot.ref.id)).toEqual(['x']);
    expect(inner.activeWatchCount).toBe(0);
  });

  it('passes a failed load on and tries again on the next operation', async () => {
    const { store, load } = lazyOver(new MemoryDocumentStore(), 1);
    await expect(store.count(products)).rejects.toThrow('chunk failed');
    await expect(firstValueFrom(store.watchQuery(products))).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('clears the local cache: stops the adapter, and the next operation waits for it and opens a new one', async () => {
    const events: string[] = [];
    let release!: () => void;
    const adapters: (MemoryDocumentStore & LocalCacheOwner)[] = [];
    const store = new LazyDocumentStore(async () => {
      const adapter = Object.assign(new MemoryDocumentStore(), {
        stopAndClearLocalCache: () => {
          events.push(`clear ${adapters.indexOf(adapter)}`);
          return new Promise<void>((resolve) => (release = resolve));
        },
      });
      adapters.push(adapter);
      events.push(`load ${adapters.length - 1}`);
      return adapter;
    });
    const ref = documentRef('gi_collection_users', 'a');
    await store.set(ref, { name: 'A' });

    const cleared = store.clearLocalCache();
    const read = store.get(ref);
    await vi.waitFor(() => expect(events).toEqual(['load 0', 'clear 0']));
    release();
    await cleared;
    // The new adapter knows nothing of the old one's documents.
    expect((await read).exists).toBe(false);
    expect(events).toEqual(['load 0', 'clear 0', 'load 1']);
  });

  it('clears an adapter that had not been loaded yet, since an earlier visit may have left a cache', async () => {
    const cleared: string[] = [];
    const store = new LazyDocumentStore(async () =>
      Object.assign(new MemoryDocumentStore(), {
        stopAndClearLocalCache: async () => {
          cleared.push('cleared');
        },
      }),
    );
    await store.clearLocalCache();
    expect(cleared).toEqual(['cleared']);
  });

  it('makes ids of 20 letters and digits without repeats', () => {
    const ids = Array.from({ length: 2000 }, newDocumentId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
