// The rules of the texts' style sheet (docs/texts.md) that a machine can check, over
// every text of the translations table and every screen-reader name, language by language.
import { describe, expect, it } from 'vitest';
import { ACCESSIBLE_NAMES } from './accessible-names';
import { languageMap } from './language-data';
import { APP_LANGUAGES, type AppLanguage } from './languages';
import { PRIVACY_PAGE_TEXTS } from './privacy-page-texts';
import { TRANSLATIONS, type TextKey } from './translations';

/** A pattern for any of `words` as whole words, whatever letters stand around it. */
function words(...list: string[]): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{M}])(?:${list.join('|')})(?![\\p{L}\\p{M}])`, 'iu');
}

/** The same, with the capitals as written. */
function wordsAsWritten(...list: string[]): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{M}])(?:${list.join('|')})(?![\\p{L}\\p{M}])`, 'u');
}

const GI_ABBREVIATIONS = ['GI', 'IG', 'ГІ', 'GL', 'CG', 'ŁG', 'ГН'];

/** The texts that label buttons, whose verb form each language fixes. */
const BUTTON_KEYS: readonly TextKey[] = [
  'signInWithGoogle',
  'continueAsGuest',
  'addProduct',
  'addToMyProducts',
  'removeProduct',
  'save',
  'cancel',
  'undo',
  'logout',
  'keepListWithGoogle',
  'keepMyList',
  'logoutAnyway',
  'deleteAccount',
  'deleteAccountConfirm',
  'signInAgain',
  'retry',
  'reloadApp',
  'closeNotice',
];

/** Titles, tabs and field labels, which English writes in sentence case as it does buttons. */
const LABEL_KEYS: readonly TextKey[] = [
  ...BUTTON_KEYS,
  'allProductsTitle',
  'allProductsTab',
  'signInTitle',
  'privacyPolicy',
  'aboutTheApp',
  'myProductsTitle',
  'myProductsTab',
  'productNameLabel',
  'productGiLabel',
  'contrastLabel',
  'contrastHigh',
  'portionLabel',
  'carbsEatenLabel',
  'foodGroupFilter',
  'lowGi',
  'mediumGi',
  'highGi',
];

/** Texts that name the GI or the GL, so that each language's abbreviation is seen in use. */
const GI_KEYS: readonly TextKey[] = ['lowGi', 'productGiLabel', 'giUnknown', 'aboutGiBands'];
const GL_KEYS: readonly TextKey[] = ['aboutGlycemicLoad'];

interface LanguageStyle {
  /** The language's name in the language list. */
  ownName: string;
  gi: string;
  gl: string;
  /** Words the style sheet rules out, each with the reason it gives. */
  forbidden: readonly (readonly [RegExp, string])[];
  /** A marker of the chosen address that the texts must show somewhere. */
  address?: RegExp;
  /** Whether a button label has the language's verb form. */
  button: (label: string) => boolean;
}

const STYLES: Readonly<Record<AppLanguage, LanguageStyle>> = {
  en: {
    ownName: 'English',
    gi: 'GI',
    gl: 'GL',
    forbidden: [
      [
        words(
          'glycaemic',
          'glycaemia',
          'hypoglycaemia',
          'catalogue',
          'colour\\w*',
          'favourite',
          'centre',
          'litre\\w*',
          'programme',
          '(organ|recogn|optim|real|personal|minim|maxim|categor|prioriti|custom|summar|standard)is(e|ed|es|ing|ation)',
        ),
        'US spelling',
      ],
      [words('biscuits?', 'packet'), 'US words'],
      [words('logout', 'login', 'signin', 'signup'), 'a button says "Log out", "Sign in"'],
    ],
    // An English imperative has no ending of its own: the labels' case is checked instead.
    button: () => true,
  },
  de: {
    ownName: 'Deutsch',
    gi: 'GI',
    gl: 'GL',
    forbidden: [
      [words('du', 'dich', 'dir', 'dein\\w*'), 'formal address with Sie'],
      [
        words('ausloggen', 'einloggen', 'ausgeloggt', 'eingeloggt', 'login', 'logout'),
        'anmelden and abmelden',
      ],
      [words('Belastung'), 'die glykämische Last'],
    ],
    address: wordsAsWritten('Sie'),
    button: (label) => label === 'Rückgängig' || /(en|ern|eln)$/u.test(label),
  },
  es: {
    ownName: 'Español',
    gi: 'IG',
    gl: 'CG',
    forbidden: [
      [
        words(
          'usted(es)?',
          'su cuenta',
          'ingrese',
          'escriba',
          'toque',
          'pulse',
          'pruebe',
          'introduzca',
          'seleccione',
          'compruebe',
          'vuelva',
          'inicie',
          'iniciara',
          'intente',
          'confirme',
          'recargue',
        ),
        'tú, never usted',
      ],
      [words('agreg\\p{L}*', 'ingres\\p{L}*'), 'añadir, escribir'],
      [words('carbohidratos?'), 'hidratos de carbono'],
      [words('glicémic\\p{L}*'), 'glucémico'],
    ],
    address: words('tu', 'tus', 'puedes', 'prueba', 'toca', 'escribe'),
    button: (label) => /^\p{L}+(ar|er|ir)(?![\p{L}])/u.test(label),
  },
  fr: {
    ownName: 'Français',
    gi: 'IG',
    gl: 'CG',
    forbidden: [
      [words('tu', 'te', 'toi', 'ton', 'ta', 'tes'), 'formal address with vous'],
      [words('index'), 'indice glycémique'],
      [words('sauvegard\\p{L}*'), 'enregistrer'],
    ],
    address: words('vous', 'votre', 'vos'),
    button: (label) => /^(se |s')?\p{L}+(er|ir|re)(?![\p{L}])/iu.test(label),
  },
  pl: {
    ownName: 'Polski',
    gi: 'IG',
    gl: 'ŁG',
    forbidden: [
      [wordsAsWritten('Pan', 'Pani', 'Pana', 'Panu', 'Państwo'), 'ty, never Pan or Pani'],
      [words('\\p{L}+(łeś|łaś|łbyś|łabyś)', 'gdybyś'), 'no gendered second-person forms'],
      [words('obciążeni\\p{L}*'), 'ładunek glikemiczny'],
    ],
    address: words('twoja', 'twoje', 'możesz', 'spróbuj'),
    button: (label) => !/^\p{L}+ć(?![\p{L}])/u.test(label),
  },
  uk: {
    ownName: 'Українська',
    gi: 'ГІ',
    gl: 'ГН',
    forbidden: [
      [words('ти', 'тебе', 'тобі', 'твій', 'твоя', 'твоє', 'твої', 'твого', 'твоїй'), 'ви'],
      [words('додаток', 'додатку', 'додатком'), 'застосунок'],
      [/'/u, 'the apostrophe ’'],
    ],
    address: words('ви', 'ваш', 'ваші', 'ваш\\p{L}*'),
    button: (label) =>
      words('\\p{L}+(ти|тися)').test(label) && !words('\\p{L}+(іть|ьте|йте)').test(label),
  },
};

/**
 * Every text of one language, the table's and the screen-reader names, without
 * placeholders and without the English title of the source tables, which every
 * language cites as it is.
 */
function textsOf(language: AppLanguage): { key: string; text: string }[] {
  const texts = [
    ...[...TRANSLATIONS, ...PRIVACY_PAGE_TEXTS].map(([key, entry]) => ({
      key,
      text: entry[language],
    })),
    ...Object.entries(ACCESSIBLE_NAMES).map(([key, names]) => ({
      key: `accessible name ${key}`,
      text: names[language],
    })),
  ];
  return texts.map(({ key, text }) => ({
    key,
    text: text
      .replace(/\{[a-z]+\}/g, '')
      .replace('International Tables of Glycemic Index and Glycemic Load Values', ''),
  }));
}

const text = (key: TextKey, language: AppLanguage) => TRANSLATIONS.get(key)![language];

describe('the texts’ style sheet', () => {
  it('names every language in the list as that language writes its own name', () => {
    const names = Object.fromEntries(
      [...languageMap(APP_LANGUAGES)].map(([code, language]) => [code, language.name]),
    );
    expect(names).toEqual(
      Object.fromEntries(APP_LANGUAGES.map((code) => [code, STYLES[code].ownName])),
    );
  });

  describe.each(APP_LANGUAGES)('%s', (language) => {
    const style = STYLES[language];
    const texts = textsOf(language);

    it('has no square brackets and no word of Latin and Cyrillic letters both', () => {
      const mixed = (text: string) =>
        text
          .split(/[^\p{L}]+/u)
          .some((word) => /\p{Script=Latin}/u.test(word) && /\p{Script=Cyrillic}/u.test(word));
      expect(texts.filter(({ text }) => /[[\]]/.test(text) || mixed(text))).toEqual([]);
    });

    it('uses its own abbreviations for GI and GL, and no other language’s', () => {
      const others = words(
        ...GI_ABBREVIATIONS.filter((abbreviation) => ![style.gi, style.gl].includes(abbreviation)),
      );
      expect(texts.filter(({ text }) => others.test(text))).toEqual([]);
      for (const key of GI_KEYS) expect(text(key, language), key).toMatch(words(style.gi));
      for (const key of GL_KEYS) expect(text(key, language), key).toMatch(words(style.gl));
    });

    it('keeps to its words, spelling and address', () => {
      const faults = texts.flatMap(({ key, text }) =>
        style.forbidden
          .filter(([pattern]) => pattern.test(text))
          .map(([pattern, rule]) => ({ key, rule, found: pattern.exec(text)![0] })),
      );
      expect(faults).toEqual([]);
      if (style.address) expect(texts.some(({ text }) => style.address!.test(text))).toBe(true);
    });

    it('labels its buttons in its verb form', () => {
      const labels = BUTTON_KEYS.map((key) => ({ key, label: text(key, language) }));
      expect(labels.filter(({ label }) => !style.button(label))).toEqual([]);
    });
  });

  it('writes English buttons, titles and labels in sentence case, names aside', () => {
    const names = /\b(Google|GI|GL|My Products|Back)\b/g;
    const titleCased = LABEL_KEYS.map((key) => ({ key, label: text(key, 'en') })).filter(
      ({ label }) =>
        label
          .replace(names, '')
          .split(/\s+/)
          .slice(1)
          .some((word) => /^\p{Lu}/u.test(word)),
    );
    expect(titleCased).toEqual([]);
  });
});
