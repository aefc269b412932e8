// A DocumentStore decorator for fault-tolerance tests: it wraps any store (the
// Firestore adapter or the in-memory one) and makes chosen operations fail or
// wait, makes watches fail when they start or while they run, and keeps a list
// of the watches that are still subscribed, so a test can see one left behind.
import { Observable, type Subscription } from 'rxjs';
import type {
  DocumentStore,
  ReadOptions,
  StoreCollectionRef,
  StoreCommit,
  StoreDocumentRef,
  StoreMap,
  StoreQuery,
  StoreSnapshot,
  StoreWrite,
  WatchOptions,
} from '../../src/data/store/document-store';

export type FaultyOperation = 'set' | 'delete' | 'get' | 'readQuery' | 'count';

/** Milliseconds, or a promise (a gate) that the operation waits for. */
export type Wait = number | PromiseLike<unknown>;

/** An error shaped like the service's own: a message and a status code. */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

interface RunningWatch {
  readonly label: string;
  fail(error: unknown): void;
}

function describeQuery(query: StoreQuery): string {
  const parts = [
    ...query.filters.map((filter) => `${filter.field} ${filter.op} ${String(filter.value)}`),
    ...query.orders.map((order) => `order by ${order.field} ${order.direction}`),
    ...(query.limitCount === undefined ? [] : [`limit ${query.limitCount}`]),
  ];
  return parts.length === 0
    ? query.collectionPath
    : `${query.collectionPath} (${parts.join(', ')})`;
}

function waitFor(wait: Wait): Promise<unknown> {
  return typeof wait === 'number'
    ? new Promise((resolve) => setTimeout(resolve, wait))
    : Promise.resolve(wait);
}

export class FaultyDocumentStore implements DocumentStore {
  /** How many watches have been subscribed since the store was made. */
  watchesStarted = 0;
  private readonly failures = new Map<FaultyOperation, unknown[]>();
  private readonly delays = new Map<FaultyOperation, Wait>();
  private readonly running = new Set<RunningWatch>();
  private startFailures: unknown[] = [];

  constructor(readonly inner: DocumentStore) {}

  /**
   * The next call of `op` fails with `error` without reaching the inner store (calls
   * queue up); a delay set for `op` holds the failure back too.
   */
  failNext(
    op: FaultyOperation,
    error: unknown = new StoreError('unavailable', `${op} failed`),
  ): this {
    const queue = this.failures.get(op) ?? [];
    queue.push(error);
    this.failures.set(op, queue);
    return this;
  }

  /**
   * Every later call of `op` reaches the inner store at once, but its outcome reaches
   * the caller only after `wait`, like an acknowledgement that is slow to come back.
   */
  delay(op: FaultyOperation, wait: Wait): this {
    this.delays.set(op, wait);
    return this;
  }

  clearDelay(op: FaultyOperation): this {
    this.delays.delete(op);
    return this;
  }

  /** The next `count` watches to start fail shortly after they start and never reach the inner store. */
  failWatches(count: number, error: unknown = new StoreError('unavailable', 'watch failed')): this {
    for (let i = 0; i < count; i++) this.startFailures.push(error);
    return this;
  }

  /**
   * Fails every running watch now, as the service does when it stops serving them
   * (a lost permission, say). Returns how many watches it failed.
   */
  breakWatches(error: unknown = new StoreError('unavailable', 'watch broken')): number {
    const watches = [...this.running];
    for (const watch of watches) watch.fail(error);
    return watches.length;
  }

  /** What each still-subscribed watch watches, e.g. "query gi_collection (order by name asc)". */
  get activeWatches(): string[] {
    return [...this.running].map((watch) => watch.label).sort();
  }

  get activeWatchCount(): number {
    return this.running.size;
  }

  newDocument(collection: StoreCollectionRef): StoreDocumentRef {
    return this.inner.newDocument(collection);
  }

  set(ref: StoreDocumentRef, data: StoreMap): Promise<void> {
    return this.run('set', () => this.inner.set(ref, data));
  }

  delete(ref: StoreDocumentRef): Promise<void> {
    return this.run('delete', () => this.inner.delete(ref));
  }

  /** A batch fails and waits as its first write would: adding a product is a `set`. */
  commit(writes: readonly StoreWrite[]): Promise<void> {
    const op = writes[0]?.kind === 'delete' ? 'delete' : 'set';
    return this.run(op, () => this.inner.commit(writes));
  }

  /** A batch counts as queued once its outcome reaches the caller, failed or held back alike. */
  queueCommit(writes: readonly StoreWrite[]): StoreCommit {
    const confirmed = this.commit(writes);
    return { queued: confirmed, confirmed };
  }

  get(ref: StoreDocumentRef): Promise<StoreSnapshot> {
    return this.run('get', () => this.inner.get(ref));
  }

  readQuery(query: StoreQuery, options?: ReadOptions): Promise<StoreSnapshot[]> {
    return this.run('readQuery', () => this.inner.readQuery(query, options));
  }

  count(query: StoreQuery): Promise<number> {
    return this.run('count', () => this.inner.count(query));
  }

  watchDocument(ref: StoreDocumentRef): Observable<StoreSnapshot> {
    return this.track(`document ${ref.path}`, () => this.inner.watchDocument(ref));
  }

  watchQuery(query: StoreQuery, options?: WatchOptions): Observable<StoreSnapshot[]> {
    return this.track(`query ${describeQuery(query)}`, () => this.inner.watchQuery(query, options));
  }

  private async run<T>(op: FaultyOperation, call: () => Promise<T>): Promise<T> {
    const queued = this.failures.get(op);
    const outcome: Promise<T> =
      queued && queued.length > 0 ? Promise.reject(queued.shift()) : call();
    const wait = this.delays.get(op);
    if (wait === undefined) return outcome;
    // Hold the outcome back, a failure included, until the wait is over.
    const settled = outcome.then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    await waitFor(wait);
    const result = await settled;
    if (!result.ok) throw result.error;
    return result.value;
  }

  private track<T>(label: string, open: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.watchesStarted += 1;
      const watch: RunningWatch = { label, fail: (error) => subscriber.error(error) };
      this.running.add(watch);
      let inner: Subscription | undefined;
      let failing: ReturnType<typeof setTimeout> | undefined;
      if (this.startFailures.length > 0) {
        const error = this.startFailures.shift();
        failing = setTimeout(() => subscriber.error(error), 0);
      } else {
        inner = open().subscribe(subscriber);
      }
      return () => {
        this.running.delete(watch);
        clearTimeout(failing);
        inner?.unsubscribe();
      };
    });
  }
}
