// The cloud document store as the app sees it: a port with its own value kinds,
// so that nothing outside the adapter depends on the Firestore SDK.
import type { Observable } from 'rxjs';

/** A reference to one stored document. Two references are equal when they name the same path. */
export class StoreDocumentRef {
  constructor(
    readonly collectionPath: string,
    readonly id: string,
  ) {}

  /** The document's path, its segments joined by "/". */
  get path(): string {
    return `${this.collectionPath}/${this.id}`;
  }

  isEqual(other: unknown): boolean {
    return other instanceof StoreDocumentRef && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/** A stored timestamp: whole seconds since the epoch plus nanoseconds. */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  /** An RFC 3339 time as the service's JSON writes it ("2027-01-02T08:01:42.972985Z"). */
  static fromText(text: string): StoreTimestamp | undefined {
    const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/.exec(text);
    const millis = match ? Date.parse(`${match[1]}${match[3]}`) : Number.NaN;
    if (!match || Number.isNaN(millis)) return undefined;
    return new StoreTimestamp(millis / 1000, Number((match[2] ?? '').padEnd(9, '0')));
  }
}

/** A stored geographic point. */
export class StoreGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/**
 * A stored value of a kind the app does not use (bytes, a vector, whatever the
 * service adds later). It is carried as it came, so that a document holding one
 * stays readable and a write of it gives back what was read.
 */
export class StoreOpaqueValue {
  constructor(
    /** The adapter's own value. */
    readonly raw: unknown,
    /** The value's kind, for error texts. */
    readonly kind: string,
  ) {}
}

export type StoreValue =
  | null
  | boolean
  | number
  | string
  | StoreDocumentRef
  | StoreTimestamp
  | StoreGeoPoint
  | StoreOpaqueValue
  | StoreValue[]
  | StoreMap;

/** How a one-time read may be answered. */
export interface ReadOptions {
  /**
   * 'server': by the service, or it fails. 'cache': by the local cache alone,
   * which may hold less than the service or nothing at all. By default a read that
   * cannot reach the service is answered from the local cache.
   */
  readonly source?: 'server' | 'cache';
}

export interface StoreMap {
  [field: string]: StoreValue;
}

export type FilterOp = '==' | '>' | '>=' | '<=';
export type OrderDirection = 'asc' | 'desc';

export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: StoreValue;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** An immutable query over one top-level collection; filters combine with AND. */
export class StoreQuery {
  constructor(
    readonly collectionPath: string,
    readonly filters: readonly QueryFilter[] = [],
    readonly orders: readonly QueryOrder[] = [],
    /** At most this many documents, the first in the query's order; undefined: all. */
    readonly limitCount?: number,
  ) {}

  where(field: string, op: FilterOp, value: StoreValue): StoreQuery {
    return new StoreQuery(
      this.collectionPath,
      [...this.filters, { field, op, value }],
      this.orders,
      this.limitCount,
    );
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): StoreQuery {
    return new StoreQuery(
      this.collectionPath,
      this.filters,
      [...this.orders, { field, direction }],
      this.limitCount,
    );
  }

  limit(count: number): StoreQuery {
    return new StoreQuery(this.collectionPath, this.filters, this.orders, count);
  }
}

/** A collection reference, usable as a query over the whole collection. */
export class StoreCollectionRef extends StoreQuery {
  constructor(readonly path: string) {
    super(path);
  }

  override toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export interface StoreSnapshot {
  readonly ref: StoreDocumentRef;
  readonly exists: boolean;
  /**
   * Whether the document as read holds writes of this device that the service has
   * not acknowledged yet (they are in the local cache, waiting to be sent).
   */
  readonly hasPendingWrites: boolean;
  /** The document's fields, or undefined when the document does not exist. */
  data(): StoreMap | undefined;
}

export function collectionRef(name: string): StoreCollectionRef {
  return new StoreCollectionRef(name);
}

export function documentRef(collection: string, id: string): StoreDocumentRef {
  return new StoreDocumentRef(collection, id);
}

/**
 * One write of a batch: a whole document (`set`, no merge), a deletion, or a number
 * added to one field of a document (`add`), which is made when missing; `fields`
 * are set beside it and every other field is kept.
 */
export type StoreWrite =
  | { readonly kind: 'set'; readonly ref: StoreDocumentRef; readonly data: StoreMap }
  | { readonly kind: 'delete'; readonly ref: StoreDocumentRef }
  | {
      readonly kind: 'add';
      readonly ref: StoreDocumentRef;
      readonly field: string;
      readonly amount: number;
      readonly fields: StoreMap;
    };

/**
 * A batch on its way to the service. `queued` settles once the local cache holds
 * the writes (live watches show them, and they are sent again after a reload), or
 * fails when the device could not take them; `confirmed` settles when the service
 * has acknowledged them, and fails when it refuses them.
 */
export interface StoreCommit {
  readonly queued: Promise<void>;
  readonly confirmed: Promise<void>;
}

/** How a live query reports. */
export interface WatchOptions {
  /**
   * A new result also when only `hasPendingWrites` of a document changes (the
   * service has acknowledged a write): by default only a change of content counts.
   */
  readonly pendingChanges?: boolean;
}

export interface DocumentStore {
  /** A reference with a client-generated id, unique in the collection; reads nothing. */
  newDocument(collection: StoreCollectionRef): StoreDocumentRef;
  /** Creates or wholly replaces the document (no merge). */
  set(ref: StoreDocumentRef, data: StoreMap): Promise<void>;
  delete(ref: StoreDocumentRef): Promise<void>;
  /** Applies every write or none, in one request that the security rules judge as a whole. */
  commit(writes: readonly StoreWrite[]): Promise<void>;
  /** The same batch as `commit`, with the moment the local cache holds it as well. */
  queueCommit(writes: readonly StoreWrite[]): StoreCommit;
  get(ref: StoreDocumentRef): Promise<StoreSnapshot>;
  /** One snapshot per change of the document; failures arrive as stream errors. */
  watchDocument(ref: StoreDocumentRef): Observable<StoreSnapshot>;
  /** A new ordered result set on every change; failures arrive as stream errors. */
  watchQuery(query: StoreQuery, options?: WatchOptions): Observable<StoreSnapshot[]>;
  readQuery(query: StoreQuery, options?: ReadOptions): Promise<StoreSnapshot[]>;
  /** The number of matching documents, counted by the service. */
  count(query: StoreQuery): Promise<number>;
}

/** What a store with a local cache offers to hold a data bundle there. */
export interface BundleStore {
  /** Loads a bundle's documents and named queries into the local cache. */
  loadBundle(data: ArrayBuffer): Promise<void>;
  /** Whether the local cache holds the named query, that is: its bundle is loaded. */
  hasNamedQuery(name: string): Promise<boolean>;
}

export function isBundleStore(store: object): store is BundleStore & object {
  const candidate = store as Partial<BundleStore>;
  return (
    typeof candidate.loadBundle === 'function' && typeof candidate.hasNamedQuery === 'function'
  );
}
