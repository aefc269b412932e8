/**
 * The on-device key-value store for the user's few choices (language, appearance).
 * Reads are synchronous because the app decides its first screen from them; writes
 * may fail (storage full, storage refused), and callers decide whether that matters.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}
