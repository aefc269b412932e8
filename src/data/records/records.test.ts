import { describe, expect, expectTypeOf, it } from 'vitest';
import { StoreDocumentRef, StoreTimestamp } from '../store/document-store';
import { DateTime } from '../../kit/date-time';
import { OwnProduct } from './OwnProduct';
import { CatalogueProduct } from './CatalogueProduct';
import { DOCUMENT_REFERENCE_FIELD } from './store-mapping';
import { UserProfile } from './UserProfile';
import type { RecordMap } from './value-serializers';

const appleRef = new StoreDocumentRef('gi_collection', 'apple');
const userRef = new StoreDocumentRef('users', 'u1');

describe('record types, each declared as one table of fields', () => {
  it.each([
    {
      type: CatalogueProduct,
      collection: 'gi_collection',
      stored: [
        'name',
        'GI',
        'es',
        'fr',
        'de',
        'pl',
        'uk',
        'group',
        'servingGrams',
        'carbsPerServing',
        'updated_at',
      ],
    },
    {
      type: OwnProduct,
      collection: 'gi_collection_users',
      stored: [
        'name',
        'gi',
        'userRef',
        'giCollectionDocRef',
        'es',
        'fr',
        'de',
        'pl',
        'uk',
        'servingGrams',
        'carbsPerServing',
      ],
    },
    {
      type: UserProfile,
      collection: 'users',
      stored: ['email', 'display_name', 'photo_url', 'uid', 'created_time', 'phone_number'],
    },
  ])(
    '$type.typeName in $collection: stored names in declaration order, the document reference last',
    ({ type, collection, stored }) => {
      expect(type.collection.path).toBe(collection);
      expect(Object.values(type.fields).map((field) => field.stored)).toEqual([
        ...stored,
        DOCUMENT_REFERENCE_FIELD,
      ]);
      expect(Object.keys(type.fields).at(-1)).toBe('vxRef');
    },
  );

  it('a builder starts from the defaults: empty texts, GI 0, no references, no creation time', () => {
    expect({ ...CatalogueProduct.build() }).toEqual({
      name: '',
      gi: 0,
      es: '',
      fr: '',
      de: '',
      pl: '',
      uk: '',
      servingGrams: undefined,
      carbsPerServing: undefined,
      vxRef: undefined,
    });
    expect(OwnProduct.build()).toMatchObject({
      gi: 0,
      userRef: undefined,
      giCollectionDocRef: undefined,
    });
    expect(UserProfile.build()).toMatchObject({
      uid: '',
      createdTime: undefined,
      vxRef: undefined,
    });
  });

  it('the constructor takes the fields as given, without defaults', () => {
    const record = new CatalogueProduct({ name: 'Apple' });
    expect(record).toMatchObject({ name: 'Apple', gi: undefined, es: undefined });
    expect(record.isEqual(CatalogueProduct.build((b) => (b.name = 'Apple')))).toBe(false);
  });

  it('a record read from a map is of its type, equal to one built with the same fields', () => {
    const read = OwnProduct.read({ name: 'Apple', gi: 36, userRef });
    expect(read).toBeInstanceOf(OwnProduct);
    expect(
      read.isEqual(OwnProduct.build((b) => Object.assign(b, { name: 'Apple', gi: 36, userRef }))),
    ).toBe(true);
  });

  it('the record types follow from the tables', () => {
    expectTypeOf<CatalogueProduct['gi']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<CatalogueProduct['uk']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<OwnProduct['userRef']>().toEqualTypeOf<StoreDocumentRef | undefined>();
    expectTypeOf<UserProfile['createdTime']>().toEqualTypeOf<DateTime | undefined>();
    expectTypeOf<UserProfile['vxRef']>().toEqualTypeOf<StoreDocumentRef | undefined>();
    expectTypeOf<CatalogueProduct>().not.toHaveProperty('userRef');
  });
});

describe('record readers', () => {
  it('fills the fields from their stored names and carries the document reference in vxRef', () => {
    const record = CatalogueProduct.read({
      name: 'Apple',
      GI: 36,
      de: 'Apfel',
      es: 'Manzana',
      fr: 'Pomme',
      pl: 'Jabłko',
      uk: 'Яблуко',
      [DOCUMENT_REFERENCE_FIELD]: appleRef,
    });
    expect(record).toMatchObject({
      name: 'Apple',
      gi: 36,
      de: 'Apfel',
      es: 'Manzana',
      fr: 'Pomme',
      pl: 'Jabłko',
      uk: 'Яблуко',
    });
    expect(record.vxRef).toBe(appleRef);
  });

  const defaultCases: { why: string; map: RecordMap; expected: object }[] = [
    {
      why: 'a missing GI reads as 0 and a missing name as empty',
      map: { es: 'Pan' },
      expected: { gi: 0, name: '', es: 'Pan' },
    },
    {
      why: 'null counts as absent and keeps the default',
      map: { GI: null, es: null },
      expected: { gi: 0, es: '' },
    },
    {
      why: 'extra keys are ignored',
      map: { GI: 40, colour: 'red', gi: 'lower-case key is not the catalogue GI' },
      expected: { gi: 40 },
    },
    {
      why: 'a whole number of any size is an integer',
      map: { GI: 2 ** 53 - 1 },
      expected: { gi: 2 ** 53 - 1 },
    },
  ];
  it.each<{ why: string; map: RecordMap; expected: object }>([
    {
      why: 'present, a serving and its carbohydrate read as stored, fractions included',
      map: { GI: 72, servingGrams: 70, carbsPerServing: 35.5 },
      expected: { servingGrams: 70, carbsPerServing: 35.5 },
    },
    {
      why: 'absent (an older catalogue or copy), both stay empty rather than 0',
      map: { GI: 72 },
      expected: { servingGrams: undefined, carbsPerServing: undefined },
    },
  ])('serving fields of both product types: $why', ({ map, expected }) => {
    expect(CatalogueProduct.read(map)).toMatchObject(expected);
    expect(OwnProduct.read({ ...map, gi: map.GI ?? null })).toMatchObject(expected);
  });

  it.each(defaultCases)('catalogue: $why', ({ map, expected }) => {
    const record = CatalogueProduct.read(map);
    expect(record).toMatchObject(expected);
    expect(record.vxRef).toBeUndefined();
  });

  const wrongTypeCases: { read: (map: RecordMap) => unknown; map: RecordMap; message: string }[] = [
    {
      read: CatalogueProduct.read,
      map: { GI: 55.5 },
      message: 'CatalogueProduct.gi (stored as "GI"): expected a whole number, got number 55.5',
    },
    {
      read: CatalogueProduct.read,
      map: { GI: '55' },
      message: 'CatalogueProduct.gi (stored as "GI"): expected a whole number, got text "55"',
    },
    {
      read: CatalogueProduct.read,
      map: { name: 12 },
      message: 'CatalogueProduct.name (stored as "name"): expected text, got number 12',
    },
    {
      read: OwnProduct.read,
      map: { userRef: 'users/u1' },
      message:
        'OwnProduct.userRef (stored as "userRef"): expected a document reference, got text "users/u1"',
    },
    {
      read: OwnProduct.read,
      map: { gi: 7.25 },
      message: 'OwnProduct.gi (stored as "gi"): expected a whole number, got number 7.25',
    },
    {
      read: CatalogueProduct.read,
      map: { servingGrams: '70' },
      message:
        'CatalogueProduct.servingGrams (stored as "servingGrams"): expected a number, got text "70"',
    },
    {
      read: OwnProduct.read,
      map: { carbsPerServing: Number.NaN },
      message:
        'OwnProduct.carbsPerServing (stored as "carbsPerServing"): expected a number, got number NaN',
    },
    {
      read: UserProfile.read,
      map: { created_time: 1_766_182_093 },
      message:
        'UserProfile.createdTime (stored as "created_time"): expected a date-time, got number 1766182093',
    },
    {
      read: UserProfile.read,
      map: { [DOCUMENT_REFERENCE_FIELD]: 'users/u1' },
      message:
        'UserProfile.vxRef (stored as "Document__Reference__Field"): expected a document reference, got text "users/u1"',
    },
  ];
  it.each(wrongTypeCases)(
    'a wrong-typed field fails the whole read: $message',
    ({ read, map, message }) => {
      expect(() => read({ name: 'Kept?', ...map })).toThrow(message);
    },
  );
});

describe('record writers and data makers', () => {
  it('writes fields in declaration order, skipping empty ones and never the document reference', () => {
    const record = CatalogueProduct.build((b) => {
      b.uk = 'Яблуко';
      b.name = 'Apple';
      b.es = undefined;
      b.vxRef = appleRef;
    });
    const written = CatalogueProduct.write(record);
    expect(Object.keys(written)).toEqual(['name', 'GI', 'fr', 'de', 'pl', 'uk']);
    expect(written).toMatchObject({ name: 'Apple', GI: 0, uk: 'Яблуко' });
  });

  it('an own product from the add form holds exactly name, gi and userRef', () => {
    const data = OwnProduct.newDocumentData({ name: 'Porridge', gi: 55, userRef });
    expect(data).toEqual({ name: 'Porridge', gi: 55, userRef });
  });

  it('a copied catalogue product holds all nine fields in declaration order', () => {
    const data = OwnProduct.newDocumentData({
      uk: 'Яблуко',
      pl: 'Jabłko',
      de: 'Apfel',
      fr: 'Pomme',
      es: 'Manzana',
      giCollectionDocRef: appleRef,
      userRef,
      gi: 36,
      name: 'Apple',
    });
    expect(Object.keys(data)).toEqual([
      'name',
      'gi',
      'userRef',
      'giCollectionDocRef',
      'es',
      'fr',
      'de',
      'pl',
      'uk',
    ]);
  });

  it('a copy with a serving holds the two serving fields after the translations', () => {
    const data = OwnProduct.newDocumentData({
      carbsPerServing: 35,
      servingGrams: 70,
      name: 'Bagel',
      gi: 72,
      userRef,
      giCollectionDocRef: appleRef,
    });
    expect(Object.keys(data)).toEqual([
      'name',
      'gi',
      'userRef',
      'giCollectionDocRef',
      'servingGrams',
      'carbsPerServing',
    ]);
    expect(data).toMatchObject({ servingGrams: 70, carbsPerServing: 35 });
  });

  it('a profile without a phone number has no phone_number key; created_time is a timestamp', () => {
    const createdTime = DateTime.fromEpochMicroseconds(1_766_182_093_123_456);
    const data = UserProfile.newDocumentData({ uid: 'u1', createdTime, email: 'a@b.c' });
    expect(data).toEqual({
      email: 'a@b.c',
      uid: 'u1',
      created_time: new StoreTimestamp(1_766_182_093, 123_456_000),
    });
  });

  it('a guest profile holds created_time and uid only', () => {
    expect(
      Object.keys(UserProfile.newDocumentData({ uid: 'g', createdTime: DateTime.now() })),
    ).toEqual(['uid', 'created_time']);
  });
});

describe('record equality, hash and text form', () => {
  const created = 1_766_182_093_123_456;
  const profile = (uid: string, ref = new StoreDocumentRef('users', uid)) =>
    UserProfile.build((b) => {
      b.uid = uid;
      b.createdTime = DateTime.fromEpochMicroseconds(created);
      b.vxRef = ref;
    });

  it('equal when every field is equal: references by path, date-times by value', () => {
    const a = profile('u1');
    const b = profile('u1');
    expect(a.vxRef).not.toBe(b.vxRef);
    expect(a.isEqual(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    {
      why: 'another document reference',
      other: profile('u1', new StoreDocumentRef('users', 'u2')),
    },
    { why: 'another field value', other: profile('u2', new StoreDocumentRef('users', 'u1')) },
    {
      why: 'one microsecond later',
      other: profile('u1').rebuild(
        (b) => (b.createdTime = DateTime.fromEpochMicroseconds(created + 1)),
      ),
    },
    { why: 'no reference', other: profile('u1').rebuild((b) => (b.vxRef = undefined)) },
  ])('not equal with $why', ({ other }) => {
    expect(profile('u1').isEqual(other)).toBe(false);
  });

  it('records of different types with the same fields differ', () => {
    const catalogue = CatalogueProduct.build((b) => (b.name = 'Apple'));
    const own = OwnProduct.build((b) => (b.name = 'Apple'));
    expect(catalogue.isEqual(own)).toBe(false);
  });

  it('rebuild makes a changed copy and leaves the original as it was', () => {
    const original = CatalogueProduct.build((b) => (b.gi = 40));
    const changed = original.rebuild((b) => (b.gi = 41));
    expect([original.gi, changed.gi]).toEqual([40, 41]);
  });

  it('the text form names the type and lists each field that holds a value', () => {
    const record = OwnProduct.build((b) => {
      b.name = 'Apple';
      b.gi = 36;
      b.userRef = userRef;
      b.es = undefined;
    });
    expect(record.toString()).toBe(
      'OwnProduct {\n  name=Apple\n  gi=36\n  userRef=DocumentReference(users/u1)\n' +
        '  fr=\n  de=\n  pl=\n  uk=\n}',
    );
  });
});
