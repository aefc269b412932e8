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
import { setDebugLogSink } from './debug-log';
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

describe('gaps in catalogue documents', () => {
  const gappy = () =>
    new MemoryDocumentStore().seed('gi_collection', {
      a: { name: 'Apple', GI: 36 },
      u: { name: 'Unknown root', de: 'Unbekannte Wurzel' },
      n: { name: 'Null root', GI: null },
      x: { GI: 40, de: 'Ohne englischen Namen' },
      y: { name: '   ', GI: 50 },
    });

  it('a document without a GI reads with no GI, never 0, and belongs to no GI group', async () => {
    const store = gappy();
    const restore = setDebugLogSink(() => undefined);
    try {
      const all = await readWholeCatalogue(store);
      expect(all.map((record) => [record.name, record.gi])).toEqual([
        ['Apple', 36],
        ['Null root', undefined],
        ['Unknown root', undefined],
      ]);
      for (const group of [LOW_GI_PRODUCTS, MEDIUM_GI_PRODUCTS, HIGH_GI_PRODUCTS]) {
        const records = await firstValueFrom(watchCatalogue(store, group));
        expect(records.every((record) => record.gi !== undefined)).toBe(true);
      }
    } finally {
      restore();
    }
  });

  it.each([
    ['by English name', CATALOGUE_BY_NAME],
    ['low GI', LOW_GI_PRODUCTS],
    ['the whole catalogue', WHOLE_CATALOGUE],
  ])(
    'a document without a name or with a blank one is in no list (%s) and is logged',
    async (_list, query) => {
      const lines: string[] = [];
      const restore = setDebugLogSink((line) => lines.push(line));
      try {
        const records = await firstValueFrom(watchCatalogue(gappy(), query));
        expect(records.map((record) => record.name).filter((name) => !name?.trim())).toEqual([]);
        const nameless = lines.filter((line) => line.includes('has no name'));
        expect(nameless.length).toBeGreaterThan(0);
        expect(nameless.every((line) => /gi_collection\/[xy]:/.test(line))).toBe(true);
      } finally {
        restore();
      }
    },
  );

  it('a live list logs a bad document once per change of it, not with every delivery', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', {
      a: { name: 'Apple', GI: 36 },
      b: { name: 'Broken', GI: '40' },
    });
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    const deliveries: string[][] = [];
    const subscription = watchCatalogue(store).subscribe((records) =>
      deliveries.push(records.map((record) => record.name ?? '')),
    );
    const broken = catalogueProductRef('b');
    try {
      await store.set(catalogueProductRef('c'), { name: 'Cherry', GI: 22 });
      await store.set(catalogueProductRef('a'), { name: 'Apple', GI: 38 });
      expect(lines).toHaveLength(1);

      await store.set(broken, { name: 'Broken', GI: '41' });
      expect(lines).toHaveLength(2);
      expect(lines[1]).toContain('got text "41"');

      // Mended, then broken again the same way: that is a change, so it is logged again.
      await store.set(broken, { name: 'Broken', GI: 41 });
      await store.set(broken, { name: 'Broken', GI: '41' });
      expect(lines).toHaveLength(3);
      expect(deliveries.length).toBeGreaterThanOrEqual(5);
      expect(deliveries.at(-1)).toEqual(['Apple', 'Cherry']);

      // Another list of the same store has logged nothing yet, so it logs the document itself.
      await firstValueFrom(watchCatalogue(store));
      expect(lines).toHaveLength(4);
    } finally {
      subscription.unsubscribe();
      restore();
    }
  });
});
