// How a product is named and coloured wherever it is shown.
import { isTranslatedLanguage, TRANSLATED_LANGUAGES, type TranslatedLanguage } from './languages';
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

export type GiGroup = 'low' | 'medium' | 'high';

/** Highest GI of the low group and lowest GI of the high group, both included. */
export const LOW_GI_MAX = 55;
export const HIGH_GI_MIN = 70;

export function giGroupOf(gi: number): GiGroup {
  if (gi <= LOW_GI_MAX) return 'low';
  if (gi < HIGH_GI_MIN) return 'medium';
  return 'high';
}

// The group colours are the same in both palettes.
const LOW_GI_COLOR = argbToCss(0xff4caf50);
const MEDIUM_GI_COLOR = argbToCss(0xffffeb3b);
const HIGH_GI_COLOR = argbToCss(0xfff44336);
const ON_LOW_OR_HIGH_COLOR = argbToCss(0xffffffff);
const ON_MEDIUM_COLOR = argbToCss(0xff262c3c);

const groupColors: Record<GiGroup, string> = {
  low: LOW_GI_COLOR,
  medium: MEDIUM_GI_COLOR,
  high: HIGH_GI_COLOR,
};

/** The fill of a GI's group: green, yellow or red. */
export function giGroupColor(gi: number): string {
  return groupColors[giGroupOf(gi)];
}

/** The colour of a GI number drawn on a circle filled with its group colour. */
export function getColorTextForGI(gi: number): string {
  return giGroupOf(gi) === 'medium' ? ON_MEDIUM_COLOR : ON_LOW_OR_HIGH_COLOR;
}
