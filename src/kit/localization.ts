import { createContext, useCallback, useContext, useState } from 'react';
import { ACCESSIBLE_NAMES, type AccessibleNameKey } from './accessible-names';
import type { PreferenceStore } from './preference-store';
import { readPreference, writePreference } from './preferences';
import { APP_LANGUAGES } from './languages';
import { TRANSLATIONS, type TextKey } from './translations';

/** A language with an optional script and country, as a locale of the app's texts. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "de", "zh_Hans", "pt_BR": language, then script and country when present. */
export function localeToString(locale: Locale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  if (locale.countryCode) text += `_${locale.countryCode}`;
  return text;
}

/**
 * A locale from a stored or chosen code: the part before the first "_" is the
 * language, the part after the last "_" the script; there is never a country.
 */
export function createLocale(language: string): Locale {
  const first = language.indexOf('_');
  if (first < 0) return { languageCode: language };
  return {
    languageCode: language.slice(0, first),
    scriptCode: language.slice(language.lastIndexOf('_') + 1),
  };
}

/** The app's languages, in the order in which the app declares them. */
function languages(): string[] {
  return [...APP_LANGUAGES];
}

let preferences: PreferenceStore | undefined;

function requirePreferences(): PreferenceStore {
  if (!preferences)
    throw new Error('Localization.initialize() must complete before the stored locale is used');
  return preferences;
}

/** The app's fixed texts for one locale. */
export class Localization {
  constructor(readonly locale: Locale) {}

  /** The string form of the locale, the column of the translations table. */
  get languageCode(): string {
    return localeToString(this.locale);
  }

  /** The text of `key` in this locale; "" for an unknown key or a missing language. Never fails. */
  readonly getText = (key: TextKey): string => {
    const texts = TRANSLATIONS.get(key);
    const code = this.languageCode;
    return texts && Object.hasOwn(texts, code)
      ? (texts as Readonly<Record<string, string>>)[code]!
      : '';
  };

  /** The spoken name of an icon-only control; English where the language has none. */
  readonly accessibleName = (key: AccessibleNameKey): string => {
    const names: Readonly<Record<string, string>> = ACCESSIBLE_NAMES[key];
    return names[this.languageCode] ?? names.en!;
  };

  static languages(): string[] {
    return languages();
  }

  /** Keeps the preference store that the two locale operations below use. */
  static initialize(store: PreferenceStore): Promise<void> {
    preferences = store;
    return Promise.resolve();
  }

  /** The user's last choice, or undefined when nothing (or an empty text) is stored. */
  static getStoredLocale(): Locale | undefined {
    const stored = readPreference(requirePreferences(), 'locale');
    return stored ? createLocale(stored) : undefined;
  }

  static storeLocale(language: string): Promise<void> {
    return writePreference(requirePreferences(), 'locale', language);
  }
}

/** How the app root loads its texts for a locale. */
export const LocalizationDelegate = {
  /** True for one of the app's languages, also written with a single trailing "_". */
  isSupported(locale: Locale): boolean {
    const text = localeToString(locale);
    const plain = text.endsWith('_') ? text.slice(0, -1) : text;
    return (APP_LANGUAGES as readonly string[]).includes(plain);
  },
  load(locale: Locale): Localization {
    return new Localization(locale);
  },
  shouldReload(_old: Localization): boolean {
    return false;
  },
} as const;

function appLanguageOf(languageCode: string): string | undefined {
  const code = languageCode.toLowerCase();
  return (APP_LANGUAGES as readonly string[]).includes(code) ? code : undefined;
}

/**
 * The language the app shows: the stored choice when it names one of the app's
 * languages, else the first of the device's preferred languages ("de-AT" counts as
 * "de") that the app has, else English.
 */
export function resolveLanguageCode(
  stored: Locale | undefined,
  deviceLanguages: readonly string[],
): string {
  const chosen = stored && appLanguageOf(stored.languageCode);
  if (chosen) return chosen;
  for (const tag of deviceLanguages) {
    const code = appLanguageOf(tag.split(/[-_]/)[0] ?? '');
    if (code) return code;
  }
  return APP_LANGUAGES[0];
}

export const LocalizationContext = createContext<Localization | undefined>(undefined);

/** The texts for the current locale; only valid below the app frame. */
export function useLocalization(): Localization {
  const localizations = useContext(LocalizationContext);
  if (!localizations) throw new Error('useLocalization() is used outside the app frame');
  return localizations;
}

/**
 * The root's locale state: starts from the stored choice; `setLocale` switches every
 * text at once and stores the code without waiting. A failed write changes nothing
 * for the running app; the next start simply does not find the choice.
 */
export function useRootLocale(): [Locale | undefined, (language: string) => void] {
  const [locale, setLocaleState] = useState(() => Localization.getStoredLocale());
  const setLocale = useCallback((language: string) => {
    setLocaleState(createLocale(language));
    Localization.storeLocale(language).catch(() => {});
  }, []);
  return [locale, setLocale];
}
