// Every value the app keeps on the device, with the key it is kept under, its
// kind and its default. Keys are stored data: a key here is never renamed, or the
// value kept under it is lost.
import type { PreferenceStore, StoredValue } from './preference-store';

interface Preference<T> {
  readonly key: string;
  /** What a read yields when nothing of this kind is kept. */
  readonly default: T;
  /** The kept value when it is of this kind; undefined otherwise. */
  readonly accept: (stored: unknown) => T | undefined;
}

const text = (key: string): Preference<string | undefined> => ({
  key,
  default: undefined,
  accept: (stored) => (typeof stored === 'string' ? stored : undefined),
});

const flag = (key: string): Preference<boolean | undefined> => ({
  key,
  default: undefined,
  accept: (stored) => (typeof stored === 'boolean' ? stored : undefined),
});

/** Data whose shape its reader checks itself. */
const data = (key: string): Preference<unknown> => ({
  key,
  default: undefined,
  accept: (stored) => stored,
});

const PREFERENCES = {
  /** The interface language chosen, such as "de"; none follows the device. */
  locale: text('__locale_key__'),
  /** True for the dark appearance, false for the light one; none follows the device. */
  darkMode: flag('__theme_mode__'),
  /** The contrast chosen ("more", "less", …); none follows the device. */
  contrastMode: text('__contrast_mode__'),
  /** The catalogue's first screenful as last shown, for the next start to show at once. */
  keptFirstScreen: data('catalogue.firstScreen'),
  /** Which catalogue bundle the store's local cache holds, for a start that cannot reach the site. */
  keptCatalogueBundle: data('catalogue.bundle'),
} as const;

export type PreferenceName = keyof typeof PREFERENCES;

type ValueOf<N extends PreferenceName> = (typeof PREFERENCES)[N]['default'];

/** The kept value of `name`, or its default when nothing of its kind is kept. */
export function readPreference<N extends PreferenceName>(
  store: PreferenceStore,
  name: N,
): ValueOf<N> {
  const preference = PREFERENCES[name] as Preference<ValueOf<N>>;
  return preference.accept(store.read(preference.key)) ?? preference.default;
}

export function writePreference<N extends PreferenceName>(
  store: PreferenceStore,
  name: N,
  value: Exclude<ValueOf<N>, undefined> & StoredValue,
): Promise<void> {
  return store.write(PREFERENCES[name].key, value);
}

/** Keeps nothing for `name`, so that its read yields the default again. */
export function removePreference(store: PreferenceStore, name: PreferenceName): Promise<void> {
  return store.remove(PREFERENCES[name].key);
}
