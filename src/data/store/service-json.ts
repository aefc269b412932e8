// The service's JSON encoding of document values (`{ "stringValue": … }`,
// `{ "integerValue": "36" }`, …), as a data bundle and the REST interface write
// it, read into the store's own value kinds.
import {
  StoreDocumentRef,
  StoreGeoPoint,
  StoreOpaqueValue,
  StoreTimestamp,
  type StoreMap,
  type StoreValue,
} from './document-store';

export type JsonValue = Record<string, unknown>;

/** "projects/p/databases/d/documents/<collection>/<id>" as its collection path and id. */
export function documentPath(name: string): { collection: string; id: string } | undefined {
  const match = /^projects\/[^/]+\/databases\/[^/]+\/documents\/(.+)\/([^/]+)$/.exec(name);
  return match ? { collection: match[1]!, id: match[2]! } : undefined;
}

/** A time as the service's JSON writes it: `{ seconds, nanos }` in a bundle, RFC 3339 text over REST. */
function timestampOf(value: unknown): StoreTimestamp | undefined {
  if (typeof value === 'object' && value !== null) {
    const { seconds, nanos } = value as { seconds?: unknown; nanos?: unknown };
    return new StoreTimestamp(Number(seconds ?? 0), Number(nanos ?? 0));
  }
  return typeof value === 'string' ? StoreTimestamp.fromText(value) : undefined;
}

function storeValueOf(value: JsonValue): StoreValue {
  if ('stringValue' in value) return String(value.stringValue);
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) {
    return timestampOf(value.timestampValue) ?? new StoreOpaqueValue(value, 'timestampValue');
  }
  if ('referenceValue' in value) {
    const path = documentPath(String(value.referenceValue));
    if (path) return new StoreDocumentRef(path.collection, path.id);
  }
  if ('geoPointValue' in value) {
    const { latitude = 0, longitude = 0 } = value.geoPointValue as Record<string, number>;
    return new StoreGeoPoint(latitude, longitude);
  }
  if ('arrayValue' in value) {
    const { values = [] } = (value.arrayValue ?? {}) as { values?: JsonValue[] };
    return values.map(storeValueOf);
  }
  if ('mapValue' in value) {
    const { fields = {} } = (value.mapValue ?? {}) as { fields?: Record<string, JsonValue> };
    return storeMapOfJson(fields);
  }
  const [kind = 'unknown'] = Object.keys(value);
  return new StoreOpaqueValue(value, kind);
}

/** A document's fields in the service's JSON encoding as store values. */
export function storeMapOfJson(fields: Record<string, JsonValue>): StoreMap {
  const map: StoreMap = {};
  for (const name in fields) map[name] = storeValueOf(fields[name]!);
  return map;
}
