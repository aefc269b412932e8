// The document store over the modular Cloud Firestore SDK, default database.
// Values are converted at this boundary in both directions, so that nothing else
// sees the SDK's classes.
import {
  collection,
  deleteDoc,
  doc,
  DocumentReference,
  GeoPoint,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  increment,
  onSnapshot,
  limit,
  loadBundle,
  namedQuery,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
  writeBatch,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { assertWellFormedTexts } from '../../kit/text-checks';
import { Observable } from 'rxjs';
import {
  StoreDocumentRef,
  StoreGeoPoint,
  StoreOpaqueValue,
  StoreTimestamp,
  type BundleStore,
  type DocumentStore,
  type ReadOptions,
  type StoreCollectionRef,
  type StoreCommit,
  type StoreMap,
  type StoreQuery,
  type StoreSnapshot,
  type StoreValue,
  type StoreWrite,
  type WatchOptions,
} from './document-store';

function fromDocumentReference(ref: DocumentReference): StoreDocumentRef {
  const path = ref.path;
  const slash = path.lastIndexOf('/');
  return new StoreDocumentRef(path.slice(0, slash), path.slice(slash + 1));
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Turns one SDK value into a store value. Maps and lists are rewritten in place:
 * the SDK builds a fresh object tree on every data() call, so nothing else holds
 * them, and texts and numbers (nearly every field) cost no allocation at all.
 */
function fromSdkValue(value: unknown): StoreValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (typeof value !== 'object') return new StoreOpaqueValue(value, typeof value);
  if (value instanceof Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return fromDocumentReference(value);
  if (value instanceof GeoPoint) return new StoreGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = fromSdkValue(value[i]);
    return value as StoreValue[];
  }
  if (isPlainObject(value)) return fromSdkMapInPlace(value as DocumentData);
  // Bytes, vectors and kinds the SDK adds later pass unchanged; readers ignore fields they do not use.
  return new StoreOpaqueValue(value, value.constructor.name);
}

function fromSdkMapInPlace(data: DocumentData): StoreMap {
  for (const key in data) {
    const value: unknown = data[key];
    // Texts and numbers are the same in both worlds.
    if (typeof value === 'object' && value !== null) data[key] = fromSdkValue(value);
  }
  return data as StoreMap;
}

class FirestoreStoreSnapshot implements StoreSnapshot {
  /**
   * @param collectionPath the collection the document is known to lie in (a query's
   *   or a reference's), so its reference is built from the snapshot's id alone
   */
  constructor(
    private readonly snapshot: DocumentSnapshot,
    private readonly collectionPath?: string,
    private cachedRef?: StoreDocumentRef,
  ) {}

  get ref(): StoreDocumentRef {
    return (this.cachedRef ??=
      this.collectionPath === undefined
        ? fromDocumentReference(this.snapshot.ref)
        : new StoreDocumentRef(this.collectionPath, this.snapshot.id));
  }

  get exists(): boolean {
    return this.snapshot.exists();
  }

  get hasPendingWrites(): boolean {
    return this.snapshot.metadata.hasPendingWrites;
  }

  /** A new map on every call. */
  data(): StoreMap | undefined {
    const data = this.snapshot.data();
    return data === undefined ? undefined : fromSdkMapInPlace(data);
  }
}

/**
 * The port's view of an SDK snapshot; its data is converted when asked for. Give
 * the collection's path when it is known, which spares building the reference's path.
 */
export function storeSnapshotOf(
  snapshot: DocumentSnapshot,
  collectionPath?: string,
): StoreSnapshot {
  return new FirestoreStoreSnapshot(snapshot, collectionPath);
}

function snapshotsOf(storeQuery: StoreQuery, snapshot: QuerySnapshot): StoreSnapshot[] {
  const path = storeQuery.collectionPath;
  return snapshot.docs.map((document) => new FirestoreStoreSnapshot(document, path));
}

export class FirestoreDocumentStore implements DocumentStore, BundleStore {
  constructor(private readonly firestore: Firestore) {}

  newDocument(collectionRef: StoreCollectionRef): StoreDocumentRef {
    const id = doc(collection(this.firestore, collectionRef.path)).id;
    return new StoreDocumentRef(collectionRef.path, id);
  }

  /**
   * Writes the document. Data holding a text that is not well-formed Unicode (half of
   * an emoji) is refused before it reaches the service, which cannot store it intact.
   */
  async set(ref: StoreDocumentRef, data: StoreMap): Promise<void> {
    assertWellFormedTexts(data);
    await setDoc(this.sdkRef(ref), this.toSdkMap(data));
  }

  async delete(ref: StoreDocumentRef): Promise<void> {
    await deleteDoc(this.sdkRef(ref));
  }

  async commit(writes: readonly StoreWrite[]): Promise<void> {
    await this.batchOf(writes).commit();
  }

  /**
   * Commits the batch; it is queued once a read of the local cache, asked for after
   * it, is answered: the SDK runs its local operations one after another, and writes
   * a batch into the cache's queue of pending writes before the next one runs.
   */
  queueCommit(writes: readonly StoreWrite[]): StoreCommit {
    let confirmed: Promise<void>;
    try {
      confirmed = this.batchOf(writes).commit();
    } catch (error) {
      confirmed = Promise.reject(error as Error);
    }
    const first = writes[0];
    const cacheRead =
      first === undefined
        ? Promise.resolve()
        : getDocFromCache(this.sdkRef(first.ref)).then(
            () => undefined,
            // A document the cache has never seen is not found; the read came after the batch all the same.
            () => undefined,
          );
    // A batch the device refused fails `confirmed` before the read is answered.
    return { queued: Promise.race([confirmed, cacheRead]), confirmed };
  }

  private batchOf(writes: readonly StoreWrite[]) {
    const batch = writeBatch(this.firestore);
    for (const write of writes) {
      if (write.kind === 'delete') {
        batch.delete(this.sdkRef(write.ref));
      } else if (write.kind === 'set') {
        assertWellFormedTexts(write.data);
        batch.set(this.sdkRef(write.ref), this.toSdkMap(write.data));
      } else {
        assertWellFormedTexts(write.fields);
        batch.set(
          this.sdkRef(write.ref),
          { ...this.toSdkMap(write.fields), [write.field]: increment(write.amount) },
          { merge: true },
        );
      }
    }
    return batch;
  }

  async get(ref: StoreDocumentRef): Promise<StoreSnapshot> {
    return new FirestoreStoreSnapshot(await getDoc(this.sdkRef(ref)), undefined, ref);
  }

  watchDocument(ref: StoreDocumentRef): Observable<StoreSnapshot> {
    return new Observable<StoreSnapshot>((subscriber) =>
      onSnapshot(this.sdkRef(ref), {
        next: (snapshot) => subscriber.next(new FirestoreStoreSnapshot(snapshot, undefined, ref)),
        error: (error) => subscriber.error(error),
      }),
    );
  }

  watchQuery(storeQuery: StoreQuery, options: WatchOptions = {}): Observable<StoreSnapshot[]> {
    const listen = { includeMetadataChanges: options.pendingChanges === true };
    return new Observable<StoreSnapshot[]>((subscriber) =>
      onSnapshot(this.sdkQuery(storeQuery), listen, {
        next: (snapshot) => subscriber.next(snapshotsOf(storeQuery, snapshot)),
        error: (error) => subscriber.error(error),
      }),
    );
  }

  async readQuery(storeQuery: StoreQuery, options: ReadOptions = {}): Promise<StoreSnapshot[]> {
    const read =
      options.source === 'server'
        ? getDocsFromServer
        : options.source === 'cache'
          ? getDocsFromCache
          : getDocs;
    return snapshotsOf(storeQuery, await read(this.sdkQuery(storeQuery)));
  }

  async loadBundle(data: ArrayBuffer): Promise<void> {
    await loadBundle(this.firestore, data);
  }

  async hasNamedQuery(name: string): Promise<boolean> {
    return (await namedQuery(this.firestore, name)) !== null;
  }

  async count(storeQuery: StoreQuery): Promise<number> {
    const snapshot = await getCountFromServer(this.sdkQuery(storeQuery));
    return snapshot.data().count;
  }

  private sdkRef(ref: StoreDocumentRef): DocumentReference {
    return doc(this.firestore, ref.collectionPath, ref.id);
  }

  private sdkQuery(storeQuery: StoreQuery): Query {
    return query(
      collection(this.firestore, storeQuery.collectionPath),
      ...storeQuery.filters.map((filter) =>
        where(filter.field, filter.op, this.toSdkValue(filter.value)),
      ),
      ...storeQuery.orders.map((order) => orderBy(order.field, order.direction)),
      ...(storeQuery.limitCount === undefined ? [] : [limit(storeQuery.limitCount)]),
    );
  }

  private toSdkValue(value: StoreValue): unknown {
    if (typeof value !== 'object' || value === null) return value;
    if (value instanceof StoreDocumentRef) return this.sdkRef(value);
    if (value instanceof StoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (value instanceof StoreGeoPoint) return new GeoPoint(value.latitude, value.longitude);
    if (value instanceof StoreOpaqueValue) return value.raw;
    if (Array.isArray(value)) return value.map((item) => this.toSdkValue(item));
    return this.toSdkMap(value);
  }

  private toSdkMap(data: StoreMap): DocumentData {
    const result: DocumentData = {};
    for (const key in data) result[key] = this.toSdkValue(data[key] as StoreValue);
    return result;
  }
}
