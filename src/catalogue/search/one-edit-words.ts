// The words of the catalogue's names that are one edit away from a query word,
// for the second group of the search ("yoghurt" finds "yogurt", "bananna"
// "banana"). An edit is one letter inserted, deleted or replaced, or two
// neighbouring letters swapped: a swap is one slip of the thumbs on a phone's
// keyboard, not two.
//
// Looking at every word of the catalogue on each keystroke would cost a pass
// over tens of thousands of words. Instead every distinct word is filed once,
// when the catalogue arrives, under itself and under each text it gives with
// one letter deleted. Two words at most one edit apart always share such a text
// (a swap too: deleting the first swapped letter from one and the second from
// the other leaves the same text), so a query word looks up its own few texts
// and checks the handful of words found there.
//
// The texts are filed by a 32-bit hash rather than as strings, which keeps the
// index to one sorted array of numbers; words that share a hash by chance are
// weeded out by the check.

/** Both the query word and the name's word need at least this many letters. */
export const ONE_EDIT_MIN_LENGTH = 5;

/**
 * Whether `word` and the text `text[start, end)` are at most one edit apart
 * (one letter inserted, deleted or replaced, or two neighbouring letters swapped).
 */
export function withinOneEdit(word: string, text: string, start: number, end: number): boolean {
  const a = word.length;
  const b = end - start;
  if (a - b > 1 || b - a > 1) return false;
  let i = 0;
  while (i < a && i < b && word.charCodeAt(i) === text.charCodeAt(start + i)) i++;
  if (i === a && i === b) return true;
  const restEqual = (fromWord: number, fromText: number) => {
    if (a - fromWord !== b - fromText) return false;
    for (let k = fromWord, j = start + fromText; k < a; k++, j++) {
      if (word.charCodeAt(k) !== text.charCodeAt(j)) return false;
    }
    return true;
  };
  if (a === b) {
    if (restEqual(i + 1, i + 1)) return true;
    return (
      i + 1 < a &&
      word.charCodeAt(i) === text.charCodeAt(start + i + 1) &&
      word.charCodeAt(i + 1) === text.charCodeAt(start + i) &&
      restEqual(i + 2, i + 2)
    );
  }
  return a > b ? restEqual(i + 1, i) : restEqual(i, i + 1);
}

const HASH_BASE = 0x01000193;
let powers = new Int32Array([1]);

/** HASH_BASE to the powers 0 to `length` − 1, modulo 2³². */
function powersUpTo(length: number): Int32Array {
  if (powers.length >= length) return powers;
  const grown = new Int32Array(length * 2);
  grown[0] = 1;
  for (let k = 1; k < grown.length; k++) grown[k] = Math.imul(grown[k - 1] as number, HASH_BASE);
  powers = grown;
  return grown;
}

// Scratch for the hashes of a word's prefixes and suffixes.
let prefixHashes = new Int32Array(64);
let suffixHashes = new Int32Array(64);

/**
 * Calls `visit` with the hash of `word` and then with the hash of each text it
 * gives with one letter deleted, as unsigned 32-bit numbers. The hash of a
 * text s is Σ s[k]·B^(n−1−k) modulo 2³², so that the hash of a deletion is its
 * prefix's hash shifted plus its suffix's, with no text built.
 */
function forEachDeletionHash(word: string, visit: (hash: number) => void): void {
  const n = word.length;
  const power = powersUpTo(n + 1);
  if (prefixHashes.length <= n) {
    prefixHashes = new Int32Array(n * 2 + 1);
    suffixHashes = new Int32Array(n * 2 + 1);
  }
  const prefix = prefixHashes;
  const suffix = suffixHashes;
  prefix[0] = 0;
  for (let k = 0; k < n; k++) {
    prefix[k + 1] = (Math.imul(prefix[k] as number, HASH_BASE) + word.charCodeAt(k)) | 0;
  }
  suffix[n] = 0;
  for (let k = n - 1; k >= 0; k--) {
    suffix[k] =
      (Math.imul(word.charCodeAt(k), power[n - 1 - k] as number) + (suffix[k + 1] as number)) | 0;
  }
  visit((prefix[n] as number) >>> 0);
  for (let i = 0; i < n; i++) {
    const shifted = Math.imul(prefix[i] as number, power[n - 1 - i] as number);
    visit(((shifted + (suffix[i + 1] as number)) | 0) >>> 0);
  }
}

/** The distinct long words of a catalogue's names, filed for the one-edit look-up. */
export interface OneEditIndex {
  /** The distinct words of at least `ONE_EDIT_MIN_LENGTH` letters. */
  readonly words: readonly string[];
  /** Sorted: the hash of a filed text (its top `hashBits` bits) · 2^idBits + the word's number. */
  readonly keys: Float64Array;
  readonly idBits: number;
  readonly hashBits: number;
}

function bitsFor(count: number): number {
  let bits = 1;
  while (2 ** bits <= count) bits++;
  return bits;
}

/** Files `words`; made once per catalogue. */
export function oneEditIndex(words: readonly string[]): OneEditIndex {
  const idBits = bitsFor(words.length);
  // Keys stay exact doubles: hash bits and id bits together at most 53.
  const hashBits = Math.min(32, 53 - idBits);
  const dropped = 32 - hashBits;
  const idScale = 2 ** idBits;
  let count = 0;
  for (const word of words) count += word.length + 1;
  const keys = new Float64Array(count);
  let at = 0;
  words.forEach((word, id) => {
    forEachDeletionHash(word, (hash) => {
      keys[at++] = Math.floor(hash / 2 ** dropped) * idScale + id;
    });
  });
  keys.sort();
  return { words, keys, idBits, hashBits };
}

/** The first position of `keys` holding a key not below `key`. */
function lowerBound(keys: Float64Array, key: number): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((keys[middle] as number) < key) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The numbers of the filed words one edit away from `word`, leaving out the
 * words that hold `word` itself (those match it as they are). Empty for a word
 * shorter than `ONE_EDIT_MIN_LENGTH`.
 */
export function wordsOneEditAway(index: OneEditIndex, word: string): number[] {
  if (word.length < ONE_EDIT_MIN_LENGTH || index.words.length === 0) return [];
  const { keys, words, idBits, hashBits } = index;
  const idScale = 2 ** idBits;
  const dropped = 2 ** (32 - hashBits);
  const found = new Set<number>();
  forEachDeletionHash(word, (hash) => {
    const bucket = Math.floor(hash / dropped) * idScale;
    for (let k = lowerBound(keys, bucket); k < keys.length; k++) {
      const key = keys[k] as number;
      if (key >= bucket + idScale) break;
      found.add(key - bucket);
    }
  });
  const close: number[] = [];
  for (const id of found) {
    const candidate = words[id] as string;
    if (candidate.includes(word)) continue;
    if (withinOneEdit(word, candidate, 0, candidate.length)) close.push(id);
  }
  return close.sort((a, b) => a - b);
}
