// The catalogue's fuzzy search: every product is scored by the best of its six
// names against the query with the Jaro–Winkler similarity, and the products
// scoring below 1 come back best first.
//
// A search runs over the whole catalogue on every press, so the scoring avoids
// work that cannot change the result: a name whose length, or whose matches so
// far, already rule out beating the product's best score is not scored to the
// end. The bounds used for that are optimistic by a small margin, so the
// results are exactly those of scoring every name in full.

/** The six names of a product in search order: English, es, fr, de, pl, uk. */
export type SearchTerms = readonly [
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

/** The product names a search item is built from; a missing name is empty. */
export interface ProductNames {
  readonly name?: string;
  readonly es?: string;
  readonly fr?: string;
  readonly de?: string;
  readonly pl?: string;
  readonly uk?: string;
}

export function searchTermsOf(names: ProductNames): SearchTerms {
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

// Scratch space shared by all scoring calls; the search is synchronous, so one
// call never overlaps another. A position of the longer text is taken in the
// current comparison when its stamp equals `stamp`, which saves clearing.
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

function commonPrefixLength(s1: string, s2: string, limit: number): number {
  let p = 0;
  while (p < limit && s1.charCodeAt(p) === s2.charCodeAt(p)) p++;
  return p;
}

/**
 * Jaro–Winkler similarity of s1 and s2 whose common prefix length is p, or -1
 * as soon as fewer than `minMatches` characters can still match.
 */
function boundedJaroWinkler(s1: string, s2: string, p: number, minMatches: number): number {
  const s1IsShorter = s1.length <= s2.length;
  const shorter = s1IsShorter ? s1 : s2;
  const longer = s1IsShorter ? s2 : s1;
  const shorterLength = shorter.length;
  const longerLength = longer.length;
  const window = Math.max(0, (longerLength >> 1) - 1);
  prepareScratch(longerLength, shorterLength);
  const taken = takenStamps;
  const current = stamp;

  let m = 0;
  let lastTaken = -1;
  for (let i = 0; i < shorterLength; i++) {
    const code = shorter.charCodeAt(i);
    const end = Math.min(i + window + 1, longerLength);
    for (let j = i > window ? i - window : 0; j < end; j++) {
      if (taken[j] !== current && longer.charCodeAt(j) === code) {
        taken[j] = current;
        matchedCodes[m++] = code;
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
      if (longer.charCodeAt(j) !== matchedCodes[k]) differing++;
      k++;
    }
  }
  const t = differing >> 1;

  const jaro = (m / s1.length + m / s2.length + (m - t) / m) / 3;
  if (jaro <= 0.7) return jaro;
  const scale = Math.min(0.1, 1 / longerLength);
  return jaro + scale * p * (1 - jaro);
}

/** Jaro–Winkler similarity of the lower-cased query s1 and the lower-cased term s2. */
export function jaroWinkler(s1: string, s2: string): number {
  return boundedJaroWinkler(s1, s2, commonPrefixLength(s1, s2, Math.min(s1.length, s2.length)), 0);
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

const CAPITAL_I_WITH_DOT = '\u0130';

/**
 * Ranks the items by their best term against the query and keeps those that
 * score below 1, best first; equal scores keep the input order. An empty query
 * keeps every item.
 */
export function fuzzySearch<T>(query: string, items: readonly SearchItem<T>[]): T[] {
  const q = lowerCase(query);
  const queryLength = q.length;
  if (queryLength === 0) return items.map(({ item }) => item);

  const keptIndices: number[] = [];
  const keptScores = new Float64Array(items.length);
  for (let index = 0; index < items.length; index++) {
    const terms = (items[index] as SearchItem<T>).terms;
    let best = 1;
    for (let k = 0; k < terms.length && best > 0; k++) {
      const term = terms[k] as string;
      const rawLength = term.length;
      // Lower-casing never shortens a text and lengthens it only at İ, so a
      // term too long to qualify stays so, and one too short stays so unless
      // it holds an İ.
      const shorterBound = Math.min(queryLength, rawLength);
      if (
        minimumMatches(queryLength, rawLength, shorterBound, best) > shorterBound &&
        (rawLength > queryLength || term.indexOf(CAPITAL_I_WITH_DOT) === -1)
      ) {
        continue;
      }
      const t = rawLength === 0 ? term : lowerCase(term);
      const termLength = t.length;
      if (termLength === queryLength && t === q) {
        best = 0;
        break;
      }
      if (termLength === 0) continue;
      const shorterLength = Math.min(queryLength, termLength);
      const p = commonPrefixLength(q, t, shorterLength);
      const minMatches = minimumMatches(queryLength, termLength, p, best);
      if (minMatches > shorterLength) continue;
      const similarity = boundedJaroWinkler(q, t, p, minMatches);
      if (similarity < 0) continue;
      const score = (1 - similarity) * queryLength;
      if (score < best) best = score;
    }
    if (best < 1) {
      keptScores[index] = best;
      keptIndices.push(index);
    }
  }

  keptIndices.sort((a, b) => (keptScores[a] as number) - (keptScores[b] as number) || a - b);
  return keptIndices.map((index) => (items[index] as SearchItem<T>).item);
}
