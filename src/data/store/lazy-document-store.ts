// A document store whose adapter loads on first use. The store's SDK is the largest
// part of the app's code, and a visitor who is not signed in never needs it, so the
// login page does not wait for it; a signed-in start fetches it alongside the shell.
// On sign-out the store can drop its adapter with the adapter's local cache; the
// next operation opens a fresh one, so views that hold this store go on working.
import { defer, from, switchMap, type Observable } from 'rxjs';
import {
  isBundleStore,
  StoreDocumentRef,
  type BundleStore,
  type DocumentStore,
  type ReadOptions,
  type StoreCollectionRef,
  type StoreCommit,
  type StoreMap,
  type StoreQuery,
  type StoreSnapshot,
  type StoreWrite,
  type WatchOptions,
} from './document-store';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
/** Random bytes at or above this would make the first letters likelier than the rest. */
const UNBIASED_LIMIT = 256 - (256 % ID_ALPHABET.length);

/** A client-made document id: 20 letters and digits, as the store's own ids are. */
export function newDocumentId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(2 * ID_LENGTH))) {
      if (byte < UNBIASED_LIMIT && id.length < ID_LENGTH)
        id += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return id;
}

/** An adapter that keeps a cache on the device and can stop and delete it. */
export interface LocalCacheOwner {
  /** Stops the store for good and deletes what it keeps on the device. */
  stopAndClearLocalCache(): Promise<void>;
}

/** A store that can forget what the last account left on the device. */
export interface ClearableDocumentStore extends DocumentStore {
  clearLocalCache(): Promise<void>;
}

export function isClearableStore(store: DocumentStore): store is ClearableDocumentStore {
  return typeof (store as Partial<ClearableDocumentStore>).clearLocalCache === 'function';
}

function ownsLocalCache(store: DocumentStore): store is DocumentStore & LocalCacheOwner {
  return typeof (store as Partial<LocalCacheOwner>).stopAndClearLocalCache === 'function';
}

export class LazyDocumentStore implements ClearableDocumentStore, BundleStore {
  private loading: Promise<DocumentStore> | undefined;
  /** The clearing under way; a load waits for it, so two adapters never share the cache. */
  private clearing: Promise<void> = Promise.resolve();

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  /** The adapter, loaded once; a failed load is tried again by the next operation. */
  private store(): Promise<DocumentStore> {
    this.loading ??= this.clearing
      .then(() => this.load())
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }

  /**
   * Stops the adapter and deletes its local cache, also one that an earlier visit
   * left behind; the next operation opens a new adapter. Watches still running on
   * the old adapter end without another value. Fails when the cache could not be
   * deleted (another tab still has it open); the adapter is stopped all the same.
   */
  clearLocalCache(): Promise<void> {
    const previous = this.store();
    this.loading = undefined;
    const cleared = this.clearing.then(async () => {
      const store = await previous;
      if (ownsLocalCache(store)) await store.stopAndClearLocalCache();
    });
    this.clearing = cleared.catch(() => undefined);
    return cleared;
  }

  newDocument(collection: StoreCollectionRef): StoreDocumentRef {
    return new StoreDocumentRef(collection.path, newDocumentId());
  }

  async set(ref: StoreDocumentRef, data: StoreMap): Promise<void> {
    return (await this.store()).set(ref, data);
  }

  async delete(ref: StoreDocumentRef): Promise<void> {
    return (await this.store()).delete(ref);
  }

  async commit(writes: readonly StoreWrite[]): Promise<void> {
    return (await this.store()).commit(writes);
  }

  queueCommit(writes: readonly StoreWrite[]): StoreCommit {
    const commit = this.store().then((store) => store.queueCommit(writes));
    return {
      queued: commit.then((started) => started.queued),
      confirmed: commit.then((started) => started.confirmed),
    };
  }

  async get(ref: StoreDocumentRef): Promise<StoreSnapshot> {
    return (await this.store()).get(ref);
  }

  watchDocument(ref: StoreDocumentRef): Observable<StoreSnapshot> {
    return defer(() => from(this.store())).pipe(switchMap((store) => store.watchDocument(ref)));
  }

  watchQuery(query: StoreQuery, options?: WatchOptions): Observable<StoreSnapshot[]> {
    return defer(() => from(this.store())).pipe(
      switchMap((store) => store.watchQuery(query, options)),
    );
  }

  async readQuery(query: StoreQuery, options?: ReadOptions): Promise<StoreSnapshot[]> {
    return (await this.store()).readQuery(query, options);
  }

  async count(query: StoreQuery): Promise<number> {
    return (await this.store()).count(query);
  }

  /** Fails where the store it opens holds no bundles; its reader then uses live queries. */
  async loadBundle(data: ArrayBuffer): Promise<void> {
    const store = await this.store();
    if (!isBundleStore(store)) throw new Error('This store cannot load a bundle');
    await store.loadBundle(data);
  }

  async hasNamedQuery(name: string): Promise<boolean> {
    const store = await this.store();
    if (!isBundleStore(store)) throw new Error('This store cannot load a bundle');
    return store.hasNamedQuery(name);
  }
}
