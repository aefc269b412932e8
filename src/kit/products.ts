// How a product is named and coloured wherever it is shown.
import { isTranslatedLanguage, TRANSLATED_LANGUAGES, type TranslatedLanguage } from './languages';
import { giGroupOf, type GiGroup } from './gi-groups';
import { argbToCss } from './theme';

/**
 * The names of a product: its English `name` and a translation per translated
 * language (`de`, `es`, `fr`, `pl`, `uk`); any of them may be missing.
 */
export interface ProductNames extends Readonly<Partial<Record<TranslatedLanguage, string>>> {
  readonly name?: string;
}

/**
 * The product's name in `languageCode`: the translation for one of the five translated
 * languages when it is present and not empty, else the English name ("" without one).
 * The code is compared as a whole and case-sensitively, so "de_DE" and "DE" get English.
 */
export function getProductName(names: ProductNames, languageCode: string): string {
  const fallback = names.name ?? '';
  if (!isTranslatedLanguage(languageCode)) return fallback;
  const translation = names[languageCode];
  return translation ? translation : fallback;
}

/** Whether two products have the same names in every language. */
export function sameProductNames(a: ProductNames, b: ProductNames): boolean {
  return a.name === b.name && TRANSLATED_LANGUAGES.every((code) => a[code] === b[code]);
}

/** Only the names of a product (a record, say): the English name and each translation. */
export function productNamesOf(product: ProductNames): ProductNames {
  const names: { name?: string } & Partial<Record<TranslatedLanguage, string>> = {
    name: product.name,
  };
  for (const code of TRANSLATED_LANGUAGES) names[code] = product[code];
  return names;
}

export { giGroupOf, HIGH_GI_MIN, LOW_GI_MAX } from './gi-groups';

// The group fills are the same in every palette; the numbers drawn on them and the
// group colours used as text come from the palette (`AppTheme.giNumberColor`,
// `AppTheme.giTextColor`), which keeps them readable.
const groupColors: Record<GiGroup, string> = {
  low: argbToCss(0xff4caf50),
  medium: argbToCss(0xffffeb3b),
  high: argbToCss(0xfff44336),
};

/** The fill of a GI's group: green, yellow or red. */
export function giGroupColor(gi: number): string {
  return groupColors[giGroupOf(gi)];
}
