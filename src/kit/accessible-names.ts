// Names that screen readers announce for controls that show only an icon, in the
// app's six languages. They are not part of the screens' visible texts.
import type { AppLanguage } from './languages';

export const ACCESSIBLE_NAMES = {
  settings: {
    en: 'Settings',
    de: 'Einstellungen',
    es: 'Ajustes',
    fr: 'Paramètres',
    pl: 'Ustawienia',
    uk: 'Налаштування',
  },
  back: { en: 'Back', de: 'Zurück', es: 'Atrás', fr: 'Retour', pl: 'Wstecz', uk: 'Назад' },
  language: { en: 'Language', de: 'Sprache', es: 'Idioma', fr: 'Langue', pl: 'Język', uk: 'Мова' },
  search: {
    en: 'Search',
    de: 'Suchen',
    es: 'Buscar',
    fr: 'Rechercher',
    pl: 'Szukaj',
    uk: 'Шукати',
  },
} as const satisfies Record<string, Record<AppLanguage, string>>;

export type AccessibleNameKey = keyof typeof ACCESSIBLE_NAMES;
