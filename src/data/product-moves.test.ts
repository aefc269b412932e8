// What a move of one user's list into another's writes, from what both lists hold.
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { catalogueCopyData, movedProductId, plannedProductCopies } from './own-products';
import { readCatalogueProduct } from './records/CatalogueProduct';
import { collectionRef, documentRef, type StoreMap } from './store/document-store';

const guest = documentRef('users', 'guest');
const owner = documentRef('users', 'owner');
const apple = documentRef('gi_collection', 'apple');
const banana = documentRef('gi_collection', 'banana');

const soup = (userRef = guest): StoreMap => ({ name: 'Soup', gi: 40, userRef });
// A copy as "Add to My Products" writes it, of a catalogue product named by its id with GI 36.
const copyOf = (product: typeof apple, userRef = guest): StoreMap =>
  catalogueCopyData(userRef, {
    names: { name: product.id, de: '', es: '', fr: '', pl: '', uk: '' },
    gi: 36,
    productRef: product,
  });

/** The catalogue as it is now: both products as the copies were made of them. */
const currentCatalogue = new Map([
  [apple.path, readCatalogueProduct({ name: 'apple', GI: 36 })],
  [banana.path, readCatalogueProduct({ name: 'banana', GI: 36 })],
]);

async function plan(
  source: Record<string, StoreMap>,
  receiving: Record<string, StoreMap>,
  catalogue = currentCatalogue,
) {
  const store = new MemoryDocumentStore().seed('from', source).seed('to', receiving);
  const [sourceDocs, receivingDocs] = await Promise.all([
    store.readQuery(collectionRef('from')),
    store.readQuery(collectionRef('to')),
  ]);
  return plannedProductCopies(sourceDocs, receivingDocs, owner, catalogue).map((write) => [
    write.ref.path,
    write.data,
    write.change,
  ]);
}

describe('plannedProductCopies', () => {
  it.each([
    [
      'copies everything into an empty list, only the owner changed',
      { s: soup(), a: copyOf(apple) },
      {},
      ['a', 's'],
    ],
    [
      'leaves out a catalogue product the receiving list holds already',
      { s: soup(), a: copyOf(apple) },
      { mine: copyOf(apple, owner) },
      ['s'],
    ],
    [
      'copies one of two copies of the same catalogue product',
      { a1: copyOf(apple), a2: copyOf(apple), b: copyOf(banana) },
      {},
      ['a1', 'b'],
    ],
    [
      'leaves out what an attempt before owner-prefixed ids copied already',
      { s: soup(), b: copyOf(banana) },
      { 's-kept': soup(owner) },
      ['b'],
    ],
    [
      'leaves out what an earlier attempt copied already',
      { s: soup(), b: copyOf(banana) },
      { [movedProductId('owner', 's')]: soup(owner) },
      ['b'],
    ],
  ] as [string, Record<string, StoreMap>, Record<string, StoreMap>, string[]][])(
    '%s',
    async (_case, source, receiving, copied) => {
      const expected = copied.map((id) => [
        `gi_collection_users/${movedProductId('owner', id)}`,
        { ...source[id], userRef: owner },
        undefined,
      ]);
      expect(await plan(source, receiving)).toEqual(expected);
    },
  );

  it.each([
    [
      'a catalogue product whose GI was corrected is copied with the GI it has now',
      new Map([[apple.path, readCatalogueProduct({ name: 'apple', GI: 38, carbsPerServing: 15 })]]),
      { ...copyOf(apple, owner), gi: 38, carbsPerServing: 15 },
      'updated',
    ],
    [
      'a catalogue product that is gone leaves an own product with its name and GI',
      new Map(),
      { name: 'apple', gi: 36, userRef: owner },
      'own',
    ],
  ] as const)('%s', async (_case, catalogue, data, change) => {
    expect(await plan({ a: copyOf(apple) }, {}, catalogue)).toEqual([
      [`gi_collection_users/${movedProductId('owner', 'a')}`, data, change],
    ]);
  });

  it.each([
    [
      'a name longer than today’s limit',
      { name: 'x'.repeat(170), gi: 40 },
      { name: 'x'.repeat(160), gi: 40 },
    ],
    [
      'a name with a bidirectional override',
      { name: 'Soup\u202E', gi: 40 },
      { name: 'Soup', gi: 40 },
    ],
    ['a GI above 100', { name: 'Soup', gi: 130 }, { name: 'Soup', gi: 100 }],
  ])(
    'a hand-made product with %s arrives within the limits, marked adjusted',
    async (_case, made, arrived) => {
      expect(await plan({ s: { ...made, userRef: guest } }, {})).toEqual([
        [
          `gi_collection_users/${movedProductId('owner', 's')}`,
          { ...arrived, userRef: owner },
          'adjusted',
        ],
      ]);
    },
  );

  it('derives a copy id of its own from the receiver and the source id, the same every time', () => {
    expect(movedProductId('owner', 'abc')).toBe(movedProductId('owner', 'abc'));
    expect(movedProductId('owner', 'abc')).toMatch(/^owner-/);
    expect(movedProductId('owner', 'abc')).not.toBe(movedProductId('owner', 'abd'));
  });
});
