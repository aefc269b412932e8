/** A value kept on the device: plain JSON data. */
export type StoredValue =
  | string
  | number
  | boolean
  | null
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

/**
 * The on-device key-value store for what the app keeps between visits (the user's
 * choices, the catalogue's last first screenful). Reads are synchronous because
 * the app decides its first screen from them; writes may fail (storage full,
 * storage refused), and callers decide whether that matters. Which keys exist,
 * with their kinds and defaults, is `PREFERENCES` in preferences.ts.
 */
export interface PreferenceStore {
  /** The value kept under `key` as it was written; undefined when nothing readable is kept. */
  read(key: string): unknown;
  write(key: string, value: StoredValue): Promise<void>;
  /** Keeps nothing under `key` any more, so that its read yields the default. */
  remove(key: string): Promise<void>;
}
