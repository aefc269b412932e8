/** The languages the app speaks, in the order in which it offers them. */
export const APP_LANGUAGES = ['en', 'es', 'fr', 'de', 'pl', 'uk'] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** The languages that products carry a translated name in; English is the product's own name. */
export const TRANSLATED_LANGUAGES = ['de', 'es', 'fr', 'pl', 'uk'] as const;

export type TranslatedLanguage = (typeof TRANSLATED_LANGUAGES)[number];

export function isAppLanguage(code: string): code is AppLanguage {
  return (APP_LANGUAGES as readonly string[]).includes(code);
}

export function isTranslatedLanguage(code: string): code is TranslatedLanguage {
  return (TRANSLATED_LANGUAGES as readonly string[]).includes(code);
}
