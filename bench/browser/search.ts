// The catalogue search on a phone-speed CPU, in the page: from a key press to the
// frame that shows its results, from a press of the search button to the frame
// that shows the ranking it started, what the page asks of the store meanwhile,
// and both groups of the search alone on a prepared catalogue.
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CatalogueEntry } from '../../catalogue/catalogue-entry';

export const SEARCH_QUERIES = ['apple', 'ch', 'Kartoffel', 'brown rice', 'картопля', 'pomme'];
const ROUNDS = 5;
const STEP_TIMEOUT_MS = 30_000;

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

const searchField = (page: Page) => page.getByRole('search').getByRole('textbox');

async function resultsShownFor(page: Page, query: string): Promise<void> {
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[data-results-for]')].some(
        (element) => element.getAttribute('data-results-for') === text,
      ),
    query,
    { timeout: STEP_TIMEOUT_MS, polling: 20 },
  );
}

async function backToFullList(page: Page): Promise<void> {
  await page.getByRole('search').getByRole('button', { name: 'Cancel' }).click();
  await page
    .locator('[data-list-item-key^="Keydb6_"]')
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * ms from the last key of each query (its keydown event, or its text input where
 * the key is not on the keyboard's layout) to the frame that shows that query's
 * results. The rest of the query is in the field already.
 */
export async function keystrokeTimes(page: Page, queries: readonly string[]): Promise<number[]> {
  const times: number[] = [];
  for (const query of queries) {
    const head = query.slice(0, -1);
    await searchField(page).fill(head);
    if (head.trim() !== '') await resultsShownFor(page, head);
    const timing = page.evaluate(
      ({ text, timeoutMs }) =>
        new Promise<number>((resolve, reject) => {
          let pressedAt: number | undefined;
          const timer = setTimeout(() => reject(new Error(`no results for ${text}`)), timeoutMs);
          // A key of the keyboard's layout sends keydown first; a letter from beyond
          // it (Cyrillic on a US layout) arrives as text input alone.
          const pressed = (event: Event) => (pressedAt ??= event.timeStamp);
          for (const type of ['keydown', 'beforeinput']) {
            document.addEventListener(type, pressed, { capture: true, once: true });
          }
          const shown = () =>
            [...document.querySelectorAll('[data-results-for]')].some(
              (element) => element.getAttribute('data-results-for') === text,
            );
          const observer = new MutationObserver(() => {
            if (pressedAt === undefined || !shown()) return;
            observer.disconnect();
            clearTimeout(timer);
            const start = pressedAt;
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        }),
      { text: query, timeoutMs: STEP_TIMEOUT_MS },
    );
    // Should the key press fail, the pending measurement must not outlive the page unhandled.
    timing.catch(() => undefined);
    await searchField(page).pressSequentially(query.slice(-1));
    times.push(await timing);
    await backToFullList(page);
  }
  return times;
}

/** ms from a press of the search button to the frame that shows the ranking it started. */
export async function pressTimes(page: Page, queries: readonly string[]): Promise<number[]> {
  const times: number[] = [];
  for (const query of queries) {
    await searchField(page).fill(query);
    await resultsShownFor(page, query);
    times.push(
      await page.evaluate(
        ({ timeoutMs }) =>
          new Promise<number>((resolve, reject) => {
            const version = () =>
              Number(
                document
                  .querySelector('[data-search-version]')
                  ?.getAttribute('data-search-version'),
              );
            const before = version();
            const button = document.querySelector<HTMLElement>('[role="search"] button');
            if (!button) return reject(new Error('no search button'));
            const timer = setTimeout(() => reject(new Error('no new ranking')), timeoutMs);
            const start = performance.now();
            const observer = new MutationObserver(() => {
              if (!(version() > before)) return;
              observer.disconnect();
              clearTimeout(timer);
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document.body, { childList: true, subtree: true, attributes: true });
            button.click();
          }),
        { timeoutMs: STEP_TIMEOUT_MS },
      ),
    );
    await backToFullList(page);
  }
  return times;
}

/** What the page asks of Firestore while `action` runs: new listens, one-time reads and lookups. */
export async function storeRequestsDuring(
  page: Page,
  action: () => Promise<unknown>,
): Promise<{ newQueries: number; requests: string[] }> {
  const requests: string[] = [];
  let newQueries = 0;
  const onRequest = (request: import('playwright-core').Request) => {
    const url = request.url();
    if (!url.includes('google.firestore.v1.Firestore')) return;
    const body = request.postData() ?? '';
    // A new listen target or a one-time query is what the server bills reads for.
    const opens = (body.match(/addTarget/g) ?? []).length;
    const oneTime = /runQuery|batchGet|runAggregationQuery/.test(url) ? 1 : 0;
    if (opens + oneTime > 0) {
      newQueries += opens + oneTime;
      requests.push(url.replace(/\?.*/, ''));
    }
  };
  page.on('request', onRequest);
  try {
    await action();
  } finally {
    page.off('request', onRequest);
  }
  return { newQueries, requests };
}

async function searchModuleScript(): Promise<string> {
  const bundle = await build({
    entryPoints: [
      join(import.meta.dirname, '..', '..', 'src', 'catalogue', 'search', 'catalogue-search.ts'),
    ],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchCatalogueSearch',
    target: 'es2022',
    minify: true,
  });
  // The driver may evaluate the text in a scope of its own: publish the module globally.
  return `${bundle.outputFiles[0]!.text}\nglobalThis.benchCatalogueSearch = benchCatalogueSearch;`;
}

/**
 * Median over the rounds of both groups of the search on a catalogue prepared
 * once, per query, in ms; and the time the preparation took.
 */
export async function searchFunctionTimes(
  page: Page,
  entries: readonly CatalogueEntry[],
  queries: readonly string[],
): Promise<{ perQuery: number[]; prepareMs: number }> {
  // Evaluated through the driver, so the page's script policy does not apply.
  await page.evaluate(await searchModuleScript());
  return page.evaluate(
    ({ entries, queries, rounds }) => {
      const { searchableCatalogue, searchCatalogue } = (
        globalThis as unknown as {
          benchCatalogueSearch: typeof import('../../src/catalogue/search/catalogue-search');
        }
      ).benchCatalogueSearch;
      const prepareStart = performance.now();
      const searchable = searchableCatalogue(entries);
      const prepareMs = performance.now() - prepareStart;
      const perQuery = queries.map((query) => {
        const times: number[] = [];
        for (let round = 0; round < rounds; round++) {
          const start = performance.now();
          searchCatalogue(query, searchable, 'en');
          times.push(performance.now() - start);
        }
        return times.sort((a, b) => a - b)[Math.floor(rounds / 2)]!;
      });
      return { perQuery, prepareMs };
    },
    { entries, queries, rounds: ROUNDS },
  );
}
