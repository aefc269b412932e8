// The search's second group: products with a name in which every word of the
// query matches a word of the name: starts it ("brown ric" finds "Brown rice"),
// lies inside it when four letters or more ("brot" finds "Weißbrot"), or is one
// edit away from it when both have five letters or more ("yoghurt" finds
// "Fruit yogurt"). Names and query are lower-cased as the ranking lower-cases
// them and Latin letters lose their diacritics on both sides ("creme" finds
// "crème", "crème" finds "creme").
//
// The names of the whole catalogue are folded once into one text, every word
// preceded by a space and every name by a line break, so that a search is one
// `indexOf` scan over that text for the query's longest word instead of a pass
// over every name of every product; the words one edit away come from an index
// of the names' long words made at the same time (one-edit-words.ts).
import { lowerCase, type SearchItem } from './fuzzy-search';
import {
  ONE_EDIT_MIN_LENGTH,
  oneEditIndex,
  withinOneEdit,
  wordsOneEditAway,
  type OneEditIndex,
} from './one-edit-words';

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
  /** The names' distinct words of `ONE_EDIT_MIN_LENGTH` letters or more, filed by their neighbours. */
  readonly oneEdit: OneEditIndex;
  /** The names holding word `w` of `oneEdit`: `wordNames[wordNameStarts[w], wordNameStarts[w + 1])`. */
  readonly wordNameStarts: Int32Array;
  readonly wordNames: Int32Array;
  /** How often each UTF-16 code unit occurs in `text`, for the scan to lead with a rare one. */
  readonly unitCounts: Int32Array;
}

/**
 * Notes the long words of `words` (a name's folded words joined by spaces) as
 * pairs of word number and `name` in `occurrences`.
 */
function noteLongWords(
  words: string,
  name: number,
  numbers: Map<string, number>,
  occurrences: number[],
): void {
  let from = 0;
  while (from < words.length) {
    let end = words.indexOf(' ', from);
    if (end < 0) end = words.length;
    if (end - from >= ONE_EDIT_MIN_LENGTH) {
      const word = words.slice(from, end);
      let number = numbers.get(word);
      if (number === undefined) {
        number = numbers.size;
        numbers.set(word, number);
      }
      occurrences.push(number, name);
    }
    from = end + 1;
  }
}

/** The names of each word, grouped by word from (word, name) pairs. */
function namesByWord(
  wordCount: number,
  occurrences: readonly number[],
): { wordNameStarts: Int32Array; wordNames: Int32Array } {
  const wordNameStarts = new Int32Array(wordCount + 1);
  for (let k = 0; k < occurrences.length; k += 2) {
    const word = occurrences[k] as number;
    wordNameStarts[word + 1] = (wordNameStarts[word + 1] as number) + 1;
  }
  for (let w = 0; w < wordCount; w++) {
    wordNameStarts[w + 1] = (wordNameStarts[w + 1] as number) + (wordNameStarts[w] as number);
  }
  const filled = wordNameStarts.slice(0, wordCount);
  const wordNames = new Int32Array(occurrences.length >> 1);
  for (let k = 0; k < occurrences.length; k += 2) {
    const word = occurrences[k] as number;
    wordNames[filled[word] as number] = occurrences[k + 1] as number;
    filled[word] = (filled[word] as number) + 1;
  }
  return { wordNameStarts, wordNames };
}

export function namePrefixIndex<T>(items: readonly SearchItem<T>[]): NamePrefixIndex<T> {
  const parts: string[] = [];
  const nameStarts = new Int32Array(items.length * TERMS_PER_ITEM + 1);
  const longWords = new Map<string, number>();
  const occurrences: number[] = [];
  let length = 0;
  let name = 0;
  for (const { terms } of items) {
    for (const term of terms) {
      const words = joinedWordsOf(term);
      noteLongWords(words, name, longWords, occurrences);
      nameStarts[name++] = length;
      const part = words === '' ? '\n' : `\n ${words}`;
      parts.push(part);
      length += part.length;
    }
  }
  nameStarts[name] = length;
  const text = parts.join('');
  const unitCounts = new Int32Array(0x10000);
  for (let k = 0; k < text.length; k++) {
    const unit = text.charCodeAt(k);
    unitCounts[unit] = (unitCounts[unit] as number) + 1;
  }
  const englishKeys = items.map((_, k) =>
    text.slice(nameStarts[k * TERMS_PER_ITEM], nameStarts[k * TERMS_PER_ITEM + 1]),
  );
  const byEnglishName = Int32Array.from(items.keys()).sort((a, b) => {
    const [x, y] = [englishKeys[a] as string, englishKeys[b] as string];
    return x < y ? -1 : x > y ? 1 : a - b;
  });
  const englishRank = new Int32Array(items.length);
  byEnglishName.forEach((itemIndex, rank) => (englishRank[itemIndex] = rank));
  return {
    items,
    text,
    nameStarts,
    englishRank,
    itemAtEnglishRank: byEnglishName,
    oneEdit: oneEditIndex([...longWords.keys()]),
    unitCounts,
    ...namesByWord(longWords.size, occurrences),
  };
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

/** The number of spaces in `text[from, at)`: the number of the word a " word" at `at` starts. */
function wordNumberAt(text: string, from: number, at: number): number {
  let words = 0;
  for (let k = from; k < at; k++) if (text.charCodeAt(k) === 32) words++;
  return words;
}

// Word positions beyond this one order alike.
const LAST_ORDERED_WORD = 63;
const WORD_POSITIONS = LAST_ORDERED_WORD + 1;

/** A query word of this many letters or more is found inside a word too ("brot" in "weissbrot"). */
const INSIDE_MIN_LENGTH = 4;

// How a query word matches a name's word, better first; a name counts by its
// query word that matches worst.
const STARTS_A_WORD = 0;
const INSIDE_A_WORD = 1;
const ONE_EDIT_FROM_A_WORD = 2;

/** A word of the query and the ways it may match. */
interface QueryWord {
  readonly text: string;
  /** " word": the word starting a word of a name. */
  readonly start: string;
  readonly inside: boolean;
  readonly oneEdit: boolean;
}

function queryWordOf(text: string): QueryWord {
  return {
    text,
    start: ` ${text}`,
    inside: text.length >= INSIDE_MIN_LENGTH,
    oneEdit: text.length >= ONE_EDIT_MIN_LENGTH,
  };
}

/** A match as one number: its kind · WORD_POSITIONS + the number of the word it is in. */
const matchOf = (kind: number, word: number) =>
  kind * WORD_POSITIONS + Math.min(word, LAST_ORDERED_WORD);

/** The best match of `word` in `name` (a "\n word word" text), or -1 for none. */
function matchInName(name: string, word: QueryWord): number {
  const start = name.indexOf(word.start);
  if (start >= 0) return matchOf(STARTS_A_WORD, wordNumberAt(name, 0, start));
  if (word.inside) {
    const inside = name.indexOf(word.text);
    if (inside >= 0) return matchOf(INSIDE_A_WORD, wordNumberAt(name, 0, inside) - 1);
  }
  if (word.oneEdit) {
    // The name's words follow its line break, each after a space.
    for (let from = 2, number = 0; from < name.length; number++) {
      let end = name.indexOf(' ', from);
      if (end < 0) end = name.length;
      if (end - from >= ONE_EDIT_MIN_LENGTH && withinOneEdit(word.text, name, from, end)) {
        return matchOf(ONE_EDIT_FROM_A_WORD, number);
      }
      from = end + 1;
    }
  }
  return -1;
}

/** The match of a name for all the query's words: the worst kind, the earliest word; or -1. */
function matchOfAll(name: string, words: readonly QueryWord[]): number {
  let kind = STARTS_A_WORD;
  let word = LAST_ORDERED_WORD;
  for (const queryWord of words) {
    const match = matchInName(name, queryWord);
    if (match < 0) return -1;
    kind = Math.max(kind, Math.floor(match / WORD_POSITIONS));
    word = Math.min(word, match % WORD_POSITIONS);
  }
  return matchOf(kind, word);
}

/**
 * Finds a word in the text from its rarest letter on: a short text is found by
 * its first character, so "egg" is looked for as "gg" and then checked for
 * the "e" before it, which skips most of the text's many e's.
 */
class RareFirstScan {
  private readonly lead: number;
  private readonly rest: string;
  private readonly before: string;

  constructor(
    private readonly text: string,
    word: string,
    unitCounts: Int32Array,
  ) {
    let lead = 0;
    for (let k = 1; k < word.length; k++) {
      if (
        (unitCounts[word.charCodeAt(k)] as number) < (unitCounts[word.charCodeAt(lead)] as number)
      )
        lead = k;
    }
    this.lead = lead;
    this.rest = word.slice(lead);
    this.before = word.slice(0, lead);
  }

  /** Where the word next occurs at or after `position`; -1 for nowhere. */
  from(position: number): number {
    const { text, lead, rest, before } = this;
    let at = text.indexOf(rest, position + lead);
    while (at >= 0 && lead > 0 && !text.startsWith(before, at - lead)) {
      at = text.indexOf(rest, at + 1);
    }
    return at < 0 ? -1 : at - lead;
  }
}

/** The best reason found so far for each item of one search, and the items in the order found. */
class FoundItems<T> {
  private readonly bestKey: Float64Array;
  private readonly bestTerm: Int8Array;
  private readonly found: number[] = [];
  private readonly shownTerm: number;

  constructor(
    private readonly index: NamePrefixIndex<T>,
    shownLanguage: TermLanguage,
  ) {
    this.bestKey = new Float64Array(index.items.length).fill(Infinity);
    this.bestTerm = new Int8Array(index.items.length);
    this.shownTerm = TERM_LANGUAGES.indexOf(shownLanguage);
  }

  /** Notes name `name` for its match (from `matchOfAll`): kept if it is the item's best. */
  note(name: number, match: number): void {
    const { items, englishRank } = this.index;
    const itemCount = items.length;
    const itemIndex = (name / TERMS_PER_ITEM) | 0;
    const term = name - itemIndex * TERMS_PER_ITEM;
    const shownHere =
      (items[itemIndex] as SearchItem<T>).terms[this.shownTerm] === '' ? 0 : this.shownTerm;
    const kind = Math.floor(match / WORD_POSITIONS);
    const key =
      ((kind * 2 + (term === shownHere ? 0 : 1)) * WORD_POSITIONS + (match % WORD_POSITIONS)) *
        itemCount +
      (englishRank[itemIndex] as number);
    const known = this.bestKey[itemIndex] as number;
    if (known === Infinity) this.found.push(itemIndex);
    // Of equal reasons, the name of the earlier term, whatever the order they were found in.
    if (key < known || (key === known && term < (this.bestTerm[itemIndex] as number))) {
      this.bestKey[itemIndex] = key;
      this.bestTerm[itemIndex] = term;
    }
  }

  /** The items found, best first, each with the name of its best reason. */
  matches(): NameMatch<T>[] {
    const { items, itemAtEnglishRank } = this.index;
    const itemCount = items.length;
    const keys = Float64Array.from(this.found, (item) => this.bestKey[item] as number).sort();
    const matches = new Array<NameMatch<T>>(keys.length);
    for (let k = 0; k < keys.length; k++) {
      const itemIndex = itemAtEnglishRank[(keys[k] as number) % itemCount] as number;
      const { item, terms } = items[itemIndex] as SearchItem<T>;
      const term = this.bestTerm[itemIndex] as number;
      matches[k] = {
        item,
        language: TERM_LANGUAGES[term] as TermLanguage,
        name: terms[term] as string,
      };
    }
    return matches;
  }
}

const nameText = <T>({ text, nameStarts }: NamePrefixIndex<T>, name: number) =>
  text.slice(nameStarts[name] as number, nameStarts[name + 1] as number);

/**
 * Notes every name where the first (longest) query word starts a word or, when
 * long enough, lies inside one and the other words match too: one scan of the
 * text, one hit per name. The scan looks for the word without the space before
 * it, which it checks itself: the engine finds a short text by its first
 * character, and spaces are everywhere.
 */
function noteScannedNames<T>(
  index: NamePrefixIndex<T>,
  queryWords: readonly QueryWord[],
  excluded: Uint8Array,
  found: FoundItems<T>,
): void {
  const { text, nameStarts } = index;
  const first = queryWords[0] as QueryWord;
  const alone = queryWords.length === 1;
  const scan = new RareFirstScan(text, first.text, index.unitCounts);
  let name = 0;
  let at = scan.from(0);
  while (at >= 0) {
    const hit = at;
    const startsAWord = text.charCodeAt(hit - 1) === 32;
    if (!startsAWord && !first.inside) {
      at = scan.from(hit + 1);
      continue;
    }
    name = nameFrom(nameStarts, name, hit);
    const itemIndex = (name / TERMS_PER_ITEM) | 0;
    if (excluded[itemIndex] === 1) {
      // None of the item's names can add it: the next hit in the next item.
      at = scan.from(nameStarts[(itemIndex + 1) * TERMS_PER_ITEM] as number);
      continue;
    }
    at = scan.from(nameStarts[name + 1] as number);
    if (alone && startsAWord) {
      // The earliest hit in the name starts a word: nothing in it matches better.
      const word = wordNumberAt(text, nameStarts[name] as number, hit - 1);
      found.note(name, matchOf(STARTS_A_WORD, word));
      continue;
    }
    const match = matchOfAll(nameText(index, name), queryWords);
    if (match >= 0) found.note(name, match);
  }
}

/** Notes the names where the first query word is one edit away from a word, from the index. */
function noteOneEditNames<T>(
  index: NamePrefixIndex<T>,
  queryWords: readonly QueryWord[],
  excluded: Uint8Array,
  found: FoundItems<T>,
): void {
  const first = queryWords[0] as QueryWord;
  if (!first.oneEdit) return;
  const { oneEdit, wordNameStarts, wordNames } = index;
  for (const word of wordsOneEditAway(oneEdit, first.text)) {
    const end = wordNameStarts[word + 1] as number;
    for (let k = wordNameStarts[word] as number; k < end; k++) {
      const name = wordNames[k] as number;
      if (excluded[(name / TERMS_PER_ITEM) | 0] === 1) continue;
      const match = matchOfAll(nameText(index, name), queryWords);
      if (match >= 0) found.note(name, match);
    }
  }
}

/**
 * The items, other than those marked in `excluded` (by position), with one
 * name in which every word of the query matches a word: starts it ("brown
 * ric" finds "Brown rice"), or, for a query word of `INSIDE_MIN_LENGTH`
 * letters or more, lies inside it ("brot" finds "Weißbrot"), or, when both
 * have `ONE_EDIT_MIN_LENGTH` letters or more, is one edit away from it
 * ("yoghurt" finds "yogurt"). Ordered: names whose query words all start
 * words first, then those with one inside a word, then those with one an edit
 * away; within each, a match in `shownLanguage`'s name first (a product
 * without a name there is shown, and so matched, by its English name), then
 * the earlier the matching word, then by folded English name, then in the
 * index's order. A query without a letter or digit finds nothing.
 */
export function namePrefixSearch<T>(
  query: string,
  index: NamePrefixIndex<T>,
  shownLanguage: TermLanguage,
  excluded: Uint8Array = new Uint8Array(index.items.length),
): NameMatch<T>[] {
  const texts = wordsOf(query);
  if (texts.length === 0) return [];
  // The longest word is the rarest: it picks the candidates, the others check them.
  const queryWords = texts.sort((a, b) => b.length - a.length).map(queryWordOf);
  const found = new FoundItems(index, shownLanguage);
  noteScannedNames(index, queryWords, excluded, found);
  noteOneEditNames(index, queryWords, excluded, found);
  return found.matches();
}
