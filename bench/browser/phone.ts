// Browser contexts for the measurements: the journeys' phone viewport, optionally
// starting from a saved sign-in.
import type { Browser, BrowserContext } from 'playwright-core';
import { installProbes } from './probes';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export async function phoneWithProbes(
  browser: Browser,
  storageState?: StorageState,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: 'light',
    locale: 'en-US',
    storageState,
  });
  // The benchmark's transpiler keeps function names through a helper that functions
  // sent into the page then call; the page gets a helper that does nothing.
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  await context.addInitScript(installProbes);
  return context;
}

/** A saved origin as the driver writes it when asked for IndexedDB too. */
type OriginWithDatabases = StorageState['origins'][number] & { indexedDB?: { name: string }[] };

/** Where the all-products page keeps the first screenful it last showed (local storage). */
const KEPT_FIRST_SCREEN_KEY = 'mirvane.catalogue.firstScreen';

/**
 * The saved state without Firestore's local cache and without the first screenful
 * the page keeps: the account stays signed in (Auth keeps it in its own IndexedDB
 * database), the catalogue must come from the server.
 */
export function withoutFirestoreCache(state: StorageState): StorageState {
  const origins = state.origins.map((saved) => {
    const origin = saved as OriginWithDatabases;
    return {
      ...origin,
      localStorage: origin.localStorage.filter((item) => item.name !== KEPT_FIRST_SCREEN_KEY),
      indexedDB: origin.indexedDB?.filter((database) => !database.name.startsWith('firestore/')),
    };
  });
  if (!origins.some((origin) => origin.indexedDB?.length)) {
    throw new Error('The saved state holds no sign-in database');
  }
  return { ...state, origins };
}
