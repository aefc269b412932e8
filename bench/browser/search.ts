// The catalogue search on a phone-speed CPU: from the press of the search button
// to the frame that shows the results, and the ranking alone (building the search
// items, then scoring, filtering and sorting) run in the same page on the same entries.
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CatalogueEntry } from '../../catalogue/catalogue-entry';

export const SEARCH_QUERIES = ['apple', 'ch', 'Kartoffel', 'brown rice', 'картопля', 'pomme'];
const ROUNDS = 5;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Runs `measure` with the page's CPU slowed as Lighthouse's phone profile slows it.
 * The slowdown belongs to the protocol session, so the session stays open meanwhile.
 */
export async function withSlowCpu<T>(page: Page, rate: number, measure: () => Promise<T>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await measure();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** ms from a press of the search button to the frame that shows the results, per query. */
export async function searchPresses(page: Page, queries: readonly string[]): Promise<number[]> {
  const times: number[] = [];
  for (const query of queries) {
    await page.getByRole('textbox', { name: 'Search...' }).fill(query);
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const button = document.querySelector<HTMLElement>('button[aria-label="Search..."]');
            if (!button) return reject(new Error('no search button'));
            const shown = () => document.querySelector('button[aria-label="Cancel"]') !== null;
            const start = performance.now();
            const observer = new MutationObserver(() => {
              if (!shown()) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document.body, { childList: true, subtree: true });
            button.click();
          }),
      ),
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('[data-list-item-key^="Keydb6_"]').first().waitFor();
  }
  return times;
}

async function searchModuleScript(): Promise<string> {
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, '..', '..', 'src', 'main-page', 'fuzzy-search.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchFuzzySearch',
    target: 'es2022',
    minify: true,
  });
  // The driver may evaluate the text in a scope of its own: publish the module globally.
  return `${bundle.outputFiles[0]!.text}\nglobalThis.benchFuzzySearch = benchFuzzySearch;`;
}

/** Median over the rounds of the app's search function alone, per query, in ms. */
export async function searchFunctionTimes(
  page: Page,
  entries: readonly CatalogueEntry[],
  queries: readonly string[],
): Promise<number[]> {
  // Evaluated through the driver, so the page's script policy does not apply.
  await page.evaluate(await searchModuleScript());
  return page.evaluate(
    ({ entries, queries, rounds }) => {
      const { fuzzySearch, searchItemOf } = (
        globalThis as unknown as {
          benchFuzzySearch: typeof import('../../src/catalogue/search/fuzzy-search');
        }
      ).benchFuzzySearch;
      return queries.map((query) => {
        const times: number[] = [];
        for (let round = 0; round < rounds; round++) {
          const start = performance.now();
          fuzzySearch(query, entries.map(searchItemOf));
          times.push(performance.now() - start);
        }
        return times.sort((a, b) => a - b)[Math.floor(rounds / 2)]!;
      });
    },
    { entries, queries, rounds: ROUNDS },
  );
}
