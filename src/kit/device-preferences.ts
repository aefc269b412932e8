import { useCallback, useSyncExternalStore } from 'react';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

function mediaQuery(query: string): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
}

/** Whether the device's media query matches, kept current while the app runs. */
function useMediaQueryMatch(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = mediaQuery(query);
      list?.addEventListener('change', onChange);
      return () => list?.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => mediaQuery(query)?.matches ?? false,
    () => false,
  );
}

/** Whether the device asks for a dark appearance, kept current while the app runs. */
export function useDeviceDarkMode(): boolean {
  return useMediaQueryMatch(DARK_QUERY);
}

/** Whether the device asks for more contrast, kept current while the app runs. */
export function useDeviceMoreContrast(): boolean {
  return useMediaQueryMatch(MORE_CONTRAST_QUERY);
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

// Joined into one text so that the snapshot compares by value.
const languagesSnapshot = () => navigator.languages.join(',');

/** The device's preferred languages, most preferred first, kept current. */
export function useDeviceLanguages(): readonly string[] {
  const joined = useSyncExternalStore(subscribeToLanguages, languagesSnapshot, () => '');
  return joined ? joined.split(',') : [];
}
