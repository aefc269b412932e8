import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferenceStore, openPreferenceStore } from './browser-preference-store';

describe('BrowserPreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps texts and booleans apart, and reads them back in a new store', async () => {
    const store = new BrowserPreferenceStore(localStorage);
    await store.setString('__locale_key__', 'uk');
    await store.setString('flag_text', 'true');
    await store.setBool('__theme_mode__', false);

    const reopened = new BrowserPreferenceStore(localStorage);
    expect(reopened.getString('__locale_key__')).toBe('uk');
    expect(reopened.getBool('__theme_mode__')).toBe(false);
    expect(reopened.getBool('flag_text')).toBeUndefined();
    expect(reopened.getString('__theme_mode__')).toBeUndefined();
  });

  it('reads unparsable or absent entries as nothing', () => {
    localStorage.setItem('mirvane.__locale_key__', '{broken');
    const store = new BrowserPreferenceStore(localStorage);
    expect(store.getString('__locale_key__')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();
  });

  it('rejects a write that the browser refuses', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new BrowserPreferenceStore(full).setString('k', 'v')).rejects.toThrow('full');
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
    expect(store.getString('__locale_key__')).toBeUndefined();
    await store.setString('__locale_key__', 'pl');
    await store.setBool('__theme_mode__', true);
    expect(store.getString('__locale_key__')).toBe('pl');
    expect(store.getBool('__theme_mode__')).toBe(true);
  });

  it('uses the browser storage when it is allowed', async () => {
    await openPreferenceStore(() => localStorage).setString('__locale_key__', 'de');
    expect(new BrowserPreferenceStore(localStorage).getString('__locale_key__')).toBe('de');
  });
});
