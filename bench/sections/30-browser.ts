// The user's view of the built app in a real browser, in one run: what the first
// screens load, Lighthouse mobile runs, how soon the catalogue's first row shows,
// scrolling the catalogue to its end and the heap after it, and the search on a
// CPU slowed 4x as Lighthouse slows it for a phone. Every figure is printed as
// soon as it is measured; a step that fails says why and the next steps run.
//
// A cold start is a new page load in a fresh browser context that holds the
// guest's saved sign-in but neither Firestore's local cache nor the service
// worker: the catalogue comes from the emulator. A warm start is a reload of that
// context once the cache is filled and the worker serves the app.
//
// The Firestore emulator aborts a listen channel once more than 10,000 messages
// wait in it ("too many pending messagings in the back channel"), about one per
// document: a live query, and the SDK's one-time read, which listens too, cannot
// bring 10,000 or more documents from it; the SDK retries without end and the
// emulator logs a line per dropped message (gigabytes a minute at 100,000). So at
// 100,000 products the benchmark times the emulator's own one-shot query of the
// whole catalogue, which a cold start cannot beat; the starts, the search and the
// scroll run on 4,000 products, about the size of the international GI tables;
// the search's two groups alone run over 10,000 inside the page.
import { generateCatalogue } from '../../catalogue/generate';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../tests/journeys/browser';
import { atLeast, atMost, figureReport, info, printBudgetTable } from '../browser/budget-table';
import { fillCatalogue, timeFullRead } from '../browser/catalogue-fill';
import { firstRowAt, measureStarts, signInAsGuest } from '../browser/first-row';
import { runLighthouse, type LighthouseScores } from '../browser/lighthouse-run';
import { phoneWithProbes, type StorageState } from '../browser/phone';
import { scrollToEnd } from '../browser/scroll';
import {
  SEARCH_QUERIES,
  keystrokeTimes,
  median,
  pressTimes,
  searchFunctionTimes,
  storeRequestsDuring,
  withSlowCpu,
} from '../browser/search';
import { serveApp } from '../browser/served-app';

const START_RUNS = 3;
const LIGHTHOUSE_RUNS = 5;
const KB = 1024;
const CPU_SLOWDOWN = 4;
/** About the size of the international GI tables. */
const CATALOGUE_SIZE = 4_000;
const LARGE_SIZE = 100_000;
const RANKING_SIZE = 10_000;

const ms = (values: readonly (number | undefined)[]) =>
  values.map((v) => (v === undefined ? 'no row' : v.toFixed(0))).join(', ');
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const label = (count: number) => count.toLocaleString('en');

/** The median of the runs that showed a row; undefined when none did. */
function medianOfShown(values: readonly (number | undefined)[]): number | undefined {
  const shown = values.filter((v): v is number => v !== undefined);
  return shown.length === 0 ? undefined : median(shown);
}

async function onMainPage<T>(
  browser: Browser,
  baseUrl: string,
  signedIn: StorageState,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneWithProbes(browser, signedIn);
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await firstRowAt(page);
    // The whole list, not only its first screenful, before anything is timed.
    await page.locator(`[data-list-item-key$="_of_${CATALOGUE_SIZE}"]`).first().waitFor({
      timeout: 120_000,
    });
    return await measure(page);
  } finally {
    await context.close();
  }
}

export default async function browserBenchmark(): Promise<void> {
  const { figures, report, step } = figureReport();

  console.log('… building the app against fresh emulators and serving it');
  const app = await serveApp();
  const browser = await launchBrowser();
  try {
    // First, while no listen is open: streams of aborted channels linger in the
    // emulator and slow every later write with a log line per dropped message.
    await step(`filling ${label(LARGE_SIZE)} products and reading them once`, async () => {
      await fillCatalogue(app.emulators, LARGE_SIZE);
      const largeRead = await timeFullRead(app.emulators);
      if (largeRead.documents !== LARGE_SIZE) {
        throw new Error(`the emulator sent ${largeRead.documents} of ${LARGE_SIZE} documents`);
      }
      report(
        {
          figure: `first row, ${label(LARGE_SIZE)} products, cold`,
          measured: 'not deliverable by the emulator',
          budget: '≤ 1500 ms',
          pass: false,
        },
        atMost(`  the emulator alone: one read of ${label(LARGE_SIZE)}`, largeRead.ms, 1500, 'ms'),
      );
    });

    await fillCatalogue(app.emulators, 1_000);
    await step(`Lighthouse, mobile, signed-out first screen, ${LIGHTHOUSE_RUNS} runs`, async () => {
      const runs: LighthouseScores[] = [];
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        // Lighthouse now and then fails to record a trace (NO_NAVSTART on a busy
        // machine): such a run is tried once more before the step gives up.
        const scores = await runLighthouse(`${app.baseUrl}/`).catch((error: unknown) => {
          const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
          console.log(`  run ${run + 1}: ${reason}; trying it once more`);
          return runLighthouse(`${app.baseUrl}/`);
        });
        runs.push(scores);
        console.log(
          `  run ${run + 1}: performance ${scores.performance}, accessibility ${scores.accessibility}, ` +
            `best practices ${scores.bestPractices}; FCP ${scores.firstContentfulPaintMs.toFixed(0)} ms, ` +
            `LCP ${scores.largestContentfulPaintMs.toFixed(0)} ms, TBT ${scores.totalBlockingTimeMs.toFixed(0)} ms`,
        );
      }
      const of = (pick: (scores: LighthouseScores) => number) => median(runs.map(pick));
      report(
        atLeast(
          `Lighthouse performance (mobile), median of ${LIGHTHOUSE_RUNS}`,
          of((s) => s.performance),
          90,
        ),
        atMost(
          'Lighthouse TBT, median',
          of((s) => s.totalBlockingTimeMs),
          200,
          'ms',
        ),
        atLeast(
          'Lighthouse accessibility, median',
          of((s) => s.accessibility),
          100,
        ),
        atLeast(
          'Lighthouse best practices, median',
          of((s) => s.bestPractices),
          100,
        ),
        info(
          'Lighthouse FCP / LCP, median',
          `${of((s) => s.firstContentfulPaintMs).toFixed(0)} / ${of((s) => s.largestContentfulPaintMs).toFixed(0)} ms`,
        ),
      );
      const failing = [...new Set(runs.flatMap((scores) => scores.failing))];
      if (failing.length > 0) console.log(`  Lighthouse audits below 0.9: ${failing.join('; ')}`);
    });

    let signedIn: StorageState | undefined;
    await step('signing in as a guest', async () => {
      const guest = await signInAsGuest(browser, app.baseUrl);
      signedIn = guest.signedIn;
      report(
        atMost(
          'first-load JS, signed out (login page), gzip',
          guest.loginPageBytes.js / KB,
          320,
          'KB',
          1,
        ),
        info('first-load CSS, signed out, gzip', kb(guest.loginPageBytes.css)),
      );
    });
    if (!signedIn) throw new Error('no signed-in guest: the remaining steps need one');
    const guest = signedIn;

    await step(
      `${START_RUNS} cold and warm starts at 1,000 products, CPU ${CPU_SLOWDOWN}x`,
      async () => {
        const small = await measureStarts(browser, app.baseUrl, guest, START_RUNS, CPU_SLOWDOWN);
        report(
          atMost(
            'first-load JS, signed in (to first row), gzip',
            small.coldBytes.js / KB,
            320,
            'KB',
            1,
          ),
          info('first-load CSS, signed in, gzip', kb(small.coldBytes.css)),
          info('first row, 1,000 products, cold (runs)', `${ms(small.cold)} ms`),
          info('first row, 1,000 products, warm (runs)', `${ms(small.warm)} ms`),
        );
      },
    );

    await fillCatalogue(app.emulators, CATALOGUE_SIZE);
    await step(
      `${START_RUNS} cold and warm starts at ${label(CATALOGUE_SIZE)} products, CPU ${CPU_SLOWDOWN}x`,
      async () => {
        const starts = await measureStarts(browser, app.baseUrl, guest, START_RUNS, CPU_SLOWDOWN);
        const cold = medianOfShown(starts.cold);
        report(
          cold === undefined || starts.cold.includes(undefined)
            ? {
                figure: `first row, ${label(CATALOGUE_SIZE)} products, cold (median)`,
                measured: `runs: ${ms(starts.cold)} ms`,
                budget: '≤ 1500 ms',
                pass: false,
              }
            : atMost(
                `first row, ${label(CATALOGUE_SIZE)} products, cold (median)`,
                cold,
                1500,
                'ms',
              ),
          info('  cold runs', `${ms(starts.cold)} ms`),
          info(
            `first row, ${label(CATALOGUE_SIZE)} products, warm (runs)`,
            `${ms(starts.warm)} ms`,
          ),
        );
      },
    );

    await step(
      `searching ${label(CATALOGUE_SIZE)} products with the CPU slowed ${CPU_SLOWDOWN}x`,
      () =>
        onMainPage(browser, app.baseUrl, guest, (page) =>
          withSlowCpu(page, CPU_SLOWDOWN, async () => {
            const keys = await keystrokeTimes(page, SEARCH_QUERIES);
            report(
              atMost('keystroke to results painted (median)', median(keys), 50, 'ms'),
              info('  per query', `${ms(keys)} ms`),
            );
            let presses: number[] = [];
            const traffic = await storeRequestsDuring(page, async () => {
              presses = await pressTimes(page, SEARCH_QUERIES);
            });
            report(
              atMost('press to results painted (median)', median(presses), 100, 'ms'),
              info('  per query', `${ms(presses)} ms`),
              atMost(
                `store queries opened during ${SEARCH_QUERIES.length} presses (reads per press)`,
                traffic.newQueries,
                0,
                '',
              ),
            );
            if (traffic.requests.length > 0)
              console.log(`  requests: ${traffic.requests.join(', ')}`);
            const entries = generateCatalogue(RANKING_SIZE, 7);
            const ranking = await searchFunctionTimes(page, entries, SEARCH_QUERIES);
            report(
              atMost(
                `both groups over ${label(RANKING_SIZE)}, prepared (median)`,
                median(ranking.perQuery),
                50,
                'ms',
              ),
              info('  per query', `${ms(ranking.perQuery)} ms`),
              info(`  preparing ${label(RANKING_SIZE)} once`, `${ranking.prepareMs.toFixed(0)} ms`),
            );
          }),
        ),
    );

    await step(`scrolling ${label(CATALOGUE_SIZE)} products to the end`, async () => {
      const scroll = await onMainPage(browser, app.baseUrl, guest, (page) =>
        scrollToEnd(page, CATALOGUE_SIZE),
      );
      report(
        atMost(
          `longest task scrolling ${label(CATALOGUE_SIZE)} to the end`,
          scroll.longestTaskMs,
          200,
          'ms',
        ),
        info(
          'long tasks while scrolling / scroll time',
          `${scroll.longTasks} / ${(scroll.scrollMs / 1000).toFixed(1)} s`,
        ),
        info('heap after scrolling, collected', `${scroll.heapMb.toFixed(1)} MB`),
      );
    });

    console.log(`queries: ${SEARCH_QUERIES.join(', ')}`);
    printBudgetTable(figures);
  } finally {
    await browser.close();
    await app.stop();
  }
}
