import type { PreferenceStore } from '../kit/preference-store';

/**
 * Preferences in the browser's local storage. Each value is kept as JSON so that a
 * text and a boolean stay apart ("true" the text is not true the boolean). Storage
 * that the browser refuses (private modes, blocked cookies) reads as empty.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly keyPrefix = 'mirvane.',
  ) {}

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  private read(key: string): unknown {
    try {
      const raw = this.storage.getItem(this.keyPrefix + key);
      return raw === null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: string | boolean): Promise<void> {
    try {
      this.storage.setItem(this.keyPrefix + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
