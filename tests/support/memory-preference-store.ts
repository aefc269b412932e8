import type { PreferenceStore, StoredValue } from '../../src/kit/preference-store';

/** A preference store held in memory; `failWritesWith` makes every later write reject. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, StoredValue>;
  failWritesWith: Error | undefined;

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (this.failWritesWith) return Promise.reject(this.failWritesWith);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWritesWith) return Promise.reject(this.failWritesWith);
    this.values.delete(key);
    return Promise.resolve();
  }
}
