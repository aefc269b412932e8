import { beforeEach, describe, expect, it } from 'vitest';
import { readPreference, removePreference, writePreference } from '../kit/preferences';
import { BrowserPreferenceStore, openPreferenceStore } from './browser-preference-store';

describe('BrowserPreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps texts, booleans and data apart under "mirvane.", and reads them back in a new store', async () => {
    const store = new BrowserPreferenceStore(localStorage);
    await writePreference(store, 'locale', 'uk');
    await writePreference(store, 'darkMode', false);
    await store.write('catalogue.firstScreen', { format: 1, rows: [] });
    // A text where a boolean belongs is no choice.
    localStorage.setItem('mirvane.__contrast_mode__', 'true');

    const reopened = new BrowserPreferenceStore(localStorage);
    expect(readPreference(reopened, 'locale')).toBe('uk');
    expect(readPreference(reopened, 'darkMode')).toBe(false);
    expect(readPreference(reopened, 'keptFirstScreen')).toEqual({ format: 1, rows: [] });
    expect(readPreference(reopened, 'contrastMode')).toBeUndefined();
    expect(localStorage.getItem('mirvane.__locale_key__')).toBe('"uk"');
  });

  it('removes an entry, which then reads as nothing, and leaves the others', async () => {
    const store = new BrowserPreferenceStore(localStorage);
    await writePreference(store, 'darkMode', true);
    await writePreference(store, 'locale', 'de');
    await removePreference(store, 'darkMode');
    expect(localStorage.getItem('mirvane.__theme_mode__')).toBeNull();
    expect(readPreference(store, 'darkMode')).toBeUndefined();
    expect(readPreference(store, 'locale')).toBe('de');
  });

  it('reads unparsable or absent entries as nothing', () => {
    localStorage.setItem('mirvane.__locale_key__', '{broken');
    const store = new BrowserPreferenceStore(localStorage);
    expect(readPreference(store, 'locale')).toBeUndefined();
    expect(store.read('missing')).toBeUndefined();
  });

  it('rejects a write that the browser refuses', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new BrowserPreferenceStore(full).write('k', 'v')).rejects.toThrow('full');
  });
});

describe('openPreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  const refused = () => new DOMException('The operation is insecure.', 'SecurityError');
  it.each([
    [
      'reaching the storage throws',
      (): Storage => {
        throw refused();
      },
    ],
    [
      'every read throws',
      (): Storage =>
        ({
          getItem: () => {
            throw refused();
          },
        }) as unknown as Storage,
    ],
  ])('keeps the preferences in memory for the visit when %s', async (_, refusedStorage) => {
    const store = openPreferenceStore(refusedStorage);
    expect(readPreference(store, 'locale')).toBeUndefined();
    await writePreference(store, 'locale', 'pl');
    await writePreference(store, 'darkMode', true);
    expect(readPreference(store, 'locale')).toBe('pl');
    expect(readPreference(store, 'darkMode')).toBe(true);
  });

  it('uses the browser storage when it is allowed', async () => {
    await writePreference(
      openPreferenceStore(() => localStorage),
      'locale',
      'de',
    );
    expect(readPreference(new BrowserPreferenceStore(localStorage), 'locale')).toBe('de');
  });
});
