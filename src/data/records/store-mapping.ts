// The mapping between the values records hold in memory (DateTime, LatLng,
// StoreDocumentRef) and the value kinds of the document store (timestamps, geo
// points, references). Reading a document never fails: values of kinds the app does
// not know pass through, and only a reader of that field objects to them. Writing
// fails for a value that cannot be stored.
import {
  StoreDocumentRef,
  StoreGeoPoint,
  StoreOpaqueValue,
  StoreTimestamp,
  type StoreMap,
  type StoreSnapshot,
  type StoreValue,
} from '../store/document-store';
import { DateTime } from '../../kit/date-time';
import { LatLng } from './kept-kinds/lat-lng';
import { describeValue, type RecordMap, type RecordValue } from './value-serializers';

/** The key under which a snapshot's own reference travels from serializedData into a record. */
export const DOCUMENT_REFERENCE_FIELD = 'Document__Reference__Field';

/** Write options travel under this key; it is never stored and never read. */
const FIRESTORE_UTIL_DATA_KEY = 'firestoreUtilData';

/** A plain key-value map, as opposed to arrays and the store's and the app's value classes. */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function toGeoPoint(latLng: LatLng): StoreGeoPoint {
  return new StoreGeoPoint(latLng.lat, latLng.lng);
}

export function toLatLng(geoPoint: StoreGeoPoint): LatLng {
  return new LatLng(geoPoint.latitude, geoPoint.longitude);
}

function toTimestamp(dateTime: DateTime): StoreTimestamp {
  return new StoreTimestamp(dateTime.seconds, dateTime.nanoseconds);
}

function toDateTime(timestamp: StoreTimestamp): DateTime {
  return DateTime.fromSecondsAndNanos(timestamp.seconds, timestamp.nanoseconds);
}

function expectKind<T>(
  value: unknown,
  kind: abstract new (...args: never[]) => T,
  what: string,
): T {
  if (!(value instanceof kind))
    throw new TypeError(`A list of ${what} holds ${describeValue(value)}`);
  return value;
}

/**
 * Folds dotted keys into nested maps, in place: a = 1, b.c = 2, b.d.e = 3 becomes
 * a = 1, b = (c = 2, d = (e = 3)). A merged entry replaces an existing one of the
 * same key; an existing value under the leading name that is not a map is dropped.
 */
export function mergeNestedFields<M extends Record<string, unknown>>(map: M): M {
  const target: Record<string, unknown> = map;
  let groups: Map<string, Record<string, unknown>> | undefined;
  for (const key in target) {
    const dot = key.indexOf('.');
    if (dot < 0) continue;
    groups ??= new Map();
    const lead = key.slice(0, dot);
    let group = groups.get(lead);
    if (!group) groups.set(lead, (group = {}));
    group[key.slice(dot + 1)] = target[key];
  }
  if (groups) {
    for (const key of Object.keys(target)) if (key.includes('.')) delete target[key];
    for (const [lead, group] of groups) {
      const merged = mergeNestedFields(group);
      const old = target[lead];
      target[lead] = isPlainMap(old) ? { ...old, ...merged } : merged;
    }
  }
  for (const key in target) {
    const value = target[key];
    if (isPlainMap(value)) mergeNestedFields(value);
  }
  return map;
}

const isObject = (value: unknown) => typeof value === 'object' && value !== null;

/**
 * One stored value in memory. Nothing here fails: a list is mapped element by
 * element, and a value of a kind the app does not know (StoreOpaqueValue) passes
 * unchanged, so that a field the app does not read never makes a document unreadable.
 */
function fromStoreValue(value: StoreValue): RecordValue {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof StoreTimestamp) return toDateTime(value);
  if (value instanceof StoreGeoPoint) return toLatLng(value);
  if (Array.isArray(value)) {
    // A list of texts and numbers (the usual kind) is taken as it is.
    return value.some(isObject) ? value.map(fromStoreValue) : (value as RecordValue[]);
  }
  if (isPlainMap(value)) return mapFromFirestore(value as StoreMap);
  return value;
}

/**
 * Store values to in-memory values: timestamps to DateTime, geo points to LatLng,
 * into nested maps and lists of maps. Folds the given map's dotted keys in place
 * first; returns a new map without "firestoreUtilData".
 */
export function mapFromFirestore(map: StoreMap): RecordMap {
  mergeNestedFields(map);
  const result: RecordMap = {};
  for (const key in map) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    result[key] = fromStoreValue(map[key] as StoreValue);
  }
  return result;
}

function toStoreValue(value: RecordValue): StoreValue {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof LatLng) return toGeoPoint(value);
  if (value instanceof DateTime) return toTimestamp(value);
  if (Array.isArray(value)) {
    if (value[0] instanceof LatLng) {
      return value.map((item) => toGeoPoint(expectKind(item, LatLng, 'LatLng values')));
    }
    return value.map(toStoreValue);
  }
  if (isPlainMap(value)) return mapToFirestore(value as RecordMap);
  if (value instanceof StoreDocumentRef || value instanceof StoreOpaqueValue) return value;
  throw new TypeError(`Cannot store ${describeValue(value)}`);
}

/**
 * In-memory values to store values: LatLng to geo points, DateTime to timestamps,
 * lists and nested maps element by element; returns a new map without "firestoreUtilData".
 */
export function mapToFirestore(map: RecordMap): StoreMap {
  const result: StoreMap = {};
  for (const key in map) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    result[key] = toStoreValue(map[key] as RecordValue);
  }
  return result;
}

/**
 * The map that record readers take: the snapshot's fields mapped from the store,
 * plus the snapshot's own reference under DOCUMENT_REFERENCE_FIELD. Fails for a
 * snapshot of a missing document.
 */
export function serializedData(snapshot: StoreSnapshot): RecordMap {
  const data = snapshot.data();
  if (data === undefined) throw new Error(`Document ${snapshot.ref.path} does not exist`);
  const result = mapFromFirestore(data);
  result[DOCUMENT_REFERENCE_FIELD] = snapshot.ref;
  return result;
}

/** Runs the operation; when it throws, hands the error to the reporter and yields undefined. */
export function safeGet<T>(
  operation: () => T,
  reportError: (error: unknown) => void,
): T | undefined {
  try {
    return operation();
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
