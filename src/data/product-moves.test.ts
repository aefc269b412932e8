// What a move of one user's list into another's writes, from what both lists hold.
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { movedProductId, plannedProductCopies } from './own-products';
import { collectionRef, documentRef, type StoreMap } from './store/document-store';

const guest = documentRef('users', 'guest');
const owner = documentRef('users', 'owner');
const apple = documentRef('gi_collection', 'apple');
const banana = documentRef('gi_collection', 'banana');

const soup = (userRef = guest): StoreMap => ({ name: 'Soup', gi: 40, userRef });
const copyOf = (product: typeof apple, userRef = guest): StoreMap => ({
  name: product.id,
  gi: 36,
  userRef,
  giCollectionDocRef: product,
});

async function plan(source: Record<string, StoreMap>, receiving: Record<string, StoreMap>) {
  const store = new MemoryDocumentStore().seed('from', source).seed('to', receiving);
  const [sourceDocs, receivingDocs] = await Promise.all([
    store.readQuery(collectionRef('from')),
    store.readQuery(collectionRef('to')),
  ]);
  return plannedProductCopies(sourceDocs, receivingDocs, owner).map((write) => [
    write.ref.path,
    write.data,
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
      'leaves out what an earlier attempt copied already',
      { s: soup(), b: copyOf(banana) },
      { [movedProductId('s')]: soup(owner) },
      ['b'],
    ],
  ] as [string, Record<string, StoreMap>, Record<string, StoreMap>, string[]][])(
    '%s',
    async (_case, source, receiving, copied) => {
      const expected = copied.map((id) => [
        `gi_collection_users/${movedProductId(id)}`,
        { ...source[id], userRef: owner },
      ]);
      expect(await plan(source, receiving)).toEqual(expected);
    },
  );

  it('derives a copy id of its own from the source id, the same every time', () => {
    expect(movedProductId('abc')).toBe(movedProductId('abc'));
    expect(movedProductId('abc')).not.toBe('abc');
    expect(movedProductId('abc')).not.toBe(movedProductId('abd'));
  });
});
