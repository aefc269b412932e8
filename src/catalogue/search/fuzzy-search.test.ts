import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  fuzzySearch,
  jaroWinkler,
  lowerCase,
  searchItemOf,
  termScore,
  type SearchItem,
} from './fuzzy-search';
import type { ProductNames } from '../../kit/products';
import {
  fuzzySearchReference,
  jaroWinklerReference,
  lowerCaseReference,
} from './fuzzy-search-reference';

describe('jaroWinkler and termScore', () => {
  it.each([
    { q: 'aple', t: 'apple', similarity: 0.9467, score: 0.2133, why: 'one missing letter' },
    { q: 'appel', t: 'apple', similarity: 0.9533, score: 0.2333, why: 'one swapped pair' },
    { q: 'a', t: 'apple', similarity: 0.76, score: 0.24, why: 'a one-letter prefix' },
    { q: 'b', t: 'apple', similarity: 0, score: 1, why: 'nothing matches' },
    {
      q: 'pa',
      t: 'apple',
      similarity: 0.6333,
      score: 0.7333,
      why: 'jaro not above 0.7 earns no prefix bonus',
    },
    {
      q: 'rice',
      t: 'brown rice',
      similarity: 0.45,
      score: 2.2,
      why: 'whole texts are compared, not words',
    },
    {
      q: 'apple ',
      t: 'apple',
      similarity: 0.9722,
      score: 0.1667,
      why: 'a trailing space is a character',
    },
    {
      q: 'a',
      t: 'banana',
      similarity: 0.7222,
      score: 0.2778,
      why: 'the window reaches the second letter',
    },
    { q: 'a', t: 'pa', similarity: 0, score: 1, why: 'a window of 0 only looks straight across' },
    {
      q: 'abcxyz',
      t: 'bcaxyz',
      similarity: 0.9444,
      score: 0.3333,
      why: 'three out-of-order matches count as one transposition',
    },
    {
      q: 'abcdefgh',
      t: 'abcdefgx',
      similarity: 0.975,
      score: 0.2,
      why: 'a prefix of 7 counts in full',
    },
    {
      q: 'abcdefghijkl',
      t: 'abcdefghijkx',
      similarity: 0.9954,
      score: 0.0556,
      why: 'the scale shrinks to 1/12 for 12 letters',
    },
    { q: 'dwayne', t: 'duane', similarity: 0.84, score: 0.96, why: 'the term is the shorter text' },
    { q: '', t: 'apple', similarity: 0, score: 0, why: 'an empty query scores 0 against anything' },
    { q: 'apple', t: '', similarity: 0, score: 5, why: 'an empty term matches nothing' },
    { q: '', t: '', similarity: 0, score: 0, why: 'equal empty texts' },
    { q: 'apple', t: 'apple', similarity: 1, score: 0, why: 'equal texts' },
  ])('$q against $t: $why', ({ q, t, similarity, score }) => {
    expect(jaroWinkler(q, t)).toBeCloseTo(similarity, 4);
    expect(termScore(q, t)).toBeCloseTo(score, 4);
  });
});

interface Product extends ProductNames {
  readonly id: string;
}

const itemsOf = (products: readonly Product[]): SearchItem<Product>[] => products.map(searchItemOf);
const idsFound = (query: string, products: readonly Product[]): string[] =>
  fuzzySearch(query, itemsOf(products)).map(({ id }) => id);

describe('fuzzySearch', () => {
  it('ignores case, ranks best first and drops scores of 1 or more', () => {
    const products: Product[] = [
      { id: 'brown rice', name: 'Brown rice' },
      { id: 'aple', name: 'Aple' },
      { id: 'b', name: 'B' },
      { id: 'apple', name: 'apple' },
      { id: 'appel', name: 'APPEL' },
    ];
    // The score scales with the query's length: appel 0.0467 × 5 = 0.2333, aple 0.0533 × 5 = 0.2667.
    expect(idsFound('Apple', products)).toEqual(['apple', 'appel', 'aple']);
    expect(idsFound('rice', products)).toEqual([]);
  });

  it.each(['name', 'es', 'fr', 'de', 'pl', 'uk'] as const)(
    'finds a product by its %s name alone',
    (field) => {
      const products: Product[] = [
        {
          id: 'other',
          name: 'Pear',
          es: 'Pera',
          fr: 'Poire',
          de: 'Birne',
          pl: 'Gruszka',
          uk: 'Груша',
        },
        { id: 'target', [field]: 'Żółty ser', name: field === 'name' ? 'Żółty ser' : 'Cheese' },
      ];
      expect(idsFound('ŻÓŁTY SER', products)).toEqual(['target']);
    },
  );

  it('takes the best of the six names', () => {
    const products: Product[] = [
      { id: 'by name', name: 'Aple' },
      { id: 'by uk', name: 'Yabluko', uk: 'Яблуко' },
      { id: 'by fr', name: 'Apple pie', fr: 'apple' },
    ];
    expect(idsFound('Apple', products)).toEqual(['by fr', 'by name']);
    expect(idsFound('яблуко', products)).toEqual(['by uk']);
  });

  it('judges a term by its lower-cased length, which İ makes one longer', () => {
    // Lower-cased, the term has 9 units and scores 0.9167 against the query's 12;
    // with its raw 8 units it could not score below 1.
    expect(idsFound('aqbcdefgİxy', [{ id: 'İ', name: 'abcdefgİ' }])).toEqual(['İ']);
  });

  it('keeps the input order for equal scores, and every item for an empty query', () => {
    const products: Product[] = [
      { id: 'z', name: 'Apple' },
      { id: 'y', name: 'Pear' },
      { id: 'x', name: 'apple' },
      { id: 'w', name: 'APPLE' },
    ];
    expect(idsFound('apple', products)).toEqual(['z', 'x', 'w']);
    expect(idsFound('', products)).toEqual(['z', 'y', 'x', 'w']);
  });
});

// Few distinct letters make matches, transpositions and ties common; the
// others cover capitals, the letters whose lower case changes length or
// depends on context, and both halves of a surrogate pair on their own.
const letter = fc.constantFrom(
  'a',
  'b',
  'c',
  'A',
  'B',
  ' ',
  'é',
  'É',
  'я',
  'Я',
  'İ',
  'Σ',
  'σ',
  'ς',
  '🍎',
  '\ud83c',
  '\udf4e',
);
const smallText = fc.string({ unit: letter, maxLength: 14 });
const anyText = fc.oneof(
  smallText,
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({
    unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
    maxLength: 20,
  }),
);

describe('fast search against the plain one', () => {
  it('lower-cases every character like the plain version', () => {
    fc.assert(fc.property(anyText, (text) => lowerCase(text) === lowerCaseReference(text)));
  });

  it('computes the same similarity, to the last bit', () => {
    fc.assert(
      fc.property(anyText, anyText, (s1, s2) => {
        const [q, t] = [lowerCase(s1), lowerCase(s2)];
        expect(jaroWinkler(q, t)).toBe(jaroWinklerReference(q, t));
      }),
      { numRuns: 2000 },
    );
  });

  it('finds the same items in the same order', () => {
    const names = fc.record({
      name: anyText,
      es: smallText,
      fr: smallText,
      de: smallText,
      pl: fc.option(smallText, { nil: undefined }),
      uk: smallText,
    });
    fc.assert(
      fc.property(smallText, fc.array(names, { maxLength: 30 }), (query, products) => {
        const items = itemsOf(products.map((names, index) => ({ ...names, id: String(index) })));
        expect(fuzzySearch(query, items)).toEqual(fuzzySearchReference(query, items));
      }),
      { numRuns: 1000 },
    );
  });

  it('finds the same items for queries built from the items’ own names', () => {
    // Queries close to a name exercise the bounds that cut scoring short.
    const product = fc.record({
      name: smallText,
      es: smallText,
      fr: smallText,
      de: smallText,
      pl: smallText,
      uk: smallText,
    });
    fc.assert(
      fc.property(
        fc.array(product, { minLength: 1, maxLength: 20 }),
        fc.nat(),
        fc.nat(5),
        fc.nat(3),
        (products, pick, field, cut) => {
          const items = itemsOf(products.map((names, index) => ({ ...names, id: String(index) })));
          const source = items[pick % items.length]?.terms[field] ?? '';
          const query = source.slice(0, Math.max(0, source.length - cut)) + 'b'.repeat(cut % 2);
          expect(fuzzySearch(query, items)).toEqual(fuzzySearchReference(query, items));
        },
      ),
      { numRuns: 1000 },
    );
  });
});
