// Probes that run inside the app's page from the first script on: when the first
// catalogue row reaches the screen, and every long task the main thread runs.

interface PageProbes {
  /** ms since navigation start of the frame that first shows a catalogue row, uncovered. */
  firstRowAt?: number;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    benchProbes?: PageProbes;
  }
}

/** Runs in the page (serialised by the browser driver), so it refers to nothing outside. */
export function installProbes(): void {
  const probes: PageProbes = { longTasks: [] };
  window.benchProbes = probes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probes.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const rows = new MutationObserver(() => {
    // A row on screen: the start-up splash no longer covers the page built behind it.
    if (!document.querySelector('[data-list-item-key^="Keydb6_"]')) return;
    if (document.querySelector('[data-testid="splash"]')) return;
    rows.disconnect();
    // The frame that paints the row starts with this callback.
    requestAnimationFrame(() => (probes.firstRowAt = performance.now()));
  });
  rows.observe(document, { childList: true, subtree: true });
}
