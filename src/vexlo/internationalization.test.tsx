import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createLocale,
  localeToString,
  resolveLanguageCode,
  useRootLocale,
  useVxLocalizations,
  VxLocalizations,
  VxLocalizationsDelegate,
  type Locale,
} from './internationalization';
import { MemoryPreferenceStore } from './memory-preference-store';
import { kTranslationsMap } from './translations';
import { VexloAppFrame } from './VexloAppFrame';
import { useSetAppLanguage } from './vexlo-util';

const openNothing = { open: () => Promise.resolve(false) };
const textLanguages = ['en', 'de', 'es', 'fr', 'pl', 'uk'] as const;

describe('translations table', () => {
  it('holds 68 keys of eight lower-case letters or digits, each with exactly the six languages', () => {
    expect(kTranslationsMap.size).toBe(68);
    for (const [key, texts] of kTranslationsMap) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      expect(Object.keys(texts).sort()).toEqual([...textLanguages].sort());
    }
  });

  it('gives the twenty spare keys an empty text in every language, and every other key six texts', () => {
    const spare = [...kTranslationsMap].filter(([, texts]) =>
      textLanguages.every((code) => texts[code] === ''),
    );
    expect(spare.map(([key]) => key)).toEqual([
      '0ihvj5t3', '8pxpbniy', '00aj3cxa', 'mkfe84lb', '1698yqp5', '0vc7zf4r', 'fenf635f', 'wpyossfb', 'h7avd7t6', 'ov0f5rik',
      'ng7h6plb', 'whrvxfoh', '9fr3cfnh', 'om3oyt1w', '052furbe', 'ku1d516i', 'zxa2tgm1', '2b1opip0', '5w161b32', 'dzn1yqur',
    ]); // prettier-ignore
    for (const [key, texts] of kTranslationsMap) {
      if (spare.some(([spareKey]) => spareKey === key)) continue;
      for (const code of textLanguages) expect(texts[code], `${key}.${code}`).not.toBe('');
    }
  });

  it.each([
    { key: '9mnlm6hn', fr: 'Ajoutez votre produit\u00a0:' },
    { key: 'zgl9tsx3', fr: 'Indice glycémique\u00a0:' },
  ])('writes a no-break space before the French colon of $key', ({ key, fr }) => {
    expect(kTranslationsMap.get(key)?.fr).toBe(fr);
  });

  it('keeps the trailing space of the English product labels only', () => {
    expect(kTranslationsMap.get('x5ldcg6o')).toMatchObject({ en: 'Product: ', de: 'Produkt:' });
    expect(kTranslationsMap.get('zgl9tsx3')).toMatchObject({
      en: 'Clycemic index: ',
      pl: 'Indeks glikemiczny:',
    });
  });

  it('ends the last about-page paragraph in every language with a quotation', () => {
    for (const code of textLanguages)
      expect(kTranslationsMap.get('xyir8ulj')?.[code]).toMatch(/[”“»][.]?$/);
  });
});

describe('VxLocalizations.getText', () => {
  it.each([
    { title: 'a known key in the locale', locale: 'uk', key: 'kna70lna', text: 'Про додаток' },
    { title: 'an unknown key', locale: 'en', key: 'nokey123', text: '' },
    { title: 'a name that objects inherit', locale: 'en', key: 'constructor', text: '' },
    { title: 'a locale without a column', locale: 'zh_Hans', key: 'kna70lna', text: '' },
  ])('yields the text for $title', ({ locale, key, text }) => {
    expect(new VxLocalizations(createLocale(locale)).getText(key)).toBe(text);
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
      expect(VxLocalizationsDelegate.isSupported(locale)).toBe(supported);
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
      await VxLocalizations.initialize(new MemoryPreferenceStore(stored));
      expect(VxLocalizations.getStoredLocale()).toEqual(locale);
    },
  );
});

describe('switching the language', () => {
  let store: MemoryPreferenceStore;
  beforeEach(async () => {
    store = new MemoryPreferenceStore();
    await VxLocalizations.initialize(store);
  });

  function Texts() {
    const { getText, languageCode } = useVxLocalizations();
    const setAppLanguage = useSetAppLanguage();
    return (
      <div>
        <p>{languageCode}</p>
        <h1>{getText('pjzyzlhf')}</h1>
        <h2>{getText('r8z5vy3a')}</h2>
        <button onClick={() => setAppLanguage('fr')}>fr</button>
      </div>
    );
  }

  function App() {
    const [locale, setLocale] = useRootLocale();
    return (
      <VexloAppFrame
        themeMode="light"
        locale={locale}
        onSetLocale={setLocale}
        urlOpener={openNothing}
      >
        <Texts />
      </VexloAppFrame>
    );
  }

  it('re-renders every text at once and restores the choice at the next start', async () => {
    const first = render(<App />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('All products');
    act(() => screen.getByRole('button', { name: 'fr' }).click());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tous les produits');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Annuler');
    expect(store.getString('__locale_key__')).toBe('fr');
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
    expect(store.getString('__locale_key__')).toBeUndefined();
  });
});
