import { colord } from 'colord';
import { describe, expect, it, vi } from 'vitest';
import {
  StoreDocumentRef,
  StoreGeoPoint,
  StoreOpaqueValue,
  StoreTimestamp,
  type StoreMap,
  type StoreSnapshot,
} from '../store/document-store';
import { DateTime } from '../../kit/date-time';
import { LatLng } from './kept-kinds/lat-lng';
import {
  ColorSerializer,
  DOCUMENT_REFERENCE_FIELD,
  FirestoreUtilData,
  IntSerializer,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  serializedData,
  serializers,
  StringSerializer,
  toGeoPoint,
  toLatLng,
} from './serializers';

function snapshot(ref: StoreDocumentRef, data: StoreMap | undefined): StoreSnapshot {
  return {
    ref,
    exists: data !== undefined,
    hasPendingWrites: false,
    data: () => (data === undefined ? undefined : { ...data }),
  };
}

describe('mergeNestedFields', () => {
  it.each([
    {
      why: 'dotted keys nest, deeper dots nest further',
      input: { a: 1, 'b.c': 2, 'b.d.e': 3 },
      output: { a: 1, b: { c: 2, d: { e: 3 } } },
    },
    {
      why: 'a merged entry replaces an existing one',
      input: { b: { x: 1, y: 0 }, 'b.x': 2 },
      output: { b: { x: 2, y: 0 } },
    },
    {
      why: 'an existing non-map value is dropped',
      input: { b: 5, 'b.c': 1 },
      output: { b: { c: 1 } },
    },
    {
      why: 'dots inside nested maps are folded too',
      input: { m: { 'p.q': 1 } },
      output: { m: { p: { q: 1 } } },
    },
    {
      why: 'a map without dots stays as it is',
      input: { a: 'x', n: { k: 1 } },
      output: { a: 'x', n: { k: 1 } },
    },
  ])('$why', ({ input, output }) => {
    const map: Record<string, unknown> = input;
    expect(mergeNestedFields(map)).toBe(map);
    expect(map).toEqual(output);
  });
});

describe('mapFromFirestore', () => {
  const ref = new StoreDocumentRef('users', 'u1');

  it('turns timestamps into date-times and geo points into LatLng, also in lists and nested maps', () => {
    const result = mapFromFirestore({
      at: new StoreTimestamp(1_766_182_093, 123_456_789),
      times: [new StoreTimestamp(0, 1000), new StoreTimestamp(1, 0)],
      where: new StoreGeoPoint(52, 13.4),
      places: [new StoreGeoPoint(1, 2)],
      nested: { at: new StoreTimestamp(2, 0), deeper: { spot: new StoreGeoPoint(3, 4) } },
      rows: [{ at: new StoreTimestamp(5, 0) }],
      owner: ref,
      name: 'x',
      empty: [],
    });
    expect(result.at).toEqual(DateTime.fromEpochMicroseconds(1_766_182_093_123_456));
    expect(result.times).toEqual([
      DateTime.fromEpochMicroseconds(1),
      DateTime.fromEpochMicroseconds(1_000_000),
    ]);
    expect(result.where).toEqual(new LatLng(52, 13.4));
    expect(result.places).toEqual([new LatLng(1, 2)]);
    expect(result.nested).toEqual({
      at: DateTime.fromEpochMicroseconds(2_000_000),
      deeper: { spot: new LatLng(3, 4) },
    });
    expect(result.rows).toEqual([{ at: DateTime.fromEpochMicroseconds(5_000_000) }]);
    expect(result.owner).toBe(ref);
    expect(result.name).toBe('x');
    expect(result.empty).toEqual([]);
  });

  it('folds a single dotted key: x.y = 1 gives x = (y = 1)', () => {
    expect(mapFromFirestore({ 'x.y': 1 })).toEqual({ x: { y: 1 } });
  });

  it('maps a mixed list element by element and passes values of unknown kinds unchanged', () => {
    const bytes = new StoreOpaqueValue(new Uint8Array([1, 2]), 'Bytes');
    const result = mapFromFirestore({
      times: [new StoreTimestamp(0, 0), 'soon', bytes, { at: new StoreTimestamp(1, 0) }],
      mixed: ['soon', 3],
      embedding: bytes,
      deep: { vector: [bytes] },
    });
    expect(result).toEqual({
      times: [
        DateTime.fromEpochMicroseconds(0),
        'soon',
        bytes,
        { at: DateTime.fromEpochMicroseconds(1_000_000) },
      ],
      mixed: ['soon', 3],
      embedding: bytes,
      deep: { vector: [bytes] },
    });
    // Written back, the value is what was read.
    expect(mapToFirestore(result).embedding).toBe(bytes);
  });

  it('drops "firestoreUtilData"', () => {
    expect(mapFromFirestore({ firestoreUtilData: 'x', a: 1 })).toEqual({ a: 1 });
  });
});

describe('mapToFirestore', () => {
  it('stores a date-time as a timestamp, never as a number', () => {
    const stored = mapToFirestore({
      created_time: DateTime.fromEpochMicroseconds(1_766_182_093_123_456),
    });
    expect(stored.created_time).toBeInstanceOf(StoreTimestamp);
    expect(stored.created_time).toEqual(new StoreTimestamp(1_766_182_093, 123_456_000));
  });

  it('turns LatLng values into geo points and passes texts, numbers and references unchanged', () => {
    const ref = new StoreDocumentRef('users', 'u1');
    expect(
      mapToFirestore({
        spot: new LatLng(52, 13.4),
        spots: [new LatLng(1, 2)],
        name: 'a',
        gi: 5,
        ref,
      }),
    ).toEqual({
      spot: new StoreGeoPoint(52, 13.4),
      spots: [new StoreGeoPoint(1, 2)],
      name: 'a',
      gi: 5,
      ref,
    });
  });

  it('fails for a list that starts with a LatLng and holds something else', () => {
    expect(() => mapToFirestore({ spots: [new LatLng(1, 2), 'x'] })).toThrow(TypeError);
  });

  it('drops "firestoreUtilData" and makes a new map', () => {
    const input = { firestoreUtilData: new FirestoreUtilData(), a: 1 };
    const stored = mapToFirestore(input);
    expect(stored).toEqual({ a: 1 });
    expect(input).toHaveProperty('firestoreUtilData');
  });

  it('round-trips with mapFromFirestore', () => {
    const values = {
      at: DateTime.fromEpochMicroseconds(-1_500_001),
      spot: new LatLng(-1.5, 2.25),
      n: { t: 'x' },
    };
    expect(mapFromFirestore(mapToFirestore(values))).toEqual(values);
  });
});

describe('serializedData', () => {
  const ref = new StoreDocumentRef('gi_collection', 'apple');

  it('adds the document reference, also to an empty document, replacing a field of that name', () => {
    expect(serializedData(snapshot(ref, {}))).toEqual({ [DOCUMENT_REFERENCE_FIELD]: ref });
    const data = serializedData(
      snapshot(ref, { name: 'Apple', [DOCUMENT_REFERENCE_FIELD]: 'forged' }),
    );
    expect(data[DOCUMENT_REFERENCE_FIELD]).toBe(ref);
    expect(data.name).toBe('Apple');
  });

  it('fails for a missing document', () => {
    expect(() => serializedData(snapshot(ref, undefined))).toThrow(
      'Document gi_collection/apple does not exist',
    );
  });
});

describe('safeGet', () => {
  it('returns the result and reports nothing when the operation completes', () => {
    const report = vi.fn();
    expect(safeGet(() => 42, report)).toBe(42);
    expect(report).not.toHaveBeenCalled();
  });

  it('returns no value and reports the error exactly once when the operation fails', () => {
    const report = vi.fn();
    const failure = new Error('boom');
    expect(
      safeGet(() => {
        throw failure;
      }, report),
    ).toBeUndefined();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

describe('value serializers', () => {
  it.each([
    { value: 55.5, why: 'a fraction' },
    { value: '55', why: 'a text' },
    { value: NaN, why: 'not a number' },
    { value: Infinity, why: 'infinite' },
  ])('an integer field rejects $why', ({ value }) => {
    expect(() => IntSerializer.read(value)).toThrow(TypeError);
  });

  it('a text field rejects a number, naming what it got', () => {
    expect(() => StringSerializer.read(12)).toThrow('expected text, got number 12');
  });

  it.each([
    { serializer: serializers.DocumentReferenceSerializer, wrong: 'users/u1' },
    { serializer: serializers.DateTimeSerializer, wrong: 1_766_182_093_000_000 },
    { serializer: serializers.LatLngSerializer, wrong: { lat: 1, lng: 2 } },
    { serializer: serializers.FirestoreUtilDataSerializer, wrong: {} },
  ])('reader %# rejects a value of another kind', ({ serializer, wrong }) => {
    expect(() => serializer.read(wrong)).toThrow(TypeError);
  });

  it('converts between LatLng and geo points coordinate by coordinate', () => {
    expect(toGeoPoint(new LatLng(52, 13.4))).toEqual(new StoreGeoPoint(52, 13.4));
    expect(toLatLng(new StoreGeoPoint(-1, 2))).toEqual(new LatLng(-1, 2));
  });
});

describe('ColorSerializer', () => {
  it.each([
    { css: '#ffffff', hex: '#fff', why: 'opaque pairs of equal digits shrink' },
    { css: 'rgba(255, 255, 255, 0.533)', hex: '#fff8', why: 'alpha shrinks with the others' },
    { css: '#12345680', hex: '#12345680', why: 'translucent, pairs differ' },
    { css: '#ff0001', hex: '#ff0001', why: 'one pair differs, nothing shrinks' },
    { css: '#ffffff81', hex: '#ffffff81', why: 'alpha pair differs, nothing shrinks' },
    { css: '#ABC', hex: '#abc', why: 'upper-case input, lower-case output' },
  ])('writes $css as $hex ($why)', ({ css, hex }) => {
    expect(ColorSerializer.write(colord(css))).toBe(hex);
  });

  it.each([
    { text: '  #f00 ', rgb: { r: 255, g: 0, b: 0, a: 1 } },
    { text: '#ff000080', rgb: { r: 255, g: 0, b: 0, a: 0.5 } },
    { text: 'rgb(0, 128, 0)', rgb: { r: 0, g: 128, b: 0, a: 1 } },
    { text: 'hsl(240, 100%, 50%)', rgb: { r: 0, g: 0, b: 255, a: 1 } },
    { text: 'rebeccapurple', rgb: { r: 102, g: 51, b: 153, a: 1 } },
  ])('reads $text', ({ text, rgb }) => {
    expect(ColorSerializer.read(text).toRgb()).toEqual(rgb);
  });

  it.each([{ value: 'not a colour' }, { value: '#12' }, { value: 0xffffffff }])(
    'rejects $value',
    ({ value }) => {
      expect(() => ColorSerializer.read(value)).toThrow(TypeError);
    },
  );
});
