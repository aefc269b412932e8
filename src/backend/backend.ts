// The query operations every list uses: a live list of records, a one-time read
// and a count. A document that cannot be read is left out with a log line; it
// never stops the list.
import { catchError, EMPTY, map, type Observable } from 'rxjs';
import type {
  DocumentStore,
  QueryBuilder,
  StoreCollectionRef,
  StoreSnapshot,
} from './store/document-store';
import { debugLog } from './debug-log';
import { GiCollectionRecord, readGiCollectionRecord } from './schema/GiCollectionRecord';
import {
  GiCollectionUsersRecord,
  readGiCollectionUsersRecord,
} from './schema/GiCollectionUsersRecord';
import { safeGet, serializedData } from './schema/store-mapping';
import type { RecordMap } from './schema/value-serializers';

export type RecordReader<R> = (map: RecordMap) => R;

const wholeCollection: QueryBuilder = (query) => query;

function errorText(error: unknown): string {
  return String(error);
}

function logQueryError(collection: StoreCollectionRef, error: unknown): void {
  debugLog(`Error querying ${collection.toString()}: ${errorText(error)}`);
}

/** Records of the snapshots in their order; a snapshot that cannot be read is logged and skipped. */
export function toRecords<R>(snapshots: readonly StoreSnapshot[], reader: RecordReader<R>): R[] {
  const records: R[] = [];
  for (const snapshot of snapshots) {
    const record = safeGet(
      () => reader(serializedData(snapshot)),
      (error) => debugLog(`Error serializing doc ${snapshot.ref.path}:\n${errorText(error)}`),
    );
    if (record !== undefined) records.push(record);
  }
  return records;
}

/**
 * The complete list of records matching the built query, again on every change.
 * A failing watch is logged and ends the stream quietly: the listener keeps its last list.
 */
export function queryCollection<R>(
  store: DocumentStore,
  collection: StoreCollectionRef,
  reader: RecordReader<R>,
  queryBuilder: QueryBuilder = wholeCollection,
): Observable<R[]> {
  return store.watchQuery(queryBuilder(collection)).pipe(
    catchError((error: unknown) => {
      logQueryError(collection, error);
      return EMPTY;
    }),
    map((snapshots) => toRecords(snapshots, reader)),
  );
}

/** Every document of the collection once, in the store's order. A failed read fails the result. */
export async function queryCollectionOnce<R>(
  store: DocumentStore,
  collection: StoreCollectionRef,
  reader: RecordReader<R>,
): Promise<R[]> {
  return toRecords(await store.readQuery(collection), reader);
}

/** The number of matching documents, counted by the service; a failure is logged and rethrown. */
export async function queryCollectionCount(
  store: DocumentStore,
  collection: StoreCollectionRef,
  queryBuilder: QueryBuilder = wholeCollection,
): Promise<number> {
  try {
    return await store.count(queryBuilder(collection));
  } catch (error) {
    logQueryError(collection, error);
    throw error;
  }
}

export function queryGiCollectionRecord(
  store: DocumentStore,
  queryBuilder?: QueryBuilder,
): Observable<GiCollectionRecord[]> {
  return queryCollection(
    store,
    GiCollectionRecord.collection,
    readGiCollectionRecord,
    queryBuilder,
  );
}

export function queryGiCollectionRecordOnce(store: DocumentStore): Promise<GiCollectionRecord[]> {
  return queryCollectionOnce(store, GiCollectionRecord.collection, readGiCollectionRecord);
}

export function queryGiCollectionUsersRecord(
  store: DocumentStore,
  queryBuilder?: QueryBuilder,
): Observable<GiCollectionUsersRecord[]> {
  return queryCollection(
    store,
    GiCollectionUsersRecord.collection,
    readGiCollectionUsersRecord,
    queryBuilder,
  );
}

export function queryGiCollectionUsersRecordCount(
  store: DocumentStore,
  queryBuilder?: QueryBuilder,
): Promise<number> {
  return queryCollectionCount(store, GiCollectionUsersRecord.collection, queryBuilder);
}
