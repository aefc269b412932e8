// A record type is declared once, as a table of its fields in declaration order:
// each field's stored name, value serializer and default. Everything else follows
// from the table: the record's TypeScript type (by mapped types), the class with
// its builder, copy, equality, hash and text form, the reader with its defaults,
// and the writer.
import {
  collectionRef,
  StoreDocumentRef,
  type StoreCollectionRef,
  type StoreMap,
} from '../store/document-store';
import { DateTime } from '../../kit/date-time';
import { combineHash, hashNumber, hashString } from '../../kit/hash-code';
import { APP_LANGUAGES, isTranslatedLanguage, type TranslatedLanguage } from '../../kit/languages';
import { DOCUMENT_REFERENCE_FIELD, mapToFirestore } from './store-mapping';
import {
  DocumentReferenceSerializer,
  StringSerializer,
  type RecordMap,
  type ValueSerializer,
} from './value-serializers';

export interface FieldDefinition<T> {
  /** The field's name in stored documents. */
  readonly stored: string;
  readonly serializer: ValueSerializer<T>;
  /** What a builder and a reader start with; without one the field starts empty. */
  readonly defaultValue?: T;
}

/** A record's fields by their names in the record, in declaration order. */
export type FieldTable = { readonly [key: string]: FieldDefinition<unknown> };

/** The value kind of one field. */
type FieldValue<S> = S extends FieldDefinition<infer T> ? T : never;

/** The definition of `vxRef`, the document's own reference, which every record read from the store carries. */
const documentReferenceField: FieldDefinition<StoreDocumentRef> = {
  stored: DOCUMENT_REFERENCE_FIELD,
  serializer: DocumentReferenceSerializer,
};

/** A declared table plus `vxRef`, which every record type has as its last field. */
export type WithDocumentReference<T extends FieldTable> = T & {
  readonly vxRef: typeof documentReferenceField;
};

/** The fields as a record holds them: each may be empty. */
type RecordFields<T extends FieldTable> = {
  readonly [K in keyof T]: FieldValue<T[K]> | undefined;
};

/** The fields as a builder holds them, or as a record is made from them: any may be left out. */
type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]?: FieldValue<T[K]> };

/** What every record has besides its fields. */
interface RecordMethods<T extends FieldTable> {
  /** A copy with the changes applied; the record itself stays as it is. */
  rebuild(updates: (builder: FieldValues<T>) => void): StoredRecord<T>;
  /** Equal when of the same type and every field is equal (references by path, date-times by value). */
  isEqual(other: unknown): boolean;
  hashCode(): number;
  /** The type's name, then one line "field=value" per field that holds a value. */
  toString(): string;
}

/** A record of the table `T` (which includes `vxRef`). */
type StoredRecord<T extends FieldTable> = RecordFields<T> & RecordMethods<T>;

/** The fields of a new document: every field but the document's own reference. */
type NewDocumentFields<T extends FieldTable> = Omit<FieldValues<T>, 'vxRef'>;

/** The class of the record type of the table `T`. */
export interface RecordType<T extends FieldTable> {
  /** Takes the fields as given, without defaults; `build` starts from the defaults. */
  new (fields?: Readonly<FieldValues<T>>): StoredRecord<T>;
  readonly typeName: string;
  /** The collection that holds the records. */
  readonly collection: StoreCollectionRef;
  /** The field table, for the fields' stored names. */
  readonly fields: T;
  /** A record from the defaults with the updates applied. */
  build(updates?: (builder: FieldValues<T>) => void): StoredRecord<T>;
  /**
   * Reads the map that serializedData makes of a snapshot. Each field is read from
   * its stored name; absent or null, it keeps its default; other keys are ignored.
   * A value of the wrong kind fails the whole read with an Error naming the field.
   */
  read(map: RecordMap): StoredRecord<T>;
  /** Stored name to value, in declaration order; empty fields and `vxRef` are left out. */
  write(record: Readonly<FieldValues<T>>): RecordMap;
  /**
   * The stored map of a new document of exactly the given fields: a field not
   * given is left out rather than written with its default.
   */
  newDocumentData(fields: Readonly<NewDocumentFields<T>>): StoreMap;
}

/** A field stored as `stored`, read and written by `serializer`, starting at `defaultValue` or empty. */
export function field<T>(
  stored: string,
  serializer: ValueSerializer<T>,
  defaultValue?: T,
): FieldDefinition<T> {
  return { stored, serializer, defaultValue };
}

/** A text field, empty by default. */
export function textField(stored: string): FieldDefinition<string> {
  return field(stored, StringSerializer, '');
}

/**
 * The translated names of a product: one text field per translated language,
 * stored under the language's code, in the order in which the app offers them.
 */
export const translatedNameFields = Object.fromEntries(
  APP_LANGUAGES.filter(isTranslatedLanguage).map((code) => [code, textField(code)]),
) as { readonly [L in TranslatedLanguage]: FieldDefinition<string> };

interface FieldEntry {
  readonly key: string;
  readonly stored: string;
  readonly serializer: ValueSerializer<unknown>;
  readonly defaultValue: unknown;
  /** The document's own reference is read into the record but never written. */
  readonly written: boolean;
}

type Fields = Record<string, unknown>;

/** A record seen as what it is at run time: its fields as own properties. */
function fieldsOf(record: object): Fields {
  return record as Fields;
}

/** The table as a list, and what follows from it for plain objects of the record's fields. */
class RecordSchema {
  readonly entries: readonly FieldEntry[];

  constructor(
    readonly typeName: string,
    table: FieldTable,
  ) {
    this.entries = Object.entries(table).map(([key, field]) => ({
      key,
      stored: field.stored,
      serializer: field.serializer,
      defaultValue: field.defaultValue,
      written: field.stored !== DOCUMENT_REFERENCE_FIELD,
    }));
  }

  /** Sets every field of the target from `fields`, in declaration order (undefined where absent). */
  assign(target: Fields, fields: Readonly<Fields>): void {
    for (const field of this.entries) target[field.key] = fields[field.key];
  }

  /** Sets every field of the target to its default (or undefined). */
  assignDefaults(target: Fields): void {
    for (const field of this.entries) target[field.key] = field.defaultValue;
  }

  /** Sets every field of the target from its stored name in the map, or to its default. */
  readInto(map: RecordMap, target: Fields): void {
    for (const field of this.entries) {
      const value = map[field.stored];
      if (value === undefined || value === null) {
        target[field.key] = field.defaultValue;
        continue;
      }
      try {
        target[field.key] = field.serializer.read(value);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`${this.typeName}.${field.key} (stored as "${field.stored}"): ${reason}`, {
          cause: error,
        });
      }
    }
  }

  write(fields: Readonly<Fields>): RecordMap {
    const map: RecordMap = {};
    for (const field of this.entries) {
      const value = fields[field.key];
      if (value === undefined || value === null || !field.written) continue;
      map[field.stored] = field.serializer.write(value);
    }
    return map;
  }

  isEqual(a: Readonly<Fields>, b: Readonly<Fields>): boolean {
    return this.entries.every((field) => valuesEqual(a[field.key], b[field.key]));
  }

  hash(fields: Readonly<Fields>): number {
    let hash = hashString(this.typeName);
    for (const field of this.entries) hash = combineHash(hash, hashValue(fields[field.key]));
    return hash;
  }

  describe(fields: Readonly<Fields>): string {
    const lines = this.entries
      .filter((field) => fields[field.key] !== undefined && fields[field.key] !== null)
      .map((field) => `  ${field.key}=${String(fields[field.key])}\n`);
    return `${this.typeName} {\n${lines.join('')}}`;
  }
}

/**
 * The record type `typeName` of the collection `collectionPath`, with the declared
 * fields and, last, `vxRef`. Records are immutable; a builder is a plain object of
 * the fields that starts from the defaults.
 */
export function defineRecord<const T extends FieldTable>(
  typeName: string,
  collectionPath: string,
  declared: T,
): RecordType<WithDocumentReference<T>> {
  type Table = WithDocumentReference<T>;
  const table: Table = { ...declared, vxRef: documentReferenceField };
  const schema = new RecordSchema(typeName, table);

  const defaults = (): Fields => {
    const builder: Fields = {};
    schema.assignDefaults(builder);
    return builder;
  };

  class RecordClass {
    static readonly typeName = typeName;
    static readonly collection = collectionRef(collectionPath);
    static readonly fields = table;

    /** From the fields as given; or, for `read` only (RecordType does not show it), from a stored map. */
    constructor(fields: Readonly<Fields> = {}, stored?: RecordMap) {
      if (stored) schema.readInto(stored, fieldsOf(this));
      else schema.assign(fieldsOf(this), fields);
    }

    static build(updates?: (builder: Fields) => void): RecordClass {
      const builder = defaults();
      updates?.(builder);
      return new RecordClass(builder);
    }

    static read(map: RecordMap): RecordClass {
      // Straight into a new record, in one pass: one object per document.
      return new RecordClass(undefined, map);
    }

    static write(record: Readonly<Fields>): RecordMap {
      return schema.write(record);
    }

    static newDocumentData(fields: Readonly<Fields>): StoreMap {
      return mapToFirestore(schema.write(fields));
    }

    rebuild(updates: (builder: Fields) => void): RecordClass {
      const builder: Fields = {};
      schema.assign(builder, fieldsOf(this));
      updates(builder);
      return new RecordClass(builder);
    }

    isEqual(other: unknown): boolean {
      return other instanceof RecordClass && schema.isEqual(fieldsOf(this), fieldsOf(other));
    }

    hashCode(): number {
      return schema.hash(fieldsOf(this));
    }

    toString(): string {
      return schema.describe(fieldsOf(this));
    }
  }
  Object.defineProperty(RecordClass, 'name', { value: typeName });
  // The class holds its fields as own properties set from the table, which the
  // type system cannot follow; RecordType says what the table makes of it.
  return RecordClass as unknown as RecordType<Table>;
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
