import { describe, expect, it } from 'vitest';
import { readBundleDocuments } from './bundle-file';
import { runQueryLocally } from './local-query';
import {
  collectionRef,
  StoreDocumentRef,
  type StoreMap,
  type StoreSnapshot,
} from './store/document-store';

const snapshot = (id: string, data: StoreMap): StoreSnapshot => ({
  ref: new StoreDocumentRef('foods', id),
  exists: true,
  hasPendingWrites: false,
  data: () => ({ ...data }),
});

const FOODS = [
  snapshot('b', { name: 'Zucker', GI: 65 }),
  snapshot('a', { name: 'Äpfel', GI: 36 }),
  snapshot('d', { name: 'Apfel', GI: 36 }),
  // U+FF5E sorts before U+1F34E by code point, after it by UTF-16 unit.
  snapshot('e', { name: '\u{1F34E} apple', GI: 38 }),
  snapshot('f', { name: '\uFF5E wave', GI: 40 }),
  snapshot('c', { name: 'Mystery' }),
  snapshot('g', { name: 'Glucose tablet', GI: '100' }),
];
const foods = collectionRef('foods');
const ids = (snapshots: StoreSnapshot[]) => snapshots.map((s) => s.ref.id);

describe('runQueryLocally', () => {
  it.each([
    ['no order: by id', foods, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    [
      'texts by code point, not by the alphabet',
      foods.orderBy('name'),
      ['d', 'g', 'c', 'b', 'a', 'f', 'e'],
    ],
    ['a limit after the order', foods.orderBy('name').limit(2), ['d', 'g']],
    [
      'ties by id in the last order’s direction; a text after every number',
      foods.orderBy('GI', 'desc'),
      ['g', 'b', 'f', 'e', 'd', 'a'],
    ],
    ['ties by id ascending', foods.orderBy('GI'), ['a', 'd', 'e', 'f', 'b', 'g']],
    [
      'a range of numbers, without the text and the missing GI',
      foods.where('GI', '>=', 36).where('GI', '<=', 40),
      ['a', 'd', 'e', 'f'],
    ],
    ['a strict bound', foods.where('GI', '>', 38), ['b', 'f']],
    ['equality', foods.where('GI', '==', 36).orderBy('GI', 'desc'), ['d', 'a']],
    ['another collection', collectionRef('other'), []],
  ])('%s', (_, query, expected) => {
    expect(ids(runQueryLocally(FOODS, query))).toEqual(expected);
  });
});

describe('readBundleDocuments', () => {
  const element = (value: object) => {
    const text = JSON.stringify(value);
    return `${new TextEncoder().encode(text).length}${text}`;
  };
  const name = (path: string) => `projects/p/databases/(default)/documents/${path}`;

  it('reads the documents of one collection with their values, whatever the other elements', async () => {
    const file =
      element({ metadata: { id: 'catalogue-1' } }) +
      element({ namedQuery: { name: 'catalogue-1' } }) +
      element({ documentMetadata: { name: name('foods/crème'), exists: true } }) +
      element({
        document: {
          name: name('foods/cr%C3%A8me'),
          fields: {
            name: { stringValue: 'Crème brûlée – ✓' },
            GI: { integerValue: '59' },
            carbs: { doubleValue: 24.5 },
            updated_at: { timestampValue: { seconds: '1798876902', nanos: 5 } },
            tags: { arrayValue: { values: [{ stringValue: 'sweet' }] } },
          },
        },
      }) +
      element({ document: { name: name('other/x'), fields: {} } });
    const documents = await readBundleDocuments(new TextEncoder().encode(file).buffer, 'foods');
    expect(documents.map((d) => d.ref.path)).toEqual(['foods/crème']);
    expect(documents[0]!.data()).toEqual({
      name: 'Crème brûlée – ✓',
      GI: 59,
      carbs: 24.5,
      updated_at: { seconds: 1798876902, nanoseconds: 5 },
      tags: ['sweet'],
    });
  });

  it.each([
    ['no length', '{"document":{}}'],
    ['a length past the end', '99{"document":{}}'],
  ])('refuses a file with %s', async (_, file) => {
    await expect(
      readBundleDocuments(new TextEncoder().encode(file).buffer, 'foods'),
    ).rejects.toThrow(/Not a bundle/);
  });
});
