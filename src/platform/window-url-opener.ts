import type { UrlOpener } from '../kit/url-opener';

/**
 * Opens an address in a new browsing context that has no handle back to the app
 * (no `window.opener`, no referrer). With `noopener` the browser returns no window,
 * so there is no answer about whether a tab really opened: the address counts as
 * handed over once the browser accepted the call without throwing.
 */
export class WindowUrlOpener implements UrlOpener {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  open(url: string): Promise<boolean> {
    try {
      this.target.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
