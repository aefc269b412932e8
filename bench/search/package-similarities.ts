// Jaro–Winkler similarities from well-known npm packages, each wrapped as a
// function of (query, term) giving a similarity in [0, 1]. None of them
// computes exactly the app's similarity (they cap the prefix at 4, fix the
// scale at 0.1, or boost differently), so they serve as speed references only.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

type Similarity = (s1: string, s2: string) => number;

// natural's function is named a distance but returns the similarity.
const natural = require('natural/lib/natural/distance/jaro-winkler_distance.js') as Similarity;
const talisman = require('talisman/metrics/jaro-winkler.js') as Similarity;
// wink-distance returns a distance, 1 − similarity.
const winkDistance = (require('wink-distance') as { string: { jaroWinkler: Similarity } }).string
  .jaroWinkler;

export const packageSimilarities: readonly {
  readonly name: string;
  readonly similarity: Similarity;
}[] = [
  { name: 'natural', similarity: (s1, s2) => natural(s1, s2) },
  { name: 'talisman', similarity: (s1, s2) => talisman(s1, s2) },
  { name: 'wink-distance', similarity: (s1, s2) => 1 - winkDistance(s1, s2) },
];
