// Readers and writers of single field values. A reader that receives a value of
// another kind than it expects throws, which makes the whole record read fail.
import { StoreDocumentRef, StoreOpaqueValue } from '../store/document-store';
import { DateTime } from '../../kit/date-time';
import type { FirestoreUtilData } from './kept-kinds/firestore-util-data';
import type { LatLng } from './kept-kinds/lat-lng';

/** A value as records hold it in memory, before the store mapping. */
export type RecordValue =
  | null
  | boolean
  | number
  | string
  | StoreDocumentRef
  | DateTime
  | LatLng
  | FirestoreUtilData
  | StoreOpaqueValue
  | RecordValue[]
  | RecordMap;

export interface RecordMap {
  [key: string]: RecordValue;
}

export interface ValueSerializer<T> {
  write(value: T): RecordValue;
  /** Throws a TypeError naming what it got when the value is of another kind. */
  read(value: unknown): T;
}

/** A short description of a value for error texts: its kind, and the value when it is short. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'boolean') return `boolean ${value}`;
  if (Array.isArray(value)) return 'a list';
  if (value instanceof StoreOpaqueValue) return `a stored ${value.kind}`;
  if (typeof value === 'object') {
    const name = (value as object).constructor?.name;
    return name && name !== 'Object' ? `a ${name}` : 'a map';
  }
  return typeof value;
}

export function mismatch(expected: string, value: unknown): TypeError {
  return new TypeError(`expected ${expected}, got ${describeValue(value)}`);
}

export const StringSerializer: ValueSerializer<string> = {
  write: (value) => value,
  read(value) {
    if (typeof value !== 'string') throw mismatch('text', value);
    return value;
  },
};

/**
 * 64-bit integers. The store hands integers and doubles over as the same number
 * kind, so a whole double reads as an integer; fractions and non-numbers fail.
 */
export const IntSerializer: ValueSerializer<number> = {
  write: (value) => value,
  read(value) {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw mismatch('a whole number', value);
    return value;
  },
};

/**
 * Numbers whole or not, such as grams. Only a finite number reads; whether its
 * value makes sense (a serving above 0, say) is for the code that uses it.
 */
export const NumberSerializer: ValueSerializer<number> = {
  write: (value) => value,
  read(value) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('a number', value);
    return value;
  },
};

export const DocumentReferenceSerializer: ValueSerializer<StoreDocumentRef> = {
  write: (value) => value,
  read(value) {
    if (!(value instanceof StoreDocumentRef)) throw mismatch('a document reference', value);
    return value;
  },
};

/** Written as the date-time itself; the store mapping turns it into a timestamp, never a number. */
export const DateTimeSerializer: ValueSerializer<DateTime> = {
  write: (value) => value,
  read(value) {
    if (!(value instanceof DateTime)) throw mismatch('a date-time', value);
    return value;
  },
};
