// Names that screen readers announce for controls that show only an icon, in the
// app's six languages. They are not part of the screens' visible texts.
export const kAccessibleNames = {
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
} as const satisfies Record<string, Record<'en' | 'de' | 'es' | 'fr' | 'pl' | 'uk', string>>;

export type AccessibleNameKey = keyof typeof kAccessibleNames;
