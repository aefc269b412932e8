// The catalogue's queries over the store's local cache once the catalogue's bundle
// is in it, and the one watch of what was written after the bundle was built. It
// loads with the store's code, after the first rows have shown.
import { distinctUntilChanged, from, map, shareReplay, switchMap, type Observable } from 'rxjs';
import { CatalogueProduct } from './records/CatalogueProduct';

export { readBundleDocuments } from './bundle-file';
export { runQueryLocally } from './local-query';
import {
  StoreTimestamp,
  type DocumentStore,
  type StoreQuery,
  type StoreSnapshot,
} from './store/document-store';

const UPDATED_AT_FIELD = CatalogueProduct.fields.updatedAt.stored;

function updatedAt(snapshot: StoreSnapshot): string {
  const value = snapshot.data()?.[UPDATED_AT_FIELD];
  return value instanceof StoreTimestamp ? `${value.seconds}.${value.nanoseconds}` : '';
}

export class BundleCache {
  private changes: Observable<StoreSnapshot[]> | undefined;

  /** @param builtAt when the bundle's documents were read */
  constructor(
    private readonly store: DocumentStore,
    private readonly builtAt: { readonly seconds: number; readonly nanoseconds: number },
  ) {}

  /**
   * The query's documents from the local cache, read again whenever a document
   * written after the bundle comes: the store keeps what it receives in the cache.
   */
  watch(query: StoreQuery): Observable<StoreSnapshot[]> {
    const readCache = () => from(this.store.readQuery(query, { source: 'cache' }));
    return this.changesSince().pipe(
      map((changed) =>
        changed.map((snapshot) => `${snapshot.ref.id}@${updatedAt(snapshot)}`).join(),
      ),
      // The first answer reads the cache; after it, only a change reads it again.
      distinctUntilChanged(),
      switchMap(readCache),
    );
  }

  /** The catalogue documents written after the bundle was built, live; one watch for every query. */
  private changesSince(): Observable<StoreSnapshot[]> {
    this.changes ??= this.store
      .watchQuery(
        CatalogueProduct.collection.where(
          UPDATED_AT_FIELD,
          '>',
          new StoreTimestamp(this.builtAt.seconds, this.builtAt.nanoseconds),
        ),
      )
      // A query opened later starts from the changes known so far.
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    return this.changes;
  }
}
