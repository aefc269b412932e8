import { useSyncExternalStore } from 'react';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined;
}

function subscribeToDarkMode(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** Whether the device asks for a dark appearance, kept current while the app runs. */
export function useDeviceDarkMode(): boolean {
  return useSyncExternalStore(
    subscribeToDarkMode,
    () => darkQuery()?.matches ?? false,
    () => false,
  );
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
