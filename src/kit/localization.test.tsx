import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createLocale,
  localeToString,
  resolveLanguageCode,
  useRootLocale,
  useLocalization,
  Localization,
  LocalizationDelegate,
  type Locale,
} from './localization';
import { MemoryPreferenceStore } from '../../tests/support/memory-preference-store';
import { TRANSLATIONS, type TextKey } from './translations';
import { AppFrame } from './AppFrame';
import { useSetAppLanguage } from './app-root';

const openNothing = { open: () => Promise.resolve(false) };
const textLanguages = ['en', 'de', 'es', 'fr', 'pl', 'uk'] as const;

describe('translations table', () => {
  it('names every text in camel case and gives it a non-empty text in each of the six languages', () => {
    for (const [key, texts] of TRANSLATIONS) {
      expect(key).toMatch(/^[a-z][A-Za-z]+$/);
      expect(Object.keys(texts).sort()).toEqual([...textLanguages].sort());
      for (const code of textLanguages) expect(texts[code], `${key}.${code}`).not.toBe('');
    }
  });

  it('writes French colons, semicolons and guillemets with their no-break spaces', () => {
    const misspaced = [...TRANSLATIONS]
      .map(([key, texts]) => [key, texts.fr] as const)
      .filter(([, fr]) => /[^\u00a0][:;!?»]|«[^\u00a0]/u.test(fr));
    expect(misspaced).toEqual([]);
  });

  it('uses the same placeholders in every language, and no doubled or stray spaces', () => {
    for (const [key, texts] of TRANSLATIONS) {
      const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
      for (const code of textLanguages) {
        expect(placeholders(texts[code]), `${key}.${code}`).toEqual(placeholders(texts.en));
        expect(texts[code], `${key}.${code}`).not.toMatch(/ {2}|^\s/);
      }
    }
  });

  it('keeps the trailing space of the English product labels only', () => {
    expect(TRANSLATIONS.get('productLabel')).toMatchObject({ en: 'Product: ', de: 'Produkt:' });
    expect(TRANSLATIONS.get('glycemicIndexLabel')).toMatchObject({
      en: 'Glycemic index: ',
      pl: 'Indeks glikemiczny:',
    });
  });

  it('ends the weight-control paragraph in every language with a quotation', () => {
    for (const code of textLanguages)
      expect(TRANSLATIONS.get('aboutWeightControl')?.[code]).toMatch(/[”“»][.]?$/);
  });
});

describe('Localization.getText', () => {
  it.each([
    {
      title: 'a known key in the locale',
      locale: 'uk',
      key: 'aboutTheApp',
      text: 'Про застосунок',
    },
    { title: 'an unknown key', locale: 'en', key: 'nokey123', text: '' },
    { title: 'a name that objects inherit', locale: 'en', key: 'constructor', text: '' },
    { title: 'a locale without a column', locale: 'zh_Hans', key: 'aboutTheApp', text: '' },
  ])('yields the text for $title', ({ locale, key, text }) => {
    // Keys come from outside the typed table here on purpose.
    expect(new Localization(createLocale(locale)).getText(key as TextKey)).toBe(text);
  });
});

describe('locales', () => {
  it.each([
    { input: 'de', language: 'de', script: undefined, text: 'de' },
    { input: 'zh_Hans', language: 'zh', script: 'Hans', text: 'zh_Hans' },
    { input: 'a_b_c', language: 'a', script: 'c', text: 'a_c' },
  ])(
    'createLocale($input) has language $language and script $script',
    ({ input, language, script, text }) => {
      const locale = createLocale(input);
      expect(locale).toEqual(
        script ? { languageCode: language, scriptCode: script } : { languageCode: language },
      );
      expect(localeToString(locale)).toBe(text);
    },
  );

  it.each([
    { title: 'a plain app language', locale: { languageCode: 'pl' }, supported: true },
    {
      title: 'an app language with one trailing underscore',
      locale: { languageCode: 'de_' },
      supported: true,
    },
    {
      title: 'a country part',
      locale: { languageCode: 'de', countryCode: 'AT' },
      supported: false,
    },
    { title: 'a script part', locale: createLocale('zh_Hans'), supported: false },
    { title: 'another language', locale: { languageCode: 'it' }, supported: false },
  ] satisfies { title: string; locale: Locale; supported: boolean }[])(
    'isSupported is $supported for $title',
    ({ locale, supported }) => {
      expect(LocalizationDelegate.isSupported(locale)).toBe(supported);
    },
  );

  it.each([
    {
      title: 'the stored choice wins over the device',
      stored: 'uk',
      device: ['de-DE', 'en'],
      code: 'uk',
    },
    {
      title: 'no choice: the first device language the app has',
      stored: undefined,
      device: ['it-IT', 'fr-CA', 'de'],
      code: 'fr',
    },
    {
      title: 'no choice and no app language on the device: English',
      stored: undefined,
      device: ['it', 'ja'],
      code: 'en',
    },
    {
      title: 'a stored language the app lacks counts as no choice',
      stored: 'it',
      device: ['pl'],
      code: 'pl',
    },
    {
      title: 'device tags match by their language part',
      stored: undefined,
      device: ['UK-ua'],
      code: 'uk',
    },
  ])('$title', ({ stored, device, code }) => {
    expect(
      resolveLanguageCode(stored === undefined ? undefined : createLocale(stored), device),
    ).toBe(code);
  });

  it.each([
    { stored: {}, locale: undefined },
    { stored: { __locale_key__: '' }, locale: undefined },
    { stored: { __locale_key__: 'fr' }, locale: { languageCode: 'fr' } },
  ] as { stored: Record<string, string>; locale: Locale | undefined }[])(
    'getStoredLocale of $stored is $locale',
    async ({ stored, locale }) => {
      await Localization.initialize(new MemoryPreferenceStore(stored));
      expect(Localization.getStoredLocale()).toEqual(locale);
    },
  );
});

describe('switching the language', () => {
  let store: MemoryPreferenceStore;
  beforeEach(async () => {
    store = new MemoryPreferenceStore();
    await Localization.initialize(store);
  });

  function Texts() {
    const { getText, languageCode } = useLocalization();
    const setAppLanguage = useSetAppLanguage();
    return (
      <div>
        <p>{languageCode}</p>
        <h1>{getText('allProductsTab')}</h1>
        <h2>{getText('cancel')}</h2>
        <button onClick={() => setAppLanguage('fr')}>fr</button>
      </div>
    );
  }

  function App() {
    const [locale, setLocale] = useRootLocale();
    return (
      <AppFrame themeMode="light" locale={locale} onSetLocale={setLocale} urlOpener={openNothing}>
        <Texts />
      </AppFrame>
    );
  }

  it('re-renders every text at once and restores the choice at the next start', async () => {
    const first = render(<App />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('All products');
    act(() => screen.getByRole('button', { name: 'fr' }).click());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tous les produits');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Annuler');
    expect(store.read('__locale_key__')).toBe('fr');
    first.unmount();

    render(<App />);
    expect(screen.getByText('fr', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tous les produits');
  });

  it('shows the new language although the stored write fails', async () => {
    store.failWritesWith = new Error('quota exceeded');
    render(<App />);
    await act(async () => screen.getByRole('button', { name: 'fr' }).click());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tous les produits');
    expect(store.read('__locale_key__')).toBeUndefined();
  });
});
