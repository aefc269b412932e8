// The catalogue's fuzzy search: every product is scored by the best of its six
// names against the query with the Jaro–Winkler similarity, and the products
// scoring below 1 come back best first.
//
// A search runs over the whole catalogue on every press, so the scoring avoids
// work that cannot change the result: a name whose length and common prefix
// with the query, or whose matches so far, already rule out beating the
// product's best score is neither lower-cased nor scored to the end. The
// bounds used for that are optimistic by a small margin, so the results are
// exactly those of scoring every name in full.
import type { ProductNames } from '../../kit/products';

/** The six names of a product in search order: English, es, fr, de, pl, uk. */
type SearchTerms = readonly [
  name: string,
  es: string,
  fr: string,
  de: string,
  pl: string,
  uk: string,
];

/** One thing to rank: the item itself and the six names it can be found by. */
export interface SearchItem<T> {
  readonly item: T;
  readonly terms: SearchTerms;
}

/** The six search terms of a product's names; a missing name is an empty term. */
function searchTermsOf(names: ProductNames): SearchTerms {
  return [
    names.name ?? '',
    names.es ?? '',
    names.fr ?? '',
    names.de ?? '',
    names.pl ?? '',
    names.uk ?? '',
  ];
}

export function searchItemOf<T extends ProductNames>(item: T): SearchItem<T> {
  return { item, terms: searchTermsOf(item) };
}

const GREEK_FINAL_SMALL_SIGMA = '\u03c2';

/**
 * Lower-cases each character on its own. The engine's whole-string
 * lower-casing agrees with that except for a capital sigma at the end of a
 * word, which it turns into the final form; only texts where that may have
 * happened are redone character by character.
 */
export function lowerCase(text: string): string {
  const lower = text.toLowerCase();
  if (lower.indexOf(GREEK_FINAL_SMALL_SIGMA) === -1) return lower;
  let eachCharacter = '';
  for (const character of text) eachCharacter += character.toLowerCase();
  return eachCharacter;
}

// Lower case of every UTF-16 code unit taken on its own, or -1 for the units
// that cannot be mapped alone: surrogates, which lower-case as pairs, and the
// one letter whose lower case is two units long (İ). Built on first use.
let unitLowerCase: Int32Array | undefined;

function unitLowerCaseTable(): Int32Array {
  if (unitLowerCase !== undefined) return unitLowerCase;
  const table = new Int32Array(0x10000);
  for (let unit = 0; unit < 0x10000; unit++) {
    const lower = unit >= 0xd800 && unit <= 0xdfff ? '' : String.fromCharCode(unit).toLowerCase();
    table[unit] = lower.length === 1 ? lower.charCodeAt(0) : -1;
  }
  unitLowerCase = table;
  return table;
}

// Scratch space shared by all scoring calls; the search is synchronous, so one
// call never overlaps another. A position of the longer text is taken in the
// current comparison when its stamp equals `stamp`, which saves clearing.
let termCodes = new Uint16Array(64);
let takenStamps = new Int32Array(64);
let matchedCodes = new Uint16Array(64);
let stamp = 0;

function prepareScratch(longerLength: number, shorterLength: number): void {
  if (takenStamps.length < longerLength) takenStamps = new Int32Array(longerLength * 2);
  if (matchedCodes.length < shorterLength) matchedCodes = new Uint16Array(shorterLength * 2);
  if (stamp === 0x7fffffff) {
    takenStamps.fill(0);
    stamp = 0;
  }
  stamp++;
}

function codesOf(text: string): Uint16Array {
  const codes = new Uint16Array(text.length);
  for (let k = 0; k < text.length; k++) codes[k] = text.charCodeAt(k);
  return codes;
}

/**
 * Writes the lower-cased code units of `term` into `termCodes` and returns
 * their count. Units the table cannot map alone send the whole term through
 * `lowerCase`.
 */
function lowerCaseTermCodes(term: string, table: Int32Array): number {
  const length = term.length;
  if (termCodes.length < length) termCodes = new Uint16Array(length * 2);
  const codes = termCodes;
  for (let k = 0; k < length; k++) {
    const lower = table[term.charCodeAt(k)] as number;
    if (lower < 0) return storeCodes(lowerCase(term));
    codes[k] = lower;
  }
  return length;
}

function storeCodes(text: string): number {
  if (termCodes.length < text.length) termCodes = new Uint16Array(text.length * 2);
  for (let k = 0; k < text.length; k++) termCodes[k] = text.charCodeAt(k);
  return text.length;
}

function commonPrefixLength(a: Uint16Array, b: Uint16Array, limit: number): number {
  let p = 0;
  while (p < limit && a[p] === b[p]) p++;
  return p;
}

function equalCodes(a: Uint16Array, b: Uint16Array, length: number): boolean {
  for (let k = 0; k < length; k++) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * Jaro–Winkler similarity of the code units s1[0, length1) and s2[0, length2)
 * whose common prefix length is p, or -1 as soon as fewer than `minMatches`
 * characters can still match.
 */
function boundedJaroWinkler(
  s1: Uint16Array,
  length1: number,
  s2: Uint16Array,
  length2: number,
  p: number,
  minMatches: number,
): number {
  const s1IsShorter = length1 <= length2;
  const shorter = s1IsShorter ? s1 : s2;
  const longer = s1IsShorter ? s2 : s1;
  const shorterLength = s1IsShorter ? length1 : length2;
  const longerLength = s1IsShorter ? length2 : length1;
  const window = Math.max(0, (longerLength >> 1) - 1);
  prepareScratch(longerLength, shorterLength);
  const taken = takenStamps;
  const matched = matchedCodes;
  const current = stamp;

  let m = 0;
  let lastTaken = -1;
  for (let i = 0; i < shorterLength; i++) {
    const code = shorter[i] as number;
    const end = Math.min(i + window + 1, longerLength);
    for (let j = i > window ? i - window : 0; j < end; j++) {
      if (longer[j] === code && taken[j] !== current) {
        taken[j] = current;
        matched[m++] = code;
        if (j > lastTaken) lastTaken = j;
        break;
      }
    }
    if (m + (shorterLength - 1 - i) < minMatches) return -1;
  }
  if (m === 0) return 0;

  let differing = 0;
  for (let j = 0, k = 0; j <= lastTaken; j++) {
    if (taken[j] === current) {
      if (longer[j] !== matched[k]) differing++;
      k++;
    }
  }
  const t = differing >> 1;

  const jaro = (m / length1 + m / length2 + (m - t) / m) / 3;
  if (jaro <= 0.7) return jaro;
  const scale = Math.min(0.1, 1 / longerLength);
  return jaro + scale * p * (1 - jaro);
}

/** Jaro–Winkler similarity of the lower-cased query s1 and the lower-cased term s2. */
export function jaroWinkler(s1: string, s2: string): number {
  const [codes1, codes2] = [codesOf(s1), codesOf(s2)];
  const p = commonPrefixLength(codes1, codes2, Math.min(s1.length, s2.length));
  return boundedJaroWinkler(codes1, s1.length, codes2, s2.length, p, 0);
}

/** Score of one lower-cased term against the lower-cased query: 0 is a perfect match. */
export function termScore(q: string, t: string): number {
  if (q === t) return 0;
  return (1 - jaroWinkler(q, t)) * q.length;
}

// Room left in every bound so that rounding can never rule out a term that
// scores below the limit when computed in full.
const MARGIN = 1e-9;

/**
 * The fewest matched characters with which a query of length `queryLength`
 * and a term of length `termLength` with common prefix `p` could score below
 * `limit`, assuming no transpositions. Larger than both lengths when no match
 * count can do it.
 */
function minimumMatches(queryLength: number, termLength: number, p: number, limit: number): number {
  // The score is below the limit exactly when the similarity exceeds `target`.
  const target = 1 - limit / queryLength - MARGIN;
  const longerLength = Math.max(queryLength, termLength);
  const boost = Math.min(0.1, 1 / longerLength) * p;
  // Jaro value the similarity needs: boosted above 0.7, taken as it is below.
  let neededJaro: number;
  if (target < 0.7) neededJaro = target;
  else if (boost >= 1 - MARGIN) neededJaro = 0.7;
  else neededJaro = Math.max(0.7, (target - boost) / (1 - boost));
  // With no transpositions, jaro = (m / queryLength + m / termLength + 1) / 3.
  const matches = (3 * neededJaro - 1) / (1 / queryLength + 1 / termLength);
  return Math.max(1, Math.ceil(matches - MARGIN * 1e3));
}

// Term lengths and query lengths up to which one search remembers its bounds.
const REMEMBERED_TERM_LENGTH = 128;
const REMEMBERED_QUERY_LENGTH = 64;

/**
 * `minimumMatches` for one query. While the limit is 1, which holds until an
 * item has a match, the figure depends on the term's length and prefix only,
 * so the search works it out once for each pair.
 */
class MatchBounds {
  private readonly remembered: Int32Array | undefined;

  constructor(private readonly queryLength: number) {
    if (queryLength <= REMEMBERED_QUERY_LENGTH) {
      this.remembered = new Int32Array(REMEMBERED_TERM_LENGTH * (queryLength + 1));
    }
  }

  minimumMatches(termLength: number, p: number, limit: number): number {
    const remembered = this.remembered;
    if (limit !== 1 || remembered === undefined || termLength >= REMEMBERED_TERM_LENGTH) {
      return minimumMatches(this.queryLength, termLength, p, limit);
    }
    const slot = termLength * (this.queryLength + 1) + p;
    let matches = remembered[slot] as number;
    if (matches === 0) {
      matches = minimumMatches(this.queryLength, termLength, p, limit);
      remembered[slot] = matches;
    }
    return matches;
  }
}

const CAPITAL_I_WITH_DOT = '\u0130';

/**
 * The score of one term against the lower-cased query if it is below `limit`,
 * otherwise Infinity. The term is lower-cased only as far as its common prefix
 * with the query reaches unless that prefix and the term's length leave it a
 * chance, which they mostly do not.
 */
function termScoreBelow(
  term: string,
  queryCodes: Uint16Array,
  queryLength: number,
  table: Int32Array,
  bounds: MatchBounds,
  limit: number,
): number {
  const rawLength = term.length;
  const prefixLimit = Math.min(queryLength, rawLength);
  let p = 0;
  let mappable = true;
  while (p < prefixLimit) {
    const lower = table[term.charCodeAt(p)] as number;
    if (lower < 0) {
      mappable = false;
      break;
    }
    if (lower !== queryCodes[p]) break;
    p++;
  }
  // Lower-casing never shortens a text and lengthens it only at İ. A longer
  // term only lowers the bound, so a term at least as long as the query that
  // is ruled out stays ruled out; a shorter one only if it holds no İ.
  if (
    mappable &&
    bounds.minimumMatches(rawLength, p, limit) > prefixLimit &&
    (rawLength >= queryLength || term.indexOf(CAPITAL_I_WITH_DOT) === -1)
  ) {
    return Infinity;
  }

  const termLength = lowerCaseTermCodes(term, table);
  const t = termCodes;
  if (termLength === queryLength && equalCodes(queryCodes, t, termLength)) return 0;
  const shorterLength = Math.min(queryLength, termLength);
  const prefix = commonPrefixLength(queryCodes, t, shorterLength);
  const minMatches = bounds.minimumMatches(termLength, prefix, limit);
  if (minMatches > shorterLength) return Infinity;
  const similarity = boundedJaroWinkler(queryCodes, queryLength, t, termLength, prefix, minMatches);
  return similarity < 0 ? Infinity : (1 - similarity) * queryLength;
}

/** Positions 0 to count − 1 ordered by their scores, equal scores by position. */
function stableOrderByScore(scores: Float64Array, count: number): Int32Array {
  // A counting sort over the distinct scores: the engine sorts plain numbers
  // much faster than it sorts with a comparison function.
  const distinct = scores.slice(0, count).sort();
  let distinctCount = 0;
  for (let k = 0; k < count; k++) {
    const score = distinct[k] as number;
    if (distinctCount === 0 || score !== distinct[distinctCount - 1])
      distinct[distinctCount++] = score;
  }
  const starts = new Int32Array(distinctCount + 1);
  const ranks = new Int32Array(count);
  for (let k = 0; k < count; k++) {
    const score = scores[k] as number;
    let low = 0;
    let high = distinctCount - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((distinct[middle] as number) < score) low = middle + 1;
      else high = middle;
    }
    ranks[k] = low;
    starts[low + 1] = (starts[low + 1] as number) + 1;
  }
  for (let r = 0; r < distinctCount; r++)
    starts[r + 1] = (starts[r + 1] as number) + (starts[r] as number);
  const order = new Int32Array(count);
  for (let k = 0; k < count; k++) {
    const rank = ranks[k] as number;
    order[starts[rank] as number] = k;
    starts[rank] = (starts[rank] as number) + 1;
  }
  return order;
}

/**
 * Ranks the items by their best term against the query and keeps those that
 * score below 1, best first; equal scores keep the input order. An empty query
 * keeps every item.
 */
export function fuzzySearch<T>(query: string, items: readonly SearchItem<T>[]): T[] {
  const q = lowerCase(query);
  const queryLength = q.length;
  if (queryLength === 0) return items.map(({ item }) => item);
  const queryCodes = codesOf(q);
  const table = unitLowerCaseTable();
  const bounds = new MatchBounds(queryLength);

  const keptIndices = new Int32Array(items.length);
  const keptScores = new Float64Array(items.length);
  let keptCount = 0;
  for (let index = 0; index < items.length; index++) {
    const terms = (items[index] as SearchItem<T>).terms;
    let best = 1;
    for (let k = 0; k < terms.length && best > 0; k++) {
      const score = termScoreBelow(
        terms[k] as string,
        queryCodes,
        queryLength,
        table,
        bounds,
        best,
      );
      if (score < best) best = score;
    }
    if (best < 1) {
      keptIndices[keptCount] = index;
      keptScores[keptCount] = best;
      keptCount++;
    }
  }

  const order = stableOrderByScore(keptScores, keptCount);
  const found = new Array<T>(keptCount);
  for (let k = 0; k < keptCount; k++) {
    found[k] = (items[keptIndices[order[k] as number] as number] as SearchItem<T>).item;
  }
  return found;
}
