// The documents of a data bundle file, read without the store: a bundle is a
// series of JSON texts, each after its length in bytes, and a document's fields
// come in the service's JSON encoding of values. Reading the file takes a fraction
// of the time the store takes to write the same documents into its cache, so a
// start that has just fetched the bundle can show the whole catalogue while the
// store is still loading it.
import { StoreDocumentRef, type StoreMap, type StoreSnapshot } from './store/document-store';
import { documentPath, storeMapOfJson, type JsonValue } from './store/service-json';

class BundledSnapshot implements StoreSnapshot {
  readonly exists = true;
  readonly hasPendingWrites = false;

  constructor(
    readonly ref: StoreDocumentRef,
    private readonly fields: Record<string, JsonValue>,
  ) {}

  /** A new map on every call, as the store's snapshots give. */
  data(): StoreMap {
    return storeMapOfJson(this.fields);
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
