import type { PreferenceStore, StoredValue } from '../kit/preference-store';

/**
 * Preferences in the browser's local storage, each under "mirvane." and its key.
 * Each value is kept as JSON so that a text and a boolean stay apart ("true" the
 * text is not true the boolean). Storage that the browser refuses (private modes,
 * blocked cookies) reads as empty.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly keyPrefix = 'mirvane.',
  ) {}

  read(key: string): unknown {
    try {
      const raw = this.storage.getItem(this.keyPrefix + key);
      return raw === null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  write(key: string, value: StoredValue): Promise<void> {
    try {
      this.storage.setItem(this.keyPrefix + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(this.keyPrefix + key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** Storage that lasts as long as the page: the stand-in when the browser refuses its own. */
class InMemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * The preferences in the browser's local storage, or in memory for this visit when
 * the browser refuses site storage: reaching `localStorage` itself throws a
 * SecurityError when cookies and site data are blocked, and the app still starts,
 * with choices that last until the page closes.
 */
export function openPreferenceStore(localStorage: () => Storage): BrowserPreferenceStore {
  try {
    const storage = localStorage();
    storage.getItem('mirvane.__probe__');
    return new BrowserPreferenceStore(storage);
  } catch (error) {
    console.warn('Site storage is refused; preferences last for this visit only:', error);
    return new BrowserPreferenceStore(new InMemoryStorage());
  }
}
