// The user's view of the built app in a real browser, in one run: what the first
// screens load, a Lighthouse mobile run, how soon the catalogue's first row shows,
// scrolling the catalogue to its end and the heap after it, and the search on a
// CPU slowed 4x as Lighthouse slows it for a phone.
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
// emulator logs a line per dropped message (gigabytes a minute at 100,000). So
// the starts, the scroll and the heap run on the largest catalogue that one
// listen safely delivers; at 100,000 products the benchmark times the emulator's
// own one-shot query of the whole catalogue, which a cold start cannot beat; the
// ranking alone runs over 10,000 products inside the page; and the search press,
// whose read shares the channel with the live list, runs on half the listen size.
import { generateCatalogue } from '../../catalogue/generate';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../tests/journeys/browser';
import { atLeast, atMost, info, printBudgetTable, type Figure } from '../browser/budget-table';
import { fillCatalogue, timeFullRead } from '../browser/catalogue-fill';
import { firstRowAt, measureStarts, signInAsGuest } from '../browser/first-row';
import { runLighthouse } from '../browser/lighthouse-run';
import { phoneWithProbes, type StorageState } from '../browser/phone';
import { scrollToEnd } from '../browser/scroll';
import {
  SEARCH_QUERIES,
  median,
  searchFunctionTimes,
  searchPresses,
  withSlowCpu,
} from '../browser/search';
import { serveApp } from '../browser/served-app';

const START_RUNS = 3;
const KB = 1024;
const CPU_SLOWDOWN = 4;
/** A catalogue that one listen of the emulator delivers without aborting, with a margin. */
const LISTEN_SIZE = 5_000;
/** Live list and one-time read together stay within the emulator's channel limit. */
const SEARCH_PRESS_SIZE = 2_500;
const LARGE_SIZE = 100_000;
const RANKING_SIZE = 10_000;

const ms = (values: readonly (number | undefined)[]) =>
  values.map((v) => (v === undefined ? 'no row' : v.toFixed(0))).join(', ');
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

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
    return await measure(page);
  } finally {
    await context.close();
  }
}

export default async function browserBenchmark(): Promise<void> {
  const progress = (step: string) => console.log(`… ${step}`);
  progress('building the app against fresh emulators and serving it');
  const app = await serveApp();
  const browser = await launchBrowser();
  try {
    // First, while no listen is open: streams of aborted channels linger in the
    // emulator and slow every later write with a log line per dropped message.
    progress(`filling ${LARGE_SIZE.toLocaleString('en')} products and reading them once`);
    await fillCatalogue(app.emulators, LARGE_SIZE);
    const largeRead = await timeFullRead(app.emulators);
    if (largeRead.documents !== LARGE_SIZE) {
      throw new Error(`the emulator sent ${largeRead.documents} of ${LARGE_SIZE} documents`);
    }

    await fillCatalogue(app.emulators, 1_000);
    progress('Lighthouse, mobile, on the signed-out first screen');
    const scores = await runLighthouse(`${app.baseUrl}/`);
    progress('signing in as a guest');
    const { signedIn, loginPageBytes } = await signInAsGuest(browser, app.baseUrl);
    progress(`${START_RUNS} cold and warm starts at 1,000 products`);
    const small = await measureStarts(browser, app.baseUrl, signedIn, START_RUNS);

    await fillCatalogue(app.emulators, LISTEN_SIZE);
    progress(`${START_RUNS} cold and warm starts at ${LISTEN_SIZE.toLocaleString('en')} products`);
    const listenSized = await measureStarts(browser, app.baseUrl, signedIn, START_RUNS);
    progress(`scrolling ${LISTEN_SIZE.toLocaleString('en')} products to the end`);
    const scroll = await onMainPage(browser, app.baseUrl, signedIn, (page) =>
      scrollToEnd(page, LISTEN_SIZE),
    );
    progress('searching with the CPU slowed');
    await fillCatalogue(app.emulators, SEARCH_PRESS_SIZE);
    const search = await onMainPage(browser, app.baseUrl, signedIn, async (page) => {
      const entries = generateCatalogue(RANKING_SIZE, 7);
      return withSlowCpu(page, CPU_SLOWDOWN, async () => ({
        presses: await searchPresses(page, SEARCH_QUERIES),
        ranking: await searchFunctionTimes(page, entries, SEARCH_QUERIES),
      }));
    });

    const listenLabel = LISTEN_SIZE.toLocaleString('en');
    const figures: Figure[] = [
      atMost('first-load JS, signed out (login page), gzip', loginPageBytes.js / KB, 320, 'KB', 1),
      info('first-load CSS, signed out, gzip', kb(loginPageBytes.css)),
      atMost(
        'first-load JS, signed in (to first row), gzip',
        small.coldBytes.js / KB,
        320,
        'KB',
        1,
      ),
      info('first-load CSS, signed in, gzip', kb(small.coldBytes.css)),
      atLeast('Lighthouse performance (mobile)', scores.performance, 90),
      atLeast('Lighthouse accessibility', scores.accessibility, 100),
      atLeast('Lighthouse best practices', scores.bestPractices, 100),
      info(
        'Lighthouse FCP / LCP / TBT',
        `${scores.firstContentfulPaintMs.toFixed(0)} / ${scores.largestContentfulPaintMs.toFixed(0)} / ${scores.totalBlockingTimeMs.toFixed(0)} ms`,
      ),
      info('first row, 1,000 products, cold (runs)', `${ms(small.cold)} ms`),
      info('first row, 1,000 products, warm (runs)', `${ms(small.warm)} ms`),
      info(`first row, ${listenLabel} products, cold (runs)`, `${ms(listenSized.cold)} ms`),
      info(`first row, ${listenLabel} products, warm (runs)`, `${ms(listenSized.warm)} ms`),
      {
        figure: 'first row, 100,000 products, cold',
        measured: 'not deliverable by the emulator',
        budget: '≤ 1500 ms',
        pass: false,
      },
      atMost('  the emulator alone: one read of 100,000', largeRead.ms, 1500, 'ms'),
      atMost(`longest task scrolling ${listenLabel} to the end`, scroll.longestTaskMs, 200, 'ms'),
      info(
        'long tasks while scrolling / scroll time',
        `${scroll.longTasks} / ${(scroll.scrollMs / 1000).toFixed(1)} s`,
      ),
      info('heap after scrolling, collected', `${scroll.heapMb.toFixed(1)} MB`),
      atMost(
        `search ${SEARCH_PRESS_SIZE.toLocaleString('en')}, CPU ${CPU_SLOWDOWN}x, press to results (median)`,
        median(search.presses),
        50,
        'ms',
      ),
      info('  per query', `${ms(search.presses)} ms`),
      atMost(
        `ranking ${RANKING_SIZE.toLocaleString('en')}, CPU ${CPU_SLOWDOWN}x (median)`,
        median(search.ranking),
        50,
        'ms',
      ),
      info('  per query', `${ms(search.ranking)} ms`),
    ];
    console.log(`queries: ${SEARCH_QUERIES.join(', ')}`);
    printBudgetTable(figures);
    if (scores.failing.length > 0) {
      console.log(`Lighthouse audits below 0.9: ${scores.failing.join('; ')}`);
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}
