import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import {
  CATALOGUE_BY_NAME,
  catalogueProductRef,
  HIGH_GI_PRODUCTS,
  LOW_GI_PRODUCTS,
  MEDIUM_GI_PRODUCTS,
  readWholeCatalogue,
  watchCatalogue,
  WHOLE_CATALOGUE,
} from './catalogue';
import type { StoreQuery } from './store/document-store';

const shape = (query: StoreQuery) => ({
  collection: query.collectionPath,
  filters: query.filters.map(({ field, op, value }) => `${field} ${op} ${String(value)}`),
  orders: query.orders.map(({ field, direction }) => `${field} ${direction}`),
});

describe('the catalogue queries', () => {
  it.each([
    ['all products by English name', CATALOGUE_BY_NAME, [], ['name asc']],
    ['low GI: up to 55, highest first', LOW_GI_PRODUCTS, ['GI <= 55'], ['GI desc']],
    [
      'medium GI: 56 to 69, highest first',
      MEDIUM_GI_PRODUCTS,
      ['GI >= 56', 'GI <= 69'],
      ['GI desc'],
    ],
    ['high GI: 70 and above, highest first', HIGH_GI_PRODUCTS, ['GI >= 70'], ['GI desc']],
    ['the whole catalogue, for the search', WHOLE_CATALOGUE, [], []],
  ] satisfies [string, StoreQuery, string[], string[]][])('%s', (_why, query, filters, orders) => {
    expect(shape(query)).toEqual({ collection: 'gi_collection', filters, orders });
  });
});

describe('reading the catalogue', () => {
  const store = () =>
    new MemoryDocumentStore().seed('gi_collection', {
      b: { name: 'Banana', GI: 56, es: 'Plátano' },
      a: { name: 'Apple', GI: 36 },
      g: { name: 'Glucose', GI: 100 },
    });

  it('a live group list holds the group only, as records with their own references', async () => {
    const records = await firstValueFrom(watchCatalogue(store(), LOW_GI_PRODUCTS));
    expect(records.map((record) => [record.name, record.gi])).toEqual([['Apple', 36]]);
    expect(records[0]!.vxRef?.isEqual(catalogueProductRef('a'))).toBe(true);
  });

  it('the search reads every product once, in the store’s order', async () => {
    const records = await readWholeCatalogue(store());
    expect(records.map((record) => record.name)).toEqual(['Apple', 'Banana', 'Glucose']);
    expect(records[1]).toMatchObject({ es: 'Plátano', fr: '' });
  });
});
