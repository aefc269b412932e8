// The scripts and style sheets a page fetches itself (not its service worker),
// with their gzipped sizes, up to a moment the caller chooses.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export interface LoadedBytes {
  js: number;
  css: number;
  files: number;
}

export function recordLoadedBytes(page: Page): { until(): Promise<LoadedBytes> } {
  const sizes: Promise<{ kind: 'js' | 'css'; gzipped: number }>[] = [];
  let open = true;
  page.on('response', (response) => {
    const request = response.request();
    const type = request.resourceType();
    if (!open || request.serviceWorker() || (type !== 'script' && type !== 'stylesheet')) return;
    sizes.push(
      response.body().then((body) => ({
        kind: type === 'script' ? 'js' : 'css',
        gzipped: gzipSync(body, { level: 9 }).length,
      })),
    );
  });
  return {
    async until() {
      open = false;
      const loaded = await Promise.all(sizes);
      const sum = (kind: 'js' | 'css') =>
        loaded
          .filter((file) => file.kind === kind)
          .reduce((total, file) => total + file.gzipped, 0);
      return { js: sum('js'), css: sum('css'), files: loaded.length };
    },
  };
}
