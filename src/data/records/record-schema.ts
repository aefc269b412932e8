// What the three record types share: a table of fields in declaration order, with
// stored names, value serializers and defaults, and the reading, writing,
// equality, hashing and text form that follow from that table.
import { StoreDocumentRef } from '../store/document-store';
import { DateTime } from '../../kit/date-time';
import { combineHash, hashNumber, hashString } from '../../kit/hash-code';
import { DOCUMENT_REFERENCE_FIELD } from './store-mapping';
import {
  DocumentReferenceSerializer,
  type RecordMap,
  type ValueSerializer,
} from './value-serializers';

export interface FieldSpec<T> {
  /** The field's name in stored documents. */
  readonly stored: string;
  readonly serializer: ValueSerializer<T>;
  /** What a builder starts with; without one the field starts empty. */
  readonly defaultValue?: T;
}

/** One spec per record field, in declaration order. */
export type FieldSpecs<F> = { readonly [K in keyof F]-?: FieldSpec<NonNullable<F[K]>> };

interface FieldEntry {
  readonly key: string;
  readonly stored: string;
  readonly serializer: ValueSerializer<unknown>;
  readonly defaultValue: unknown;
  /** The document's own reference is read into the record but never written. */
  readonly written: boolean;
}

/** The spec of `vxRef`, the document reference every record read from the store carries. */
export const vxRefSpec: FieldSpec<StoreDocumentRef> = {
  stored: DOCUMENT_REFERENCE_FIELD,
  serializer: DocumentReferenceSerializer,
};

export class RecordSchema<F extends object> {
  private readonly fields: readonly FieldEntry[];

  constructor(
    readonly typeName: string,
    specs: FieldSpecs<F>,
  ) {
    this.fields = Object.entries(specs as Record<string, FieldSpec<unknown>>).map(
      ([key, spec]) => ({
        key,
        stored: spec.stored,
        serializer: spec.serializer,
        defaultValue: spec.defaultValue,
        written: spec.stored !== DOCUMENT_REFERENCE_FIELD,
      }),
    );
  }

  /** Puts every field's default (or undefined) into the target. */
  applyDefaults(target: F): void {
    const fields = target as Record<string, unknown>;
    for (const field of this.fields) fields[field.key] = field.defaultValue;
  }

  /**
   * Sets each field from its stored name in the map; null counts as absent, so
   * the field keeps its default; other keys are ignored. A value of the wrong
   * kind throws an Error naming the field.
   */
  readInto<T extends F>(map: RecordMap, target: T): T {
    const fields = target as Record<string, unknown>;
    for (const field of this.fields) {
      const value = map[field.stored];
      if (value === undefined || value === null) continue;
      try {
        fields[field.key] = field.serializer.read(value);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`${this.typeName}.${field.key} (stored as "${field.stored}"): ${reason}`, {
          cause: error,
        });
      }
    }
    return target;
  }

  /** Stored name to value, in declaration order; empty fields and `vxRef` are left out. */
  write(record: F): RecordMap {
    const fields = record as Record<string, unknown>;
    const map: RecordMap = {};
    for (const field of this.fields) {
      const value = fields[field.key];
      if (value === undefined || value === null || !field.written) continue;
      map[field.stored] = field.serializer.write(value);
    }
    return map;
  }

  isEqual(a: F, b: F): boolean {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    return this.fields.every((field) => valuesEqual(left[field.key], right[field.key]));
  }

  hash(record: F): number {
    const fields = record as Record<string, unknown>;
    let hash = hashString(this.typeName);
    for (const field of this.fields) hash = combineHash(hash, hashValue(fields[field.key]));
    return hash;
  }

  /** The type's name, then one line "field=value" per field that holds a value. */
  describe(record: F): string {
    const fields = record as Record<string, unknown>;
    const lines = this.fields
      .filter((field) => fields[field.key] !== undefined && fields[field.key] !== null)
      .map((field) => `  ${field.key}=${String(fields[field.key])}\n`);
    return `${this.typeName} {\n${lines.join('')}}`;
  }
}

interface Equatable {
  isEqual(other: unknown): boolean;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null) return false;
  return typeof (a as Partial<Equatable>).isEqual === 'function' && (a as Equatable).isEqual(b);
}

function hashValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof StoreDocumentRef) return hashString(value.path);
  if (value instanceof DateTime) return hashNumber(value.epochMicroseconds);
  const hashCode = (value as { hashCode?: unknown }).hashCode;
  return typeof hashCode === 'function'
    ? (hashCode.call(value) as number)
    : hashString(String(value));
}
