// Work that can wait until the page has nothing else to do.

export interface IdleOptions {
  /** The longest the work waits for an idle moment. */
  latestMs: number;
  /** The wait instead, where the browser cannot tell idle moments (no requestIdleCallback). */
  withoutIdleMs: number;
}

/** Runs `run` once the page is idle, or after `latestMs`; returns the cancelling function. */
export function whenIdle(run: () => void, { latestMs, withoutIdleMs }: IdleOptions): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, withoutIdleMs);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: latestMs });
  return () => cancelIdleCallback(idle);
}
