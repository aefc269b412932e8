// The search's second group: products with a name in which every word of the
// query starts a word ("brown ric" finds "Brown rice"). Names and query are
// lower-cased as the ranking lower-cases them and Latin letters lose their
// diacritics on both sides ("creme" finds "crème", "crème" finds "creme").
//
// The names of the whole catalogue are folded once into one text, every word
// preceded by a space and every name by a line break, so that a search is one
// `indexOf` scan per query word over that text instead of a pass over every
// name of every product.
import { lowerCase, type SearchItem } from './fuzzy-search';

/** Position of each name in `SearchTerms`: English, es, fr, de, pl, uk. */
export const TERM_LANGUAGES = ['en', 'es', 'fr', 'de', 'pl', 'uk'] as const;
export type TermLanguage = (typeof TERM_LANGUAGES)[number];
const TERMS_PER_ITEM = TERM_LANGUAGES.length;

// Latin letters that carry their mark in their shape and so do not decompose.
const LATIN_WITHOUT_DECOMPOSITION: Readonly<Record<string, string>> = {
  ł: 'l',
  ø: 'o',
  đ: 'd',
  ħ: 'h',
  ı: 'i',
  ŀ: 'l',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
};
const UNDECOMPOSED_LATIN = /[łøđħıŀßæœ]/g;
// Marks after a Latin letter, once decomposed. Letters of other scripts keep
// theirs: in Ukrainian "й" and "ї" are letters of their own, not "и" and "і"
// with a mark.
const MARKS_ON_LATIN = /(\p{Script=Latin})\p{M}+/gu;
const ASCII_ONLY = /^\p{ASCII}*$/u;

/** The text lower-cased as the ranking does it, Latin diacritics removed. */
export function foldForMatching(text: string): string {
  const lower = lowerCase(text);
  if (ASCII_ONLY.test(lower)) return lower;
  return lower
    .normalize('NFD')
    .replace(MARKS_ON_LATIN, '$1')
    .normalize('NFC')
    .replace(UNDECOMPOSED_LATIN, (letter) => LATIN_WITHOUT_DECOMPOSITION[letter] ?? letter);
}

const WORD_SEPARATORS = /[^\p{L}\p{N}]+/gu;
const ASCII_WORD_SEPARATORS = /[^a-z0-9]+/g;

/** The folded words of a text joined by single spaces, by the regular expressions. */
function joinedWordsSlowly(text: string): string {
  const folded = foldForMatching(text);
  const separators = ASCII_ONLY.test(folded) ? ASCII_WORD_SEPARATORS : WORD_SEPARATORS;
  return folded.replace(separators, ' ').trim();
}

// What each code unit folds to on its own: its letters and digits lower-cased
// without Latin marks, or a space for anything else. Filled as units are met.
const foldedUnits = new Map<number, string>();
const COMBINING_MARK_UNIT = /^\p{M}$/u;

function foldedUnit(code: number): string | undefined {
  let folded = foldedUnits.get(code);
  if (folded !== undefined) return folded;
  const character = String.fromCharCode(code);
  // A mark belongs to the letter before it, and a surrogate to its pair.
  if ((code >= 0xd800 && code <= 0xdfff) || COMBINING_MARK_UNIT.test(character)) return undefined;
  folded = joinedWordsSlowly(character);
  if (folded === '') folded = ' ';
  foldedUnits.set(code, folded);
  return folded;
}

/**
 * The folded words of a text joined by single spaces; anything but letters and
 * digits separates. Names are folded unit by unit from a table, which gives
 * the regular expressions' result many times faster; a text with a separate
 * mark or a surrogate pair takes the regular expressions.
 */
function joinedWordsOf(text: string): string {
  let joined = '';
  let pendingSpace = false;
  for (let k = 0; k < text.length; k++) {
    const code = text.charCodeAt(k);
    let folded: string | undefined;
    if (code < 0x80) {
      if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) {
        folded = text[k];
      } else if (code >= 0x41 && code <= 0x5a) {
        folded = String.fromCharCode(code + 0x20);
      } else {
        folded = ' ';
      }
    } else {
      folded = foldedUnit(code);
      if (folded === undefined) return joinedWordsSlowly(text);
    }
    if (folded === ' ') {
      pendingSpace = joined !== '';
    } else {
      if (pendingSpace) joined += ' ';
      pendingSpace = false;
      joined += folded;
    }
  }
  return joined;
}

/** The folded words of a text. */
function wordsOf(text: string): string[] {
  const joined = joinedWordsOf(text);
  return joined === '' ? [] : joined.split(' ');
}

/** The folded names of a catalogue, built once per catalogue and searched on every keystroke. */
export interface NamePrefixIndex<T> {
  readonly items: readonly SearchItem<T>[];
  /** Every name as " word word", each name after a line break, six per item in term order. */
  readonly text: string;
  /** Where name `s` (item `s / 6`, term `s % 6`) starts in `text`; one more entry for the end. */
  readonly nameStarts: Int32Array;
  /** Each item's place among all items ordered by folded English name, then index order. */
  readonly englishRank: Int32Array;
  /** The item at each place of `englishRank`. */
  readonly itemAtEnglishRank: Int32Array;
}

export function namePrefixIndex<T>(items: readonly SearchItem<T>[]): NamePrefixIndex<T> {
  const parts: string[] = [];
  const nameStarts = new Int32Array(items.length * TERMS_PER_ITEM + 1);
  let length = 0;
  let name = 0;
  for (const { terms } of items) {
    for (const term of terms) {
      nameStarts[name++] = length;
      const words = joinedWordsOf(term);
      const part = words === '' ? '\n' : `\n ${words}`;
      parts.push(part);
      length += part.length;
    }
  }
  nameStarts[name] = length;
  const text = parts.join('');
  const englishKeys = items.map((_, k) =>
    text.slice(nameStarts[k * TERMS_PER_ITEM], nameStarts[k * TERMS_PER_ITEM + 1]),
  );
  const byEnglishName = Int32Array.from(items.keys()).sort((a, b) => {
    const [x, y] = [englishKeys[a] as string, englishKeys[b] as string];
    return x < y ? -1 : x > y ? 1 : a - b;
  });
  const englishRank = new Int32Array(items.length);
  byEnglishName.forEach((itemIndex, rank) => (englishRank[itemIndex] = rank));
  return { items, text, nameStarts, englishRank, itemAtEnglishRank: byEnglishName };
}

/** One product of the second group and the name it was found by. */
export interface NameMatch<T> {
  readonly item: T;
  /** The language of the name that matched. */
  readonly language: TermLanguage;
  /** That name as the catalogue holds it. */
  readonly name: string;
}

/** The name holding offset `position`, searching forward from name `from`. */
function nameFrom(nameStarts: Int32Array, from: number, position: number): number {
  // Hits come in text order: mostly the next names, sometimes far ahead.
  let low = from;
  for (let step = 0; step < 8; step++) {
    if ((nameStarts[low + 1] as number) > position) return low;
    low++;
  }
  let high = nameStarts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((nameStarts[middle] as number) <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The number of the word of `name` (a " word word" text) that starts at offset `at`. */
function wordNumberAt(text: string, nameStart: number, at: number): number {
  let words = 0;
  for (let k = nameStart; k < at; k++) if (text.charCodeAt(k) === 32) words++;
  return words;
}

// Word positions beyond this one order alike.
const LAST_ORDERED_WORD = 63;

/**
 * The items, other than those in `excluded`, with one name in which every
 * word of the query starts a word. Ordered: a match in `shownLanguage`'s name
 * first (a product without a name there is shown, and so matched, by its
 * English name), then the earlier the matching word, then by folded English
 * name, then in the index's order. A query without a letter or digit finds
 * nothing.
 */
export function namePrefixSearch<T>(
  query: string,
  index: NamePrefixIndex<T>,
  shownLanguage: TermLanguage,
  excluded: ReadonlySet<T> = new Set(),
): NameMatch<T>[] {
  const queryWords = wordsOf(query);
  if (queryWords.length === 0) return [];
  // The longest word is the rarest: it picks the candidates, the others check them.
  const needles = queryWords.map((word) => ` ${word}`).sort((a, b) => b.length - a.length);
  const [first, ...others] = needles as [string, ...string[]];
  const { items, text, nameStarts, englishRank, itemAtEnglishRank } = index;
  const shownTerm = TERM_LANGUAGES.indexOf(shownLanguage);
  const itemCount = items.length;

  // Per found item its best reason so far: the sort key and the term.
  const bestKey = new Float64Array(itemCount).fill(Infinity);
  const bestTerm = new Int8Array(itemCount);
  const found: number[] = [];

  let name = 0;
  let at = text.indexOf(first);
  while (at >= 0) {
    const hit = at;
    name = nameFrom(nameStarts, name, hit);
    const nameStart = nameStarts[name] as number;
    const nameEnd = nameStarts[name + 1] as number;
    // The next hit in a later name: one reason per name is enough.
    at = text.indexOf(first, nameEnd);
    const itemIndex = (name / TERMS_PER_ITEM) | 0;
    const searchItem = items[itemIndex] as SearchItem<T>;
    if (excluded.size > 0 && excluded.has(searchItem.item)) continue;
    let word = wordNumberAt(text, nameStart, hit);
    if (others.length > 0) {
      const nameText = text.slice(nameStart, nameEnd);
      let all = true;
      for (const needle of others) {
        const other = nameText.indexOf(needle);
        if (other < 0) {
          all = false;
          break;
        }
        word = Math.min(word, wordNumberAt(nameText, 0, other));
      }
      if (!all) continue;
    }
    const term = name - itemIndex * TERMS_PER_ITEM;
    const shownHere = searchItem.terms[shownTerm] === '' ? 0 : shownTerm;
    const key =
      ((term === shownHere ? 0 : 1) * (LAST_ORDERED_WORD + 1) + Math.min(word, LAST_ORDERED_WORD)) *
        itemCount +
      (englishRank[itemIndex] as number);
    const known = bestKey[itemIndex] as number;
    if (known === Infinity) found.push(itemIndex);
    if (key < known) {
      bestKey[itemIndex] = key;
      bestTerm[itemIndex] = term;
    }
  }

  const keys = Float64Array.from(found, (itemIndex) => bestKey[itemIndex] as number).sort();
  const matches = new Array<NameMatch<T>>(keys.length);
  for (let k = 0; k < keys.length; k++) {
    const itemIndex = itemAtEnglishRank[(keys[k] as number) % itemCount] as number;
    const { item, terms } = items[itemIndex] as SearchItem<T>;
    const term = bestTerm[itemIndex] as number;
    matches[k] = {
      item,
      language: TERM_LANGUAGES[term] as TermLanguage,
      name: terms[term] as string,
    };
  }
  return matches;
}
