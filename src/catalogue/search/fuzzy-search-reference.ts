// The catalogue search written as plainly as possible, one step per rule, with
// no shortcuts. It is slow on purpose: the fast search in fuzzy-search.ts is
// checked against it, and the benchmark plugs other similarities into its
// skeleton.
import type { SearchItem } from './fuzzy-search';

/** Lower-cases each character on its own, so no character's context matters. */
export function lowerCaseReference(text: string): string {
  let lower = '';
  for (const character of text) lower += character.toLowerCase();
  return lower;
}

/** Jaro–Winkler similarity of the lower-cased query s1 and the lower-cased term s2. */
export function jaroWinklerReference(s1: string, s2: string): number {
  const s1IsShorter = s1.length <= s2.length;
  const shorter = s1IsShorter ? s1 : s2;
  const longer = s1IsShorter ? s2 : s1;
  const window = Math.max(0, Math.floor(longer.length / 2) - 1);

  const shorterMatched: boolean[] = new Array<boolean>(shorter.length).fill(false);
  const longerTaken: boolean[] = new Array<boolean>(longer.length).fill(false);
  let m = 0;
  for (let i = 0; i < shorter.length; i++) {
    const end = Math.min(i + window + 1, longer.length);
    for (let j = Math.max(0, i - window); j < end; j++) {
      if (!longerTaken[j] && longer[j] === shorter[i]) {
        longerTaken[j] = true;
        shorterMatched[i] = true;
        m++;
        break;
      }
    }
  }
  if (m === 0) return 0;

  const shorterSequence: string[] = [];
  for (let i = 0; i < shorter.length; i++)
    if (shorterMatched[i]) shorterSequence.push(shorter[i] ?? '');
  const longerSequence: string[] = [];
  for (let j = 0; j < longer.length; j++) if (longerTaken[j]) longerSequence.push(longer[j] ?? '');
  let differing = 0;
  for (let k = 0; k < m; k++) if (shorterSequence[k] !== longerSequence[k]) differing++;
  const t = Math.floor(differing / 2);

  const jaro = (m / s1.length + m / s2.length + (m - t) / m) / 3;
  if (jaro <= 0.7) return jaro;

  let p = 0;
  while (p < shorter.length && s1[p] === s2[p]) p++;
  const scale = Math.min(0.1, 1 / longer.length);
  return jaro + scale * p * (1 - jaro);
}

/** Score of one lower-cased term against the lower-cased query: 0 is a perfect match. */
function termScoreReference(
  q: string,
  t: string,
  similarity: (s1: string, s2: string) => number = jaroWinklerReference,
): number {
  if (q === t) return 0;
  return (1 - similarity(q, t)) * q.length;
}

/**
 * The search skeleton: lower-case everything, score all six terms of every
 * item, keep the items whose best term scores below 1, best first. Items with
 * equal scores stay in their input order.
 */
export function rankBySimilarity<T>(
  query: string,
  items: readonly SearchItem<T>[],
  similarity: (s1: string, s2: string) => number,
  lowerCase: (text: string) => string = lowerCaseReference,
): T[] {
  const q = lowerCase(query);
  const scored: { item: T; score: number }[] = [];
  for (const { item, terms } of items) {
    let score = Infinity;
    for (const term of terms) {
      score = Math.min(score, termScoreReference(q, lowerCase(term), similarity));
    }
    if (score < 1.0) scored.push({ item, score });
  }
  scored.sort((a, b) => a.score - b.score);
  return scored.map(({ item }) => item);
}

export function fuzzySearchReference<T>(query: string, items: readonly SearchItem<T>[]): T[] {
  return rankBySimilarity(query, items, jaroWinklerReference);
}
