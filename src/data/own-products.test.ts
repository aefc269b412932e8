import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { catalogueProductRef } from './catalogue';
import {
  addCatalogueCopy,
  addHandMadeProduct,
  countOwnCopies,
  ownCopiesQuery,
  ownProductsQuery,
  removeOwnProduct,
  watchOwnProducts,
} from './own-products';
import { CatalogueProduct } from './records/CatalogueProduct';
import { profileRef } from './user-profiles';

const me = profileRef('me');
const other = profileRef('other');
const apple = catalogueProductRef('apple');

describe('the own-product queries', () => {
  it('my products: mine only, by stored name', () => {
    const query = ownProductsQuery(me);
    expect(query.collectionPath).toBe('gi_collection_users');
    expect(query.filters).toEqual([{ field: 'userRef', op: '==', value: me }]);
    expect(query.orders).toEqual([{ field: 'name', direction: 'asc' }]);
  });

  it('my copies of one catalogue product, in no order', () => {
    const query = ownCopiesQuery(me, apple);
    expect(query.collectionPath).toBe('gi_collection_users');
    expect(query.filters).toEqual([
      { field: 'userRef', op: '==', value: me },
      { field: 'giCollectionDocRef', op: '==', value: apple },
    ]);
    expect(query.orders).toEqual([]);
  });
});

describe('the own-product writes', () => {
  it('a copy holds the names, the GI, the owner and the catalogue product, and nothing of the record else', async () => {
    const store = new MemoryDocumentStore();
    const record = CatalogueProduct.read({ name: 'Apple', GI: 36, de: 'Apfel', uk: 'Яблуко' });
    const write = addCatalogueCopy(store, me, { names: record, gi: 36, productRef: apple });
    await write.confirmed;
    expect(store.writes).toEqual([
      {
        op: 'set',
        path: write.ref.path,
        data: {
          name: 'Apple',
          gi: 36,
          userRef: me,
          giCollectionDocRef: apple,
          es: '',
          fr: '',
          de: 'Apfel',
          pl: '',
          uk: 'Яблуко',
        },
      },
    ]);
    expect(write.ref.collectionPath).toBe('gi_collection_users');
  });

  it('a copy of names given in part leaves the missing ones out of the document', async () => {
    const store = new MemoryDocumentStore();
    await addCatalogueCopy(store, me, {
      names: { name: 'Mango', es: 'Mango' },
      gi: 51,
      productRef: apple,
    }).confirmed;
    expect(Object.keys(store.writes[0]!.data!)).toEqual([
      'name',
      'gi',
      'userRef',
      'giCollectionDocRef',
      'es',
    ]);
  });

  it('a copy carries the serving and its carbohydrate exactly as given, and leaves out one the catalogue lacks', async () => {
    const store = new MemoryDocumentStore();
    const bagel = { names: { name: 'Bagel' }, gi: 72, productRef: apple };
    const full = addCatalogueCopy(store, me, { ...bagel, servingGrams: 70, carbsPerServing: 35.5 });
    const half = addCatalogueCopy(store, me, { ...bagel, servingGrams: 70 });
    await Promise.all([full.confirmed, half.confirmed]);
    expect(store.documentData(full.ref)).toMatchObject({ servingGrams: 70, carbsPerServing: 35.5 });
    expect(store.documentData(half.ref)).toHaveProperty('servingGrams', 70);
    expect(store.documentData(half.ref)).not.toHaveProperty('carbsPerServing');
  });

  it('a hand-made product holds exactly its name, its GI and its owner', async () => {
    const store = new MemoryDocumentStore();
    const write = addHandMadeProduct(store, me, { name: 'Soup', gi: 40 });
    await write.confirmed;
    expect(store.documentData(write.ref)).toEqual({ name: 'Soup', gi: 40, userRef: me });
  });

  it('a refused write fails its confirmation', async () => {
    const store = new MemoryDocumentStore().failNext('set', new Error('offline'));
    await expect(addHandMadeProduct(store, me, { name: 'Soup', gi: 40 }).confirmed).rejects.toThrow(
      'offline',
    );
    expect(store.writes).toEqual([]);
  });

  it('the list, the count and a removal see the same documents', async () => {
    const store = new MemoryDocumentStore();
    const copy = addCatalogueCopy(store, me, {
      names: { name: 'Apple' },
      gi: 36,
      productRef: apple,
    });
    await copy.confirmed;
    await addCatalogueCopy(store, other, { names: { name: 'Apple' }, gi: 36, productRef: apple })
      .confirmed;
    await addHandMadeProduct(store, me, { name: 'Soup', gi: 40 }).confirmed;

    expect(await countOwnCopies(store, me, apple)).toBe(1);
    const mine = await firstValueFrom(watchOwnProducts(store, me));
    expect(mine.map((product) => product.name)).toEqual(['Apple', 'Soup']);

    await removeOwnProduct(store, me, copy.ref);
    expect(store.writes.at(-1)).toEqual({ op: 'delete', path: copy.ref.path });
    // Each addition and removal changed the owner's count with it.
    expect(store.additions).toEqual([
      { path: `own_product_counts/${me.id}`, field: 'count', amount: 1 },
      { path: `own_product_counts/${other.id}`, field: 'count', amount: 1 },
      { path: `own_product_counts/${me.id}`, field: 'count', amount: 1 },
      { path: `own_product_counts/${me.id}`, field: 'count', amount: -1 },
    ]);
    expect(await countOwnCopies(store, me, apple)).toBe(0);
    expect(await countOwnCopies(store, other, apple)).toBe(1);
  });
});
