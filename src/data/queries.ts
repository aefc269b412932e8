// The query operations that the collections' modules (catalogue, own products)
// build on: a live list of records, a one-time read and a count. A document that
// cannot be read is left out with a log line; it never stops the list.
import { defer, EMPTY, map, retry, timer, type Observable } from 'rxjs';
import {
  collectionRef,
  StoreDocumentRef,
  StoreGeoPoint,
  StoreOpaqueValue,
  StoreTimestamp,
  type DocumentStore,
  type StoreQuery,
  type StoreSnapshot,
  type StoreValue,
  type WatchOptions,
} from './store/document-store';
import { debugLog } from './debug-log';
import { safeGet, serializedData } from './records/store-mapping';
import type { RecordMap } from './records/value-serializers';

export type RecordReader<R> = (map: RecordMap) => R;

/** What the query operations read from: a document store, or a reader of its local cache. */
export type QuerySource = Pick<DocumentStore, 'watchQuery' | 'readQuery'>;

function errorText(error: unknown): string {
  return String(error);
}

/** Names the query's collection, whatever its filters: "Error querying CollectionReference(…): …". */
function logQueryError(query: StoreQuery, error: unknown): void {
  const collection = collectionRef(query.collectionPath);
  debugLog(`Error querying ${collection.toString()}: ${errorText(error)}`);
}

/**
 * The stored content of a document as one text, so that two deliveries of the same
 * content compare equal: maps by sorted key, references by path, the adapter's own
 * values by their kind only.
 */
function contentText(value: StoreValue): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(contentText).join(',')}]`;
  if (value instanceof StoreDocumentRef) return `ref(${value.path})`;
  if (value instanceof StoreTimestamp) return `time(${value.seconds},${value.nanoseconds})`;
  if (value instanceof StoreGeoPoint) return `geo(${value.latitude},${value.longitude})`;
  if (value instanceof StoreOpaqueValue) return `opaque(${value.kind})`;
  const keys = Object.keys(value).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${contentText(value[key]!)}`).join(',')}}`;
}

/**
 * What a live list has already logged: for each document that could not be read,
 * the content it was logged with. A document is logged again only once its content
 * has changed (and still cannot be read), not with every delivery of the list.
 */
export type LoggedFailures = Map<string, string>;

/**
 * Records of the snapshots in their order; a snapshot that cannot be read is
 * skipped and logged, once per content when `logged` remembers what a live list
 * has logged before.
 */
export function toRecords<R>(
  snapshots: readonly StoreSnapshot[],
  reader: RecordReader<R>,
  logged?: LoggedFailures,
): R[] {
  const records: R[] = [];
  // Only a list that has logged something looks for documents that are gone or fixed.
  const seen = logged && logged.size > 0 ? new Set<string>() : undefined;
  for (const snapshot of snapshots) {
    const path = snapshot.ref.path;
    seen?.add(path);
    const record = safeGet(
      () => reader(serializedData(snapshot)),
      (error) => {
        if (logged) {
          const content = contentText(snapshot.data() ?? null);
          if (logged.get(path) === content) return;
          logged.set(path, content);
        }
        debugLog(`Error serializing doc ${path}:\n${errorText(error)}`);
      },
    );
    if (record !== undefined) {
      records.push(record);
      if (seen) logged?.delete(path);
    }
  }
  if (seen) for (const path of logged!.keys()) if (!seen.has(path)) logged!.delete(path);
  return records;
}

/** The first wait before a failed watch is opened again; it doubles with every failure in a row. */
export const WATCH_RETRY_FIRST_MS = 1000;
/** The longest wait between two attempts of a failing watch. */
export const WATCH_RETRY_MAX_MS = 30_000;

// Refusals that another attempt of the same query cannot heal: the caller has no
// access, or the query itself cannot be served.
const LASTING_WATCH_FAILURES = new Set([
  'permission-denied',
  'unauthenticated',
  'failed-precondition',
  'invalid-argument',
  'not-found',
]);

function isLastingWatchFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return LASTING_WATCH_FAILURES.has(String(error.code));
}

/** The wait before attempt `failures` + 1 of a watch that has failed `failures` times in a row. */
export function watchRetryDelayMs(failures: number): number {
  return Math.min(WATCH_RETRY_FIRST_MS * 2 ** (failures - 1), WATCH_RETRY_MAX_MS);
}

/**
 * The complete list of records matching the query, again on every change.
 * A failing watch never fails the stream: the failure is logged and the listener
 * keeps its last list. A passing failure (the service unavailable for a while)
 * opens the watch again after a growing wait, and the next list replaces the kept
 * one; a lasting refusal (no permission, an impossible query) ends the stream quietly.
 */
export function queryCollection<R>(
  store: QuerySource,
  query: StoreQuery,
  reader: RecordReader<R>,
): Observable<R[]> {
  return defer(() => {
    // Each subscriber's list remembers what it logged, across reopened watches too.
    const logged: LoggedFailures = new Map();
    return watchRecords(store, query, (snapshots) => toRecords(snapshots, reader, logged));
  });
}

/** A live list's records, and the paths of those that hold writes the service has not acknowledged. */
export interface PendingAwareList<R> {
  readonly records: R[];
  readonly pending: ReadonlySet<string>;
}

/**
 * As queryCollection, and again whenever a document's write reaches the service:
 * each list says which documents still wait for it.
 */
export function queryCollectionWithPending<R>(
  store: QuerySource,
  query: StoreQuery,
  reader: RecordReader<R>,
): Observable<PendingAwareList<R>> {
  return defer(() => {
    const logged: LoggedFailures = new Map();
    return watchRecords(
      store,
      query,
      (snapshots) => ({
        records: toRecords(snapshots, reader, logged),
        pending: new Set(snapshots.filter((s) => s.hasPendingWrites).map((s) => s.ref.path)),
      }),
      { pendingChanges: true },
    );
  });
}

function watchRecords<T>(
  store: QuerySource,
  query: StoreQuery,
  toList: (snapshots: StoreSnapshot[]) => T,
  options?: WatchOptions,
): Observable<T> {
  return store.watchQuery(query, options).pipe(
    retry({
      resetOnSuccess: true,
      delay: (error: unknown, failures: number) => {
        logQueryError(query, error);
        return isLastingWatchFailure(error) ? EMPTY : timer(watchRetryDelayMs(failures));
      },
    }),
    map(toList),
  );
}

/** Every matching document once, in the store's order. A failed read fails the result. */
export async function queryCollectionOnce<R>(
  store: QuerySource,
  query: StoreQuery,
  reader: RecordReader<R>,
): Promise<R[]> {
  return toRecords(await store.readQuery(query), reader);
}

/** The number of matching documents, counted by the service; a failure is logged and rethrown. */
export async function queryCollectionCount(
  store: DocumentStore,
  query: StoreQuery,
): Promise<number> {
  try {
    return await store.count(query);
  } catch (error) {
    logQueryError(query, error);
    throw error;
  }
}
