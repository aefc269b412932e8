// A document store whose adapter loads on first use. The store's SDK is the largest
// part of the app's code, and a visitor who is not signed in never needs it, so the
// login page does not wait for it; a signed-in start fetches it alongside the shell.
import { defer, from, switchMap, type Observable } from 'rxjs';
import {
  StoreDocumentRef,
  type DocumentStore,
  type StoreCollectionRef,
  type StoreMap,
  type StoreQuery,
  type StoreSnapshot,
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

export class LazyDocumentStore implements DocumentStore {
  private loading: Promise<DocumentStore> | undefined;

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  /** The adapter, loaded once; a failed load is tried again by the next operation. */
  private store(): Promise<DocumentStore> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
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

  async get(ref: StoreDocumentRef): Promise<StoreSnapshot> {
    return (await this.store()).get(ref);
  }

  watchDocument(ref: StoreDocumentRef): Observable<StoreSnapshot> {
    return defer(() => from(this.store())).pipe(switchMap((store) => store.watchDocument(ref)));
  }

  watchQuery(query: StoreQuery): Observable<StoreSnapshot[]> {
    return defer(() => from(this.store())).pipe(switchMap((store) => store.watchQuery(query)));
  }

  async readQuery(query: StoreQuery): Promise<StoreSnapshot[]> {
    return (await this.store()).readQuery(query);
  }

  async count(query: StoreQuery): Promise<number> {
    return (await this.store()).count(query);
  }
}
