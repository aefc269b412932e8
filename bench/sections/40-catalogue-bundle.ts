// The catalogue from its data bundle against the catalogue from live queries, in
// one run, on the built app served with a proxy in front of the Firestore emulator
// that counts the documents the service sends:
// - per cold and per warm start, at 1,200 and 4,000 products, the documents read
//   from the service and the catalogue's bytes, without a bundle on the site (the
//   live queries) and with one;
// - with the bundle, at 4,000, 8,000 and 20,000 products and the CPU slowed 4x:
//   the cold start's first row, and the search's keystroke and press.
// A cold start is a fresh browser context with the guest's sign-in but no
// Firestore cache; a warm start is its reload, the worker serving the app.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { BUNDLE_FOLDER, writeCatalogueBundle } from '../../catalogue/bundle';
import { launchBrowser } from '../../tests/journeys/browser';
import { atMost, figureReport, info, printBudgetTable } from '../browser/budget-table';
import { fillCatalogue } from '../browser/catalogue-fill';
import { measureStarts, signInAsGuest } from '../browser/first-row';
import { phoneWithProbes, type StorageState } from '../browser/phone';
import { keystrokeTimes, median, pressTimes, SEARCH_QUERIES, withSlowCpu } from '../browser/search';
import { serveApp, type ServedApp } from '../browser/served-app';

const COUNTED_SIZES = [1_200, 4_000];
const SCALE_SIZES = [4_000, 8_000, 20_000];
const START_RUNS = 3;
const CPU_SLOWDOWN = 4;
const WHOLE_LIST_TIMEOUT_MS = 180_000;
/** Time for what the service still sends once the whole list shows. */
const SETTLE_MS = 3_000;
const KB = 1024;

const label = (count: number) => count.toLocaleString('en');
const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;

/** Waits until the all-products list holds every product: its rows' keys carry the count. */
async function wholeListShown(page: Page, size: number): Promise<void> {
  await page
    .locator(`[data-list-item-key$="_of_${size}"]`)
    .first()
    .waitFor({ timeout: WHOLE_LIST_TIMEOUT_MS });
}

interface Traffic {
  /** Catalogue documents the service sent. */
  documents: number;
  /** Bytes of the service's listen and query answers, as sent, and gzipped. */
  answerBytes: number;
  answerGzipBytes: number;
  /** Bytes of bundle files the page fetched from the site (as stored), and gzipped. */
  bundleBytes: number;
  bundleGzipBytes: number;
}

/** What one start received, from navigation until the whole list shows and a while after. */
async function trafficOf(
  app: ServedApp,
  page: Page,
  size: number,
  start: () => Promise<unknown>,
): Promise<Traffic> {
  const proxy = app.proxy!;
  const bundles: Buffer[] = [];
  const onResponse = (response: import('playwright-core').Response) => {
    if (/\/catalogue-bundle\/.*\.bundle$/.test(response.url())) {
      response.body().then(
        (body) => bundles.push(body),
        () => undefined,
      );
    }
  };
  page.on('response', onResponse);
  proxy.reset();
  try {
    await start();
    await wholeListShown(page, size);
    await page.waitForTimeout(SETTLE_MS);
    const bundle = Buffer.concat(bundles);
    return {
      documents: proxy.documents('gi_collection'),
      answerBytes: proxy.answerBytes,
      answerGzipBytes: proxy.answerGzipBytes(),
      bundleBytes: bundle.length,
      bundleGzipBytes: bundle.length === 0 ? 0 : gzipSync(bundle).length,
    };
  } finally {
    page.off('response', onResponse);
  }
}

async function coldAndWarm(
  browser: Browser,
  app: ServedApp,
  guest: StorageState,
  size: number,
): Promise<{ cold: Traffic; warm: Traffic }> {
  const context = await phoneWithProbes(browser, guest);
  try {
    const page = await context.newPage();
    const cold = await trafficOf(app, page, size, () => page.goto(app.baseUrl));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const warm = await trafficOf(app, page, size, () => page.reload());
    return { cold, warm };
  } finally {
    await context.close();
  }
}

function withoutBundle(app: ServedApp): void {
  rmSync(join(app.outDir, BUNDLE_FOLDER), { recursive: true, force: true });
}

async function withBundle(app: ServedApp): Promise<{ file: string; documents: number }> {
  const built = await writeCatalogueBundle(
    { projectId: app.emulators.projectId, emulatorHost: app.emulators.firestore },
    app.outDir,
  );
  return {
    file: join(app.outDir, BUNDLE_FOLDER, built.manifest.bundle),
    documents: built.manifest.documents,
  };
}

export default async function catalogueBundleBenchmark(): Promise<void> {
  const { figures, report, step } = figureReport();

  console.log('… building the app against fresh emulators, behind a counting proxy');
  const app = await serveApp({ countDocuments: true, buildName: 'bench-bundle-build' });
  const browser = await launchBrowser();
  try {
    await fillCatalogue(app.emulators, 100);
    const { signedIn: guest } = await signInAsGuest(browser, app.baseUrl);

    for (const size of COUNTED_SIZES) {
      await step(`documents and bytes per start at ${label(size)} products`, async () => {
        await fillCatalogue(app.emulators, size);
        withoutBundle(app);
        await app.restartPreview();
        const live = await coldAndWarm(browser, app, guest, size);
        const bundle = await withBundle(app);
        await app.restartPreview();
        const bundled = await coldAndWarm(browser, app, guest, size);
        // Nothing is written after the bundle is built here, so the budgets hold no changes.
        report(
          info(
            `${label(size)}: documents read, cold start, live queries`,
            String(live.cold.documents),
          ),
          atMost(
            `${label(size)}: documents read, cold start, bundle`,
            bundled.cold.documents,
            10,
            '',
          ),
          info(
            `${label(size)}: documents read, warm start, live queries`,
            String(live.warm.documents),
          ),
          atMost(
            `${label(size)}: documents read, warm start, bundle`,
            bundled.warm.documents,
            0,
            '',
          ),
          info(
            `${label(size)}: catalogue bytes, cold, live queries (as sent / gzipped)`,
            `${kb(live.cold.answerBytes)} / ${kb(live.cold.answerGzipBytes)}`,
          ),
          info(
            `${label(size)}: catalogue bytes, cold, bundle (as stored / gzipped) + service`,
            `${kb(bundled.cold.bundleBytes)} / ${kb(bundled.cold.bundleGzipBytes)} + ${kb(bundled.cold.answerBytes)}`,
          ),
          info(
            `${label(size)}: bundle fetched again on the warm start`,
            kb(bundled.warm.bundleBytes),
          ),
          info(
            `${label(size)}: the bundle file`,
            `${bundle.documents} documents, ${kb(readFileSync(bundle.file).length)}`,
          ),
        );
      });
    }

    for (const size of SCALE_SIZES) {
      await step(
        `with the bundle at ${label(size)} products, CPU ${CPU_SLOWDOWN}x: starts and search`,
        async () => {
          await fillCatalogue(app.emulators, size);
          await withBundle(app);
          await app.restartPreview();
          const starts = await measureStarts(browser, app.baseUrl, guest, START_RUNS, CPU_SLOWDOWN);
          const shown = starts.cold.filter((ms): ms is number => ms !== undefined);
          report(
            shown.length === START_RUNS
              ? atMost(`${label(size)}: first row, cold (median)`, median(shown), 1500, 'ms')
              : {
                  figure: `${label(size)}: first row, cold (median)`,
                  measured: `runs: ${starts.cold.join(', ')}`,
                  budget: '≤ 1500 ms',
                  pass: false,
                },
            info(
              `  cold / warm runs`,
              `${starts.cold.map((ms) => ms?.toFixed(0) ?? 'no row').join(', ')} / ${starts.warm
                .map((ms) => ms?.toFixed(0) ?? 'no row')
                .join(', ')} ms`,
            ),
            atMost(
              `${label(size)}: first-load JS to first row, gzip`,
              starts.coldBytes.js / KB,
              320,
              'KB',
              1,
            ),
          );
          const context = await phoneWithProbes(browser, guest);
          try {
            const page = await context.newPage();
            const opened = performance.now();
            await page.goto(app.baseUrl);
            await wholeListShown(page, size);
            report(
              info(
                `${label(size)}: whole list shown, cold, CPU 1x`,
                `${((performance.now() - opened) / 1000).toFixed(1)} s`,
              ),
            );
            await withSlowCpu(page, CPU_SLOWDOWN, async () => {
              const keys = await keystrokeTimes(page, SEARCH_QUERIES);
              const presses = await pressTimes(page, SEARCH_QUERIES);
              report(
                atMost(
                  `${label(size)}: keystroke to results painted (median)`,
                  median(keys),
                  50,
                  'ms',
                ),
                atMost(
                  `${label(size)}: press to results painted (median)`,
                  median(presses),
                  100,
                  'ms',
                ),
                info(
                  '  keystrokes / presses per query',
                  `${keys.map((v) => v.toFixed(0)).join(', ')} / ${presses.map((v) => v.toFixed(0)).join(', ')} ms`,
                ),
              );
            });
          } finally {
            await context.close();
          }
        },
      );
    }
    printBudgetTable(figures);
  } finally {
    await browser.close();
    await app.stop();
  }
}
