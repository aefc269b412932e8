// The documents of a data bundle file, read without the store: a bundle is a
// series of JSON texts, each after its length in bytes, and a document's fields
// come in the service's JSON encoding of values. Reading the file takes a fraction
// of the time the store takes to write the same documents into its cache, so a
// start that has just fetched the bundle can show the whole catalogue while the
// store is still loading it.
import {
  StoreDocumentRef,
  StoreGeoPoint,
  StoreOpaqueValue,
  StoreTimestamp,
  type StoreMap,
  type StoreSnapshot,
  type StoreValue,
} from './store/document-store';

type JsonValue = Record<string, unknown>;

/** "projects/p/databases/d/documents/<collection>/<id>" as its collection path and id. */
function documentPath(name: string): { collection: string; id: string } | undefined {
  const match = /^projects\/[^/]+\/databases\/[^/]+\/documents\/(.+)\/([^/]+)$/.exec(name);
  return match ? { collection: match[1]!, id: match[2]! } : undefined;
}

/** A time as the bundle writes it: `{ seconds, nanos }`, or RFC 3339 text. */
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
    return storeMapOf(fields);
  }
  const [kind = 'unknown'] = Object.keys(value);
  return new StoreOpaqueValue(value, kind);
}

function storeMapOf(fields: Record<string, JsonValue>): StoreMap {
  const map: StoreMap = {};
  for (const name in fields) map[name] = storeValueOf(fields[name]!);
  return map;
}

class BundledSnapshot implements StoreSnapshot {
  readonly exists = true;
  readonly hasPendingWrites = false;

  constructor(
    readonly ref: StoreDocumentRef,
    private readonly fields: Record<string, JsonValue>,
  ) {}

  /** A new map on every call, as the store's snapshots give. */
  data(): StoreMap {
    return storeMapOf(this.fields);
  }
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/**
 * The documents of `collection` in the bundle, in the bundle's order. The work
 * stops every `sliceMs` for the page to draw and take input: a large bundle is
 * read in slices rather than in one long task. Throws on a file that is not a
 * bundle.
 */
export async function readBundleDocuments(
  data: ArrayBuffer,
  collection: string,
  sliceMs = 8,
): Promise<StoreSnapshot[]> {
  const bytes = new Uint8Array(data);
  const decoder = new TextDecoder();
  const documents: StoreSnapshot[] = [];
  let position = 0;
  let sliceStart = performance.now();
  while (position < bytes.length) {
    let length = 0;
    const digitsStart = position;
    while (position < bytes.length && bytes[position]! >= DIGIT_0 && bytes[position]! <= DIGIT_9) {
      length = length * 10 + (bytes[position]! - DIGIT_0);
      position += 1;
    }
    if (position === digitsStart || position + length > bytes.length) {
      throw new Error(`Not a bundle: no element length at byte ${digitsStart}`);
    }
    const element = JSON.parse(decoder.decode(bytes.subarray(position, position + length))) as {
      document?: { name?: string; fields?: Record<string, JsonValue> };
    };
    position += length;
    const path = element.document?.name ? documentPath(element.document.name) : undefined;
    if (path?.collection === collection) {
      const ref = new StoreDocumentRef(collection, decodeURIComponent(path.id));
      documents.push(new BundledSnapshot(ref, element.document!.fields ?? {}));
    }
    if (performance.now() - sliceStart > sliceMs) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      sliceStart = performance.now();
    }
  }
  return documents;
}
