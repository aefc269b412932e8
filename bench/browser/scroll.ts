// Scrolls the all-products list from its top to its last row and reports the
// long tasks the main thread ran meanwhile, then the heap once it is collected.
import type { Page } from 'playwright-core';

export interface ScrollFigures {
  longestTaskMs: number;
  longTasks: number;
  scrollMs: number;
  heapMb: number;
}

/** Frames of flinging, a screen per frame, before the list is crossed in large jumps. */
const FLING_FRAMES = 120;
const JUMPS = 400;

export async function scrollToEnd(page: Page, rowCount: number): Promise<ScrollFigures> {
  const lastKey = `Keydb6_${rowCount - 1}_of_${rowCount}`;
  const { startedAt, scrollMs, reachedEnd } = await page.evaluate(
    async ({ flingFrames, jumps, lastKey }) => {
      const scroller = document.querySelector<HTMLElement>('[data-record-list]');
      if (!scroller) throw new Error('no virtual list on the page');
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const startedAt = performance.now();
      for (let i = 0; i < flingFrames && !atEnd(); i++) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
      // The list grows as rows are measured, so each jump aims at the current end.
      for (let i = 0; i < jumps * 4 && !atEnd(); i++) {
        const remaining = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
        scroller.scrollTop += Math.max(scroller.clientHeight, scroller.scrollHeight / jumps);
        if (remaining <= 0) break;
        await frame();
        await frame();
      }
      await frame();
      await frame();
      const reachedEnd = document.querySelector(`[data-list-item-key="${lastKey}"]`) !== null;
      return { startedAt, scrollMs: performance.now() - startedAt, reachedEnd };
    },
    { flingFrames: FLING_FRAMES, jumps: JUMPS, lastKey },
  );
  if (!reachedEnd) throw new Error(`the list did not reach its last row ${lastKey}`);
  const tasks = await page.evaluate(
    (since) => (window.benchProbes?.longTasks ?? []).filter((task) => task.start >= since),
    startedAt,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return {
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: tasks.length,
    scrollMs,
    heapMb: heap.usedSize / 1024 / 1024,
  };
}
