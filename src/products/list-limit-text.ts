import { OWN_PRODUCTS_MAX } from '../data/own-product-counts';

/** `text` with `{max}` as the most products a list may hold, in the language's way of writing numbers. */
export function withListLimit(text: string, languageCode: string): string {
  return text.replace('{max}', new Intl.NumberFormat(languageCode).format(OWN_PRODUCTS_MAX));
}
