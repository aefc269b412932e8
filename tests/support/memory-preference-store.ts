import type { PreferenceStore } from '../../src/kit/preference-store';

type PreferenceValue = string | boolean;

/** A preference store held in memory; `failWritesWith` makes every later write reject. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;
  failWritesWith: Error | undefined;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWritesWith) return Promise.reject(this.failWritesWith);
    this.values.set(key, value);
    return Promise.resolve();
  }
}
