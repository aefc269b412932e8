// A DocumentStore that keeps its documents in memory, for page and component
// tests: filters, orders, counts and live watches behave like the cloud store's
// for the queries the app makes, and every write is recorded. Operations can be
// made to fail with `failNext`; a batch fails as its first write would. With
// `holdAcknowledgements` a batch is applied at once but waits for the service's
// answer, as the cloud store's does offline: its documents read as pending until
// `acknowledge` or `refuse`.
import { Observable } from 'rxjs';
import {
  StoreDocumentRef,
  type DocumentStore,
  type QueryFilter,
  type StoreCollectionRef,
  type StoreCommit,
  type StoreMap,
  type StoreQuery,
  type StoreSnapshot,
  type StoreValue,
  type StoreWrite,
  type WatchOptions,
} from '../../src/data/store/document-store';

export type StoreOperation =
  'set' | 'delete' | 'get' | 'readQuery' | 'count' | 'watchQuery' | 'watchDocument';

/** A number added to a field, as a batch's `add` write does it. */
export interface RecordedAddition {
  path: string;
  field: string;
  amount: number;
}

export interface RecordedWrite {
  op: 'set' | 'delete';
  path: string;
  data?: StoreMap;
}

function snapshotOf(
  ref: StoreDocumentRef,
  data: StoreMap | undefined,
  hasPendingWrites = false,
): StoreSnapshot {
  const copy = data ? structuredCloneMap(data) : undefined;
  return { ref, exists: data !== undefined, hasPendingWrites, data: () => copy };
}

/** A batch applied here that waits for the service's answer. */
interface HeldBatch {
  readonly paths: readonly string[];
  /** The documents as they were before the batch, to put back when it is refused. */
  readonly before: ReadonlyMap<string, StoreMap | undefined>;
  readonly answer: { resolve: () => void; reject: (error: unknown) => void };
}

function structuredCloneMap(data: StoreMap): StoreMap {
  // References and other value classes are immutable, so a shallow copy per map is enough.
  const copy: StoreMap = {};
  for (const [key, value] of Object.entries(data)) copy[key] = value;
  return copy;
}

function compareValues(a: StoreValue, b: StoreValue): number {
  if (a instanceof StoreDocumentRef && b instanceof StoreDocumentRef) {
    return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
  }
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return NaN;
}

function matches(data: StoreMap, filter: QueryFilter): boolean {
  if (!(filter.field in data)) return false;
  const value = data[filter.field]!;
  if (filter.op === '==') {
    return value instanceof StoreDocumentRef ? value.isEqual(filter.value) : value === filter.value;
  }
  const order = compareValues(value, filter.value);
  if (Number.isNaN(order)) return false;
  if (filter.op === '>') return order > 0;
  return filter.op === '>=' ? order >= 0 : order <= 0;
}

export class MemoryDocumentStore implements DocumentStore {
  /** The documents set and deleted, in order, alone or in a batch. */
  readonly writes: RecordedWrite[] = [];
  /** The numbers added to fields (the list's product count). */
  readonly additions: RecordedAddition[] = [];
  private readonly collections = new Map<string, Map<string, StoreMap>>();
  private readonly watchers = new Set<() => void>();
  private readonly failures = new Map<StoreOperation, Error[]>();
  private heldBatches: HeldBatch[] | undefined;
  private nextId = 1;

  /** Puts documents in place without recording them as writes (the test's fixture). */
  seed(collection: string, documents: Record<string, StoreMap>): this {
    const docs = this.documentsOf(collection);
    for (const [id, data] of Object.entries(documents)) docs.set(id, data);
    this.notifyWatchers();
    return this;
  }

  /** The next call of `op` fails with `error` (calls queue up in order). */
  failNext(op: StoreOperation, error = new Error(`${op} failed`)): this {
    const queue = this.failures.get(op) ?? [];
    queue.push(error);
    this.failures.set(op, queue);
    return this;
  }

  /**
   * From now on a queued batch is applied at once and its documents read as pending,
   * while its confirmation waits for `acknowledge` or `refuse`: the device offline.
   */
  holdAcknowledgements(): this {
    this.heldBatches ??= [];
    return this;
  }

  /** The batches that wait for the service's answer. */
  get heldCount(): number {
    return this.heldBatches?.length ?? 0;
  }

  /** The service takes every held batch: their documents are no longer pending. */
  acknowledge(): void {
    const batches = this.heldBatches?.splice(0) ?? [];
    this.notifyWatchers();
    for (const batch of batches) batch.answer.resolve();
  }

  /** The service refuses every held batch: each is undone, the latest first, and fails. */
  refuse(error: unknown): void {
    const batches = this.heldBatches?.splice(0) ?? [];
    for (const batch of [...batches].reverse()) {
      for (const [path, data] of batch.before) {
        const slash = path.lastIndexOf('/');
        const docs = this.documentsOf(path.slice(0, slash));
        if (data === undefined) docs.delete(path.slice(slash + 1));
        else docs.set(path.slice(slash + 1), data);
      }
    }
    this.notifyWatchers();
    for (const batch of batches) batch.answer.reject(error);
  }

  /** The number of live watches that are still subscribed. */
  get activeWatchCount(): number {
    return this.watchers.size;
  }

  documentData(ref: StoreDocumentRef): StoreMap | undefined {
    return this.collections.get(ref.collectionPath)?.get(ref.id);
  }

  newDocument(collection: StoreCollectionRef): StoreDocumentRef {
    return new StoreDocumentRef(collection.path, `auto-${this.nextId++}`);
  }

  async set(ref: StoreDocumentRef, data: StoreMap): Promise<void> {
    this.throwIfFailing('set');
    this.documentsOf(ref.collectionPath).set(ref.id, data);
    this.writes.push({ op: 'set', path: ref.path, data });
    this.notifyWatchers();
  }

  async delete(ref: StoreDocumentRef): Promise<void> {
    this.throwIfFailing('delete');
    this.documentsOf(ref.collectionPath).delete(ref.id);
    this.writes.push({ op: 'delete', path: ref.path });
    this.notifyWatchers();
  }

  /** With held acknowledgements, settles as the service's answer does. */
  async commit(writes: readonly StoreWrite[]): Promise<void> {
    if (this.heldBatches) return this.queueCommit(writes).confirmed;
    this.applyBatch(writes);
  }

  /** Without held acknowledgements the batch is queued and confirmed at once, as `commit`. */
  queueCommit(writes: readonly StoreWrite[]): StoreCommit {
    if (!this.heldBatches) {
      const confirmed = this.commit(writes);
      return { queued: confirmed, confirmed };
    }
    const before = new Map(writes.map((write) => [write.ref.path, this.documentData(write.ref)]));
    let answer!: HeldBatch['answer'];
    const confirmed = new Promise<void>((resolve, reject) => (answer = { resolve, reject }));
    // Held before it is applied, so that the watches it wakes see its documents pending.
    const batch: HeldBatch = { paths: [...before.keys()], before, answer };
    this.heldBatches.push(batch);
    try {
      this.applyBatch(writes);
    } catch (error) {
      this.heldBatches.splice(this.heldBatches.indexOf(batch), 1);
      const failed = Promise.reject(error as Error);
      return { queued: failed, confirmed: failed };
    }
    return { queued: Promise.resolve(), confirmed };
  }

  private isPending(path: string): boolean {
    return this.heldBatches?.some((batch) => batch.paths.includes(path)) ?? false;
  }

  private applyBatch(writes: readonly StoreWrite[]): void {
    const first = writes[0];
    if (first) this.throwIfFailing(first.kind === 'delete' ? 'delete' : 'set');
    for (const write of writes) {
      const docs = this.documentsOf(write.ref.collectionPath);
      if (write.kind === 'set') {
        docs.set(write.ref.id, write.data);
        this.writes.push({ op: 'set', path: write.ref.path, data: write.data });
      } else if (write.kind === 'delete') {
        docs.delete(write.ref.id);
        this.writes.push({ op: 'delete', path: write.ref.path });
      } else {
        const stored = docs.get(write.ref.id) ?? {};
        const before = stored[write.field];
        docs.set(write.ref.id, {
          ...stored,
          ...write.fields,
          [write.field]: (typeof before === 'number' ? before : 0) + write.amount,
        });
        this.additions.push({ path: write.ref.path, field: write.field, amount: write.amount });
      }
    }
    this.notifyWatchers();
  }

  async get(ref: StoreDocumentRef): Promise<StoreSnapshot> {
    this.throwIfFailing('get');
    return snapshotOf(ref, this.documentData(ref), this.isPending(ref.path));
  }

  watchDocument(ref: StoreDocumentRef): Observable<StoreSnapshot> {
    return this.watch(
      'watchDocument',
      () => snapshotOf(ref, this.documentData(ref), this.isPending(ref.path)),
      () => [this.documentData(ref)],
    );
  }

  watchQuery(query: StoreQuery, options: WatchOptions = {}): Observable<StoreSnapshot[]> {
    const pendingChanges = options.pendingChanges === true;
    return this.watch(
      'watchQuery',
      () => this.run(query),
      () =>
        this.matchingDocuments(query).flatMap(([id, data]) =>
          pendingChanges ? [id, data, this.isPending(`${query.collectionPath}/${id}`)] : [id, data],
        ),
    );
  }

  async readQuery(query: StoreQuery): Promise<StoreSnapshot[]> {
    this.throwIfFailing('readQuery');
    return this.run(query);
  }

  async count(query: StoreQuery): Promise<number> {
    this.throwIfFailing('count');
    return this.run(query).length;
  }

  /**
   * A live watch: the first result after the call returns, then one per change of
   * what the watch sees (`identity` lists the ids and stored objects it depends on).
   */
  private watch<T>(op: StoreOperation, read: () => T, identity: () => unknown[]): Observable<T> {
    return new Observable<T>((subscriber) => {
      let closed = false;
      let seen: unknown[] | undefined;
      const deliver = () => {
        if (closed) return;
        const now = identity();
        if (seen && now.length === seen.length && now.every((item, i) => item === seen![i])) return;
        seen = now;
        const failure = this.failures.get(op)?.shift();
        if (failure) subscriber.error(failure);
        else subscriber.next(read());
      };
      // Like the cloud store, the first result arrives after the call returns.
      const first = setTimeout(deliver, 0);
      this.watchers.add(deliver);
      return () => {
        closed = true;
        clearTimeout(first);
        this.watchers.delete(deliver);
      };
    });
  }

  private run(query: StoreQuery): StoreSnapshot[] {
    return this.matchingDocuments(query).map(([id, data]) => {
      const ref = new StoreDocumentRef(query.collectionPath, id);
      return snapshotOf(ref, data, this.isPending(ref.path));
    });
  }

  private matchingDocuments(query: StoreQuery): [string, StoreMap][] {
    return (
      [...this.documentsOf(query.collectionPath).entries()]
        .filter(([, data]) => query.filters.every((filter) => matches(data, filter)))
        // A document without an ordered field is not part of an ordered query.
        .filter(([, data]) => query.orders.every((order) => order.field in data))
        .sort(([idA, a], [idB, b]) => {
          for (const order of query.orders) {
            const result = compareValues(a[order.field]!, b[order.field]!);
            if (result !== 0 && !Number.isNaN(result))
              return order.direction === 'asc' ? result : -result;
          }
          return idA < idB ? -1 : idA > idB ? 1 : 0;
        })
        .slice(0, query.limitCount)
    );
  }

  private documentsOf(collection: string): Map<string, StoreMap> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  private throwIfFailing(op: StoreOperation) {
    const failure = this.failures.get(op)?.shift();
    if (failure) throw failure;
  }

  private notifyWatchers() {
    for (const deliver of [...this.watchers]) deliver();
  }
}
