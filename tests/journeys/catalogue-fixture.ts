// The products of the journeys' fixture catalogue, for expected orders and groups.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface FixtureProduct {
  name: string;
  GI: number;
  de?: string;
  es?: string;
  fr?: string;
  pl?: string;
  uk?: string;
}

export const FIXTURE_PRODUCTS: readonly FixtureProduct[] = JSON.parse(
  readFileSync(join(import.meta.dirname, 'fixture-catalogue.json'), 'utf8'),
);

/** "Apple 36": a row's text, the shown name and the GI. */
export const rowText = (product: FixtureProduct) => `${product.name} ${product.GI}`;
