// The catalogue search over synthetic catalogues of 1,000, 10,000 and 100,000
// products: the app's search side by side with the same search skeleton using
// the Jaro–Winkler similarity of popular npm packages, and with a floor that
// only lower-cases every name and compares it with the query. Then what the
// second group (names containing the query's words) adds to a search.
//
// One timed search is what a press of the search button does after the read:
// build the search items from the catalogue entries, then lower-case, score
// all six names, filter and sort. In every round each query runs once per
// implementation, in an order that rotates from query to query, and the figure
// reported is the median over the rounds of the mean time of one search.
import { catalogueJson, generateCatalogue } from '../../catalogue/generate';
import type { CatalogueEntry } from '../../catalogue/catalogue-entry';
import { fuzzySearch, lowerCase, searchItemOf } from '../../src/catalogue/search/fuzzy-search';
import { searchableCatalogue, searchCatalogue } from '../../src/catalogue/search/catalogue-search';
import {
  fuzzySearchReference,
  rankBySimilarity,
} from '../../src/catalogue/search/fuzzy-search-reference';
import { packageSimilarities } from '../search/package-similarities';

const queries = [
  'a',
  'r',
  'ch',
  'ри',
  'egg',
  'ryż',
  'kiwi',
  'soup',
  'apfel',
  'banan',
  'pomme',
  'yogurt',
  'lentil',
  'chicken',
  'oatmeal',
  'jabłko z',
  'картопля',
  'Kartoffel',
  'brown rice',
  'white bread',
  'sweet potato',
  'Haferflocken',
];

const sizes = [
  { products: 1_000, rounds: 30 },
  { products: 10_000, rounds: 10 },
  { products: 100_000, rounds: 5 },
];

const GOAL_RATIO = 3;
const GOAL_SIZES = [10_000, 100_000];
/** The app's search may take at most this many times the floor's time. */
const FLOOR_RATIO = 2;
/** The second group may add at most this share to a search. */
const SECOND_GROUP_SHARE = 0.5;

type Search = (query: string, entries: readonly CatalogueEntry[]) => CatalogueEntry[];

const ours: Search = (query, entries) => fuzzySearch(query, entries.map(searchItemOf));

// What no search over all six names can beat: build the items, lower-case
// every name and compare it with the query.
const floor: Search = (query, entries) => {
  const q = lowerCase(query);
  const found: CatalogueEntry[] = [];
  for (const { item, terms } of entries.map(searchItemOf)) {
    for (const term of terms) {
      if (lowerCase(term) === q) {
        found.push(item);
        break;
      }
    }
  }
  return found;
};
const FIRST_PACKAGE = 2;

// The packages get the app's own lower-casing, so they differ from ours only
// in the similarity and in the shortcuts our search takes.
const implementations: readonly { readonly name: string; readonly search: Search }[] = [
  { name: 'this app', search: ours },
  { name: 'floor', search: floor },
  ...packageSimilarities.map(({ name, similarity }) => ({
    name,
    search: ((query, entries) =>
      rankBySimilarity(query, entries.map(searchItemOf), similarity, lowerCase)) satisfies Search,
  })),
];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Checks that the app's search returns what the plain version does, entry for entry. */
function checkAgainstPlain(entries: readonly CatalogueEntry[]): boolean {
  return queries.every((query) => {
    const fast = ours(query, entries);
    const plain = fuzzySearchReference(query, entries.map(searchItemOf));
    return fast.length === plain.length && fast.every((entry, k) => entry === plain[k]);
  });
}

/** Median over the rounds of the mean milliseconds per search, one figure per implementation. */
function measure(
  entries: readonly CatalogueEntry[],
  rounds: number,
): { medians: number[]; kept: number } {
  const totals = implementations.map(() => [] as number[]);
  let kept = 0;
  for (let round = -1; round < rounds; round++) {
    const roundTotals = implementations.map(() => 0);
    queries.forEach((query, q) => {
      for (let k = 0; k < implementations.length; k++) {
        const index = (k + q + Math.max(round, 0)) % implementations.length;
        const implementation = implementations[index] as (typeof implementations)[number];
        const start = performance.now();
        const found = implementation.search(query, entries);
        roundTotals[index] = (roundTotals[index] as number) + performance.now() - start;
        if (index === 0 && round === 0) kept += found.length;
      }
    });
    // Round -1 warms up the compiler and is not counted.
    if (round >= 0)
      roundTotals.forEach((total, index) => totals[index]?.push(total / queries.length));
  }
  return { medians: totals.map(median), kept };
}

/**
 * What the names-containing group adds to a search on a catalogue prepared
 * once, as the app prepares it when the catalogue arrives: the fuzzy ranking
 * alone against both groups, alternately, per query; prints the share added.
 */
function secondGroupShare(entries: readonly CatalogueEntry[], rounds: number): void {
  const buildStart = performance.now();
  const searchable = searchableCatalogue(entries);
  const buildMs = performance.now() - buildStart;
  const rankingTimes: number[] = [];
  const bothTimes: number[] = [];
  let containing = 0;
  for (let round = -1; round < rounds; round++) {
    let ranking = 0;
    let both = 0;
    queries.forEach((query, q) => {
      const time = (run: () => void) => {
        const start = performance.now();
        run();
        return performance.now() - start;
      };
      const rankOnly = () => fuzzySearch(query, searchable.items);
      const withSecond = () => {
        const found = searchCatalogue(query, searchable, 'en');
        if (round === 0) containing += found.containing.length;
      };
      if ((q + round) % 2 === 0) {
        ranking += time(rankOnly);
        both += time(withSecond);
      } else {
        both += time(withSecond);
        ranking += time(rankOnly);
      }
    });
    if (round >= 0) {
      rankingTimes.push(ranking / queries.length);
      bothTimes.push(both / queries.length);
    }
  }
  const rankingMs = median(rankingTimes);
  const bothMs = median(bothTimes);
  const share = (bothMs - rankingMs) / rankingMs;
  console.log(
    `second group: ${(containing / queries.length).toFixed(0)} more products per search on ` +
      `average; ranking alone ${formatMs(rankingMs).trim()} ms, with the second group ` +
      `${formatMs(bothMs).trim()} ms; folding the names once when the catalogue arrives ` +
      `${buildMs.toFixed(0)} ms`,
  );
  console.log(
    `${share <= SECOND_GROUP_SHARE ? 'PASS' : 'FAIL'}: the second group adds ` +
      `${(share * 100).toFixed(0)}% to a search (budget ≤ ${SECOND_GROUP_SHARE * 100}%)`,
  );
}

const formatMs = (ms: number): string => (ms < 10 ? ms.toFixed(3) : ms.toFixed(1)).padStart(9);

export default async function searchBenchmark(): Promise<void> {
  console.log(
    `${queries.length} queries of lengths ${Math.min(...queries.map((q) => q.length))} to ` +
      `${Math.max(...queries.map((q) => q.length))}; figures are the median over the rounds ` +
      'of the mean time of one whole search (building the items included).',
  );
  const speedups = new Map<number, number>();
  for (const { products, rounds } of sizes) {
    // Read back from JSON, as a catalogue file or a decoded document gives them.
    const entries = JSON.parse(catalogueJson(generateCatalogue(products))) as CatalogueEntry[];
    const identical = checkAgainstPlain(entries);
    const { medians, kept } = measure(entries, rounds);
    const packageMedians = medians.slice(FIRST_PACKAGE);
    const fastestPackage = Math.min(...packageMedians);
    const fastestName =
      implementations[FIRST_PACKAGE + packageMedians.indexOf(fastestPackage)]?.name;
    const oursMedian = medians[0] as number;
    speedups.set(products, fastestPackage / oursMedian);

    console.log(
      `\n${products.toLocaleString('en')} products, ${rounds} rounds, ` +
        `${(kept / queries.length).toFixed(0)} products kept per search on average; ` +
        `results identical to the plain version: ${identical ? 'yes' : 'NO'}`,
    );
    console.log(
      `${'implementation'.padEnd(16)}${'ms/search'.padStart(9)}  ratio to ${fastestName}`,
    );
    implementations.forEach(({ name }, index) => {
      const ms = medians[index] as number;
      console.log(`${name.padEnd(16)}${formatMs(ms)}  ${(ms / fastestPackage).toFixed(2)}`);
    });
    console.log(
      `this app is ${(fastestPackage / oursMedian).toFixed(2)}x faster than ${fastestName}`,
    );
    const toFloor = oursMedian / (medians[1] as number);
    console.log(
      `${toFloor <= FLOOR_RATIO ? 'PASS' : 'FAIL'}: this app takes ${toFloor.toFixed(2)}x the ` +
        `floor's time (budget ≤ ${FLOOR_RATIO}x)`,
    );
    secondGroupShare(entries, Math.max(3, rounds));
    if (!identical) process.exitCode = 1;
  }

  const goalMet = GOAL_SIZES.every((size) => (speedups.get(size) ?? 0) >= GOAL_RATIO);
  const figures = GOAL_SIZES.map(
    (size) => `${size.toLocaleString('en')}: ${(speedups.get(size) ?? 0).toFixed(2)}x`,
  ).join(', ');
  console.log(
    `\n${goalMet ? 'PASS' : 'FAIL'}: this app's search at least ${GOAL_RATIO}x faster than the ` +
      `fastest package at 10,000 and 100,000 products (${figures})`,
  );
}
