// The catalogue's first screenful as the device last showed it, kept in the
// preferences as the documents' plain fields, so that a warm start shows rows at
// once: with thousands of products cached, the store's own cache takes seconds of a
// phone's CPU to answer even the limited query.
import type { PreferenceStore } from '../kit/preference-store';
import { readPreference, writePreference } from '../kit/preferences';
import { FIRST_SCREEN_ROWS } from './catalogue';
import { CatalogueProduct, readCatalogueProduct } from './records/CatalogueProduct';
import { DOCUMENT_REFERENCE_FIELD } from './records/store-mapping';
import type { RecordMap } from './records/value-serializers';
import { documentRef } from './store/document-store';

/** Where a device keeps the first screenful it last showed. */
export interface FirstScreenKeeper {
  load(): CatalogueProduct[] | undefined;
  save(products: readonly CatalogueProduct[]): void;
}

const KEPT_FORMAT = 1;

const WRITE_TIME = CatalogueProduct.fields.updatedAt.stored;

// A type, not an interface, so that a row counts as stored data.
type KeptRow = {
  id: string;
  data: { [field: string]: string | number | boolean | null };
};

type PlainValue = KeptRow['data'][string];

const isPlainValue = (value: unknown): value is PlainValue =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function keptRows(value: unknown): KeptRow[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { format, rows } = value as { format?: unknown; rows?: unknown };
  if (format !== KEPT_FORMAT || !Array.isArray(rows)) return undefined;
  const valid = rows.every(
    (row: unknown) =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as KeptRow).id === 'string' &&
      typeof (row as KeptRow).data === 'object' &&
      (row as KeptRow).data !== null &&
      Object.values((row as KeptRow).data).every(isPlainValue),
  );
  return valid ? (rows as KeptRow[]) : undefined;
}

/** The catalogue product of a document read outside the store. */
export function catalogueProductOf(id: string, fields: RecordMap): CatalogueProduct {
  return readCatalogueProduct({
    ...fields,
    [DOCUMENT_REFERENCE_FIELD]: documentRef(CatalogueProduct.collection.path, id),
  });
}

/**
 * Keeps the first screenful in `preferences`. Anything unreadable there (another
 * format, a hand-edited value) counts as nothing kept; a write that the browser
 * refuses keeps nothing.
 */
export function preferencesFirstScreenKeeper(preferences: PreferenceStore): FirstScreenKeeper {
  return {
    load() {
      try {
        const rows = keptRows(readPreference(preferences, 'keptFirstScreen'));
        if (!rows || rows.length === 0) return undefined;
        return rows.map(({ id, data }) => catalogueProductOf(id, data));
      } catch {
        return undefined;
      }
    },
    save(products) {
      const rows: KeptRow[] = [];
      for (const product of products.slice(0, FIRST_SCREEN_ROWS)) {
        // The write time is a timestamp that no screen shows; it is not kept.
        const { [WRITE_TIME]: _writtenAt, ...data } = CatalogueProduct.write(product);
        // Only plain texts and numbers are kept; a row holding anything else is left out.
        const values = Object.values(data);
        if (!product.vxRef || !values.every(isPlainValue)) continue;
        rows.push({ id: product.vxRef.id, data: data as KeptRow['data'] });
      }
      // Refused or full storage: the next start waits for the store instead.
      writePreference(preferences, 'keptFirstScreen', { format: KEPT_FORMAT, rows }).catch(
        () => undefined,
      );
    },
  };
}
