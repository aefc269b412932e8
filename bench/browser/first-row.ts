// Starts of the app for a signed-in guest, timed from navigation to the frame
// that shows the first catalogue row.
import type { Browser, Page } from 'playwright-core';
import { recordLoadedBytes, type LoadedBytes } from './loaded-bytes';
import { phoneWithProbes, withoutFirestoreCache, type StorageState } from './phone';

const START_TIMEOUT_MS = 120_000;

export async function firstRowAt(page: Page, timeoutMs = START_TIMEOUT_MS): Promise<number> {
  const handle = await page.waitForFunction(() => window.benchProbes?.firstRowAt, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/** Resolves when the server rejects the page's listen channel (the emulator aborts it). */
function listenChannelRejected(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('response', (response) => {
      if (response.status() >= 400 && response.url().includes('/Listen/channel')) resolve();
    });
  });
}

/**
 * As firstRowAt, but undefined when no row has shown within the time or the
 * listen channel was rejected first: the SDK would retry it without end.
 */
async function firstRowWithin(page: Page, timeoutMs: number): Promise<number | undefined> {
  const rejected = listenChannelRejected(page).then(() => undefined);
  try {
    return await Promise.race([firstRowAt(page, timeoutMs), rejected]);
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return undefined;
    throw error;
  }
}

/**
 * Opens the app in a fresh context, signs in as a guest through the login page
 * and waits for the catalogue. Gives the saved sign-in, without Firestore's cache,
 * and what the signed-out first screen loaded.
 */
export async function signInAsGuest(
  browser: Browser,
  baseUrl: string,
): Promise<{ signedIn: StorageState; loginPageBytes: LoadedBytes }> {
  const context = await phoneWithProbes(browser);
  try {
    const page = await context.newPage();
    const bytes = recordLoadedBytes(page);
    await page.goto(baseUrl);
    const guest = page.getByRole('button', { name: 'Continue as guest' });
    await guest.waitFor({ timeout: START_TIMEOUT_MS });
    const loginPageBytes = await bytes.until();
    await guest.click();
    await firstRowAt(page);
    const state = await context.storageState({ indexedDB: true });
    return { signedIn: withoutFirestoreCache(state), loginPageBytes };
  } finally {
    await context.close();
  }
}

export interface StartTimes {
  /** A fresh context: signed in, but no Firestore cache and no service worker; undefined: no row. */
  cold: (number | undefined)[];
  /** A reload of the cold context: cache filled, service worker serving the app. */
  warm: (number | undefined)[];
  /** What the first cold start loaded until its first row. */
  coldBytes: LoadedBytes;
}

export async function measureStarts(
  browser: Browser,
  baseUrl: string,
  signedIn: StorageState,
  runs: number,
  cpuSlowdown = 1,
  timeoutMs = START_TIMEOUT_MS,
): Promise<StartTimes> {
  const times: StartTimes = { cold: [], warm: [], coldBytes: { js: 0, css: 0, files: 0 } };
  for (let run = 0; run < runs; run++) {
    const context = await phoneWithProbes(browser, signedIn);
    try {
      const page = await context.newPage();
      // The slowdown holds for the page from its first script on, reloads included.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const bytes = recordLoadedBytes(page);
      await page.goto(baseUrl);
      const cold = await firstRowWithin(page, timeoutMs);
      times.cold.push(cold);
      const loaded = await bytes.until();
      if (run === 0) times.coldBytes = loaded;
      if (cold === undefined) continue;
      // Let the cache settle: the SDK writes the documents, the worker installs.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForTimeout(2_000);
      await page.reload();
      times.warm.push(await firstRowWithin(page, timeoutMs));
    } finally {
      await context.close();
    }
  }
  return times;
}
