// The rules of the add-product form's two fields. Lengths are counted in UTF-16
// code units (a string's `length`), so a character outside the Basic Multilingual
// Plane counts twice. The fields keep the text as the user entered it; only a
// valid text is turned into what is stored.

import { hasForbiddenNameCharacters, isWellFormed, NAME_MAX_LENGTH } from '../kit/text-checks';
import type { TextKey } from '../kit/translations';
/** Looks up a fixed text by its translation key. */
export type TextLookup = (key: TextKey) => string;

const GI_MAX_LENGTH = 3;
const GI_MIN = 0;
const GI_MAX = 100;

/** Digits 0 to 9 without a leading zero, negative with a minus unless zero: a whole number as people write it. */
const WHOLE_NUMBER = /^(?:0|-?[1-9][0-9]*)$/;

function tooLong(getText: TextLookup, max: number, length: number): string {
  return getText('tooManyCharacters')
    .replace('{max}', String(max))
    .replace('{count}', String(length));
}

/** The name as it is stored: without the spaces at either end. */
export function productNameToStore(value: string): string {
  return value.trim();
}

/**
 * The name's error text, or undefined when it is valid. The name is judged as it
 * will be stored, without the spaces at either end, so a name of spaces only is
 * empty. Half of an emoji (left by a paste), control characters, the
 * bidirectional formatting characters that would show the name reordered and
 * invisible characters (zero-width ones, tags) are refused.
 */
export function validateProductName(value: string, getText: TextLookup): string | undefined {
  const name = productNameToStore(value);
  if (name.length === 0) return getText('fieldRequired');
  if (!isWellFormed(name) || hasForbiddenNameCharacters(name)) {
    return getText('nameHasInvalidCharacters');
  }
  if (name.length > NAME_MAX_LENGTH) return tooLong(getText, NAME_MAX_LENGTH, name.length);
  return undefined;
}

/**
 * The GI's error text, or undefined when the text is a whole number from 0 to 100
 * written with the digits 0 to 9 and nothing else (no sign, space, decimal mark or
 * leading zero). Nothing in the text is dropped or changed: "5.5" is refused, not
 * read as 55.
 */
export function validateProductGi(value: string, getText: TextLookup): string | undefined {
  if (value.length === 0) return getText('fieldRequired');
  if (value.length > GI_MAX_LENGTH) return tooLong(getText, GI_MAX_LENGTH, value.length);
  if (!WHOLE_NUMBER.test(value)) return getText('giNotWholeNumber');
  const gi = Number(value);
  if (gi < GI_MIN || gi > GI_MAX) return getText('giOutOfRange');
  return undefined;
}

/** The GI of a text that `validateProductGi` accepts. */
export function productGiToStore(value: string): number {
  if (!WHOLE_NUMBER.test(value)) throw new Error(`Not a whole number: ${JSON.stringify(value)}`);
  return Number(value);
}
