import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { searchItemOf } from './fuzzy-search';
import {
  foldForMatching,
  namePrefixIndex,
  namePrefixSearch,
  TERM_LANGUAGES,
  type TermLanguage,
} from './name-prefix-search';
import { withinOneEdit } from './one-edit-words';
import type { ProductNames } from '../../kit/products';

const wordsOf = (text: string) =>
  foldForMatching(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * The second group as its rules say it, one product and one name at a time:
 * the kind of match of each query word (0 starts a word, 1 inside a word, 2 one
 * edit from a word) and the first word it matches; a name counts by its worst
 * kind and earliest word.
 */
function secondGroupPlainly(
  query: string,
  products: readonly ProductNames[],
  shown: TermLanguage,
  excluded: ReadonlySet<number>,
): string[] {
  const queryWords = wordsOf(query);
  if (queryWords.length === 0) return [];
  const englishKey = (product: ProductNames) => ` ${wordsOf(product.name ?? '').join(' ')}`;
  const found: { key: number[]; index: number; reason: string }[] = [];
  products.forEach((product, index) => {
    if (excluded.has(index)) return;
    const terms = searchItemOf(product).terms;
    const shownHere = terms[TERM_LANGUAGES.indexOf(shown)] === '' ? 'en' : shown;
    let best: { key: number[]; reason: string } | undefined;
    terms.forEach((term, t) => {
      const words = wordsOf(term);
      let kind = 0;
      let first = Infinity;
      for (const q of queryWords) {
        const ways = [
          (w: string) => w.startsWith(q),
          (w: string) => q.length >= 4 && w.includes(q),
          (w: string) => q.length >= 5 && w.length >= 5 && withinOneEdit(q, w, 0, w.length),
        ];
        const way = ways.findIndex((matches) => words.some(matches));
        if (way < 0) return;
        kind = Math.max(kind, way);
        first = Math.min(first, words.findIndex(ways[way]!));
      }
      const key = [kind, TERM_LANGUAGES[t] === shownHere ? 0 : 1, Math.min(first, 63)];
      if (!best || compareKeys(key, best.key) < 0) {
        best = { key, reason: `${TERM_LANGUAGES[t]}: ${term}` };
      }
    });
    if (best) found.push({ ...best, index });
  });
  found.sort(
    (a, b) =>
      compareKeys(a.key, b.key) ||
      compareText(englishKey(products[a.index]!), englishKey(products[b.index]!)) ||
      a.index - b.index,
  );
  return found.map(({ index, reason }) => `${index} ${reason}`);
}

function compareKeys(a: readonly number[], b: readonly number[]): number {
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return a[k]! - b[k]!;
  return 0;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Words that make compounds, near misses and shared beginnings of one another.
const VOCABULARY = [
  'brot',
  'weißbrot',
  'bread',
  'broad',
  'breadfruit',
  'yogurt',
  'yoghurt',
  'joghurt',
  'fruchtjoghurt',
  'banana',
  'bananna',
  'bananen',
  'kartoffel',
  'salzkartoffeln',
  'égg',
  'eggs',
  'хліб',
  'хлібець',
  'ryż',
];

const name = fc
  .array(fc.constantFrom(...VOCABULARY, 'A', 'de', '–'), { minLength: 0, maxLength: 4 })
  .map((words) => words.join(' '));
const product = fc.record({
  name: name,
  de: name,
  es: name,
  fr: name,
  pl: name,
  uk: name,
});
const query = fc.oneof(
  fc.constantFrom(...VOCABULARY),
  fc.constantFrom(...VOCABULARY).map((word) => word.slice(0, 4)),
  fc.constantFrom(...VOCABULARY).map((word) => word.slice(1, 6)),
  fc.tuple(fc.constantFrom(...VOCABULARY), fc.constantFrom(...VOCABULARY)).map(([a, b]) => {
    return `${a.slice(0, 3)} ${b}`;
  }),
  fc.constantFrom('yoguhrt', 'BROT', ' bananen ', 'egg', 'брот', 'хлі'),
);

describe('namePrefixSearch', () => {
  it('finds what the rules say, in their order, for any catalogue and query', () => {
    fc.assert(
      fc.property(
        fc.array(product, { maxLength: 12 }),
        query,
        fc.constantFrom(...TERM_LANGUAGES),
        fc.array(fc.nat(11)),
        (products, text, shown, excludedList) => {
          const items = products.map(searchItemOf);
          const excluded = new Set(excludedList.filter((index) => index < products.length));
          const marks = new Uint8Array(products.length);
          for (const index of excluded) marks[index] = 1;
          const matches = namePrefixSearch(text, namePrefixIndex(items), shown, marks);
          expect(
            matches.map(
              (match) => `${products.indexOf(match.item)} ${match.language}: ${match.name}`,
            ),
          ).toEqual(secondGroupPlainly(text, products, shown, excluded));
        },
      ),
      { numRuns: 600 },
    );
  });
});
