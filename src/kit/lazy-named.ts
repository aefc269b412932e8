// Code that loads on first use: screens, sheets, the snack bar. A load can fail
// (no network before the service worker controls the page, a chunk removed by a
// newer deploy); it is tried a few times before the failure reaches the nearest
// FailureBoundary, and a failed load is tried afresh once the boundary has shown it.
//
// The browser remembers a module that failed to load under its address and fails
// every later import of that address at once, without asking the network. So a
// retry imports the module's address with a query of its own, which the browser
// has not seen; the server answers it with the same file.
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A module of the app's own code that did not load. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`Could not load part of the app: ${reason}`, { cause });
    this.name = 'CodeLoadError';
  }
}

export interface RetryOptions {
  /** How many times to try in all. */
  attempts?: number;
  /** The wait before the second try; it doubles before each further one. */
  firstDelayMs?: number;
}

/** Imports a module of the app: `() => import('./Module')`. */
export type ModuleLoader<M> = () => Promise<M>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The address of the script that a failed import names, when it is one of this
 * app's own (browsers name it in the error text: "Failed to fetch dynamically
 * imported module: https://…/assets/Page-1a2b.js").
 */
export function failedModuleAddress(error: unknown, origin: string): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'")])/.exec(text);
  if (!match?.[1]) return undefined;
  return new URL(match[1]).origin === origin ? match[1] : undefined;
}

/** Modules loaded again under a fresh address, by their address, so each loads once. */
const reloadedModules = new Map<string, Promise<unknown>>();
let freshAddressCount = 0;

function importFresh<M>(address: string): Promise<M> {
  const loaded = reloadedModules.get(address);
  if (loaded) return loaded as Promise<M>;
  freshAddressCount += 1;
  const fresh = `${address}${address.includes('?') ? '&' : '?'}retry=${Date.now().toString(36)}${freshAddressCount}`;
  const attempt = import(/* @vite-ignore */ fresh) as Promise<M>;
  reloadedModules.set(address, attempt);
  attempt.catch(() => reloadedModules.delete(address));
  return attempt;
}

/**
 * Runs `load`; when the import fails and names one of the app's own scripts, imports
 * that script again under a fresh address, which the browser has not marked failed.
 */
async function loadOnce<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const address = failedModuleAddress(error, globalThis.location?.origin ?? '');
    if (address === undefined) throw error;
    return importFresh<T>(address);
  }
}

/**
 * Runs `load` until it succeeds, at most `attempts` times with a growing wait
 * between tries; the last failure comes back as a CodeLoadError.
 */
export async function retryLoad<T>(
  load: () => Promise<T>,
  { attempts = 3, firstDelayMs = 400 }: RetryOptions = {},
): Promise<T> {
  let delay = firstDelayMs;
  for (let attempt = 1; ; attempt++) {
    try {
      return await loadOnce(load);
    } catch (error) {
      if (attempt >= attempts) throw new CodeLoadError(error);
    }
    await wait(delay);
    delay *= 2;
  }
}

/** How to start afresh each load that has failed since the last call of forgetFailedLoads. */
const failedLoads = new Set<() => void>();

/**
 * Drops every failed load, so that the views that use them load again when next
 * drawn. An error boundary calls it once it has caught a failure: until then, React
 * may draw the failed view again, and it must fail the same way.
 */
export function forgetFailedLoads(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}

/**
 * A component that `pick` takes from the module of `load` when it is first drawn
 * (React's lazy components take a module's default export; the app's screens are
 * named exports). It suspends while the code loads; a load that fails for good
 * throws from the render, for an error boundary to show, and is tried afresh once
 * the boundary has caught it (React's lazy component keeps its first outcome, so a
 * new one stands in for a failed one).
 */
export function lazyNamed<M, P extends object>(
  load: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
  options?: RetryOptions,
): ComponentType<P> {
  const start = (): LazyExoticComponent<ComponentType<P>> => {
    const attempt = lazy(async () => {
      try {
        return { default: pick(await retryLoad(load, options)) };
      } catch (error) {
        failedLoads.add(() => {
          if (current === attempt) current = start();
        });
        throw error;
      }
    });
    return attempt;
  };
  let current = start();
  function LazyNamed(props: P) {
    return createElement(current, props);
  }
  return LazyNamed;
}

/**
 * For code loaded before it is shown (a sheet's content, fetched on the tap that
 * opens it): the loaded component, or, when it does not load, a stand-in that tries
 * once more when drawn and otherwise fails there, so that the sheet's boundary
 * shows the failure with its Retry.
 */
export async function loadComponent<M, P extends object>(
  load: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
  options?: RetryOptions,
): Promise<ComponentType<P>> {
  try {
    return pick(await retryLoad(load, options));
  } catch {
    return lazyNamed(load, pick, { ...options, attempts: 1 });
  }
}
