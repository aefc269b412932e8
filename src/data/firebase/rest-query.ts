// One read of a query through Firestore's REST interface: a single request and
// its JSON answer, without the Firestore SDK. A cold start reads the catalogue's
// first screenful this way, since the SDK needs a second or more of a phone's CPU
// to open its local cache and its listen channel before it answers anything.
// Everything live still goes through the SDK.
import type { StoreQuery, StoreValue } from '../store/document-store';
import { mapFromFirestore } from '../records/store-mapping';
import type { RecordMap } from '../records/value-serializers';
import { storeMapOfJson, type JsonValue } from '../store/service-json';
import type { AppConfig } from './app-config';

/** A document as the read gives it: its id in its collection and its fields. */
export interface FetchedDocument {
  readonly id: string;
  readonly fields: RecordMap;
}

/** Reads `query` once with the signed-in account's ID token. */
export type QueryReader = (
  query: StoreQuery,
  idToken: string,
  signal?: AbortSignal,
) => Promise<FetchedDocument[]>;

/** A value as the REST interface writes it: one key naming its kind. */
type RestValue = Record<string, unknown>;

const OPERATORS = {
  '==': 'EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
  '<=': 'LESS_THAN_OR_EQUAL',
} as const;

function encodeValue(value: StoreValue): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  throw new TypeError('Only plain values can be sent in a REST query');
}

/** The query as the REST interface's structured query. */
export function structuredQueryOf(query: StoreQuery): Record<string, unknown> {
  if (query.collectionPath.includes('/')) {
    throw new TypeError('Only top-level collections can be read through REST');
  }
  const filters = query.filters.map(({ field, op, value }) => ({
    fieldFilter: { field: { fieldPath: field }, op: OPERATORS[op], value: encodeValue(value) },
  }));
  return {
    from: [{ collectionId: query.collectionPath }],
    ...(filters.length === 1 ? { where: filters[0] } : {}),
    ...(filters.length > 1 ? { where: { compositeFilter: { op: 'AND', filters } } } : {}),
    ...(query.orders.length > 0
      ? {
          orderBy: query.orders.map(({ field, direction }) => ({
            field: { fieldPath: field },
            direction: direction === 'asc' ? 'ASCENDING' : 'DESCENDING',
          })),
        }
      : {}),
    ...(query.limitCount !== undefined ? { limit: query.limitCount } : {}),
  };
}

/** Where the project's documents are reached: the emulator in local mode, else Google's service. */
function documentsUrl(config: AppConfig): string {
  const origin =
    config.firestoreEmulatorHost !== undefined
      ? `http://${config.firestoreEmulatorHost}`
      : 'https://firestore.googleapis.com';
  const project = encodeURIComponent(config.firebase.projectId);
  return `${origin}/v1/projects/${project}/databases/(default)/documents`;
}

/** Reads queries of the configured project through REST. */
export function restQueryReader(config: AppConfig, fetchImpl: typeof fetch = fetch): QueryReader {
  return async (query, idToken, signal) => {
    const response = await fetchImpl(`${documentsUrl(config)}:runQuery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ structuredQuery: structuredQueryOf(query) }),
      signal,
    });
    if (!response.ok) throw new Error(`The query was refused: HTTP ${response.status}`);
    const answer = (await response.json()) as { document?: { name: string; fields?: object } }[];
    if (!Array.isArray(answer)) throw new Error('The query gave no list of results');
    return answer.flatMap(({ document }) =>
      document
        ? [
            {
              id: decodeURIComponent(document.name.slice(document.name.lastIndexOf('/') + 1)),
              // As a live snapshot's fields are read: the same value kinds, the same mapping.
              fields: mapFromFirestore(
                storeMapOfJson((document.fields ?? {}) as Record<string, JsonValue>),
              ),
            },
          ]
        : [],
    );
  };
}
