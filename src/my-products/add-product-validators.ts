// The rules of the add-product form's two fields. Lengths are counted in UTF-16
// code units (a string's `length`), so a character outside the Basic Multilingual
// Plane counts twice.

import { hasForbiddenNameCharacters, isWellFormed, NAME_MAX_LENGTH } from '../kit/text-checks';
import type { TextKey } from '../kit/translations';
/** Looks up a fixed text by its translation key. */
export type TextLookup = (key: TextKey) => string;

const GI_MAX_LENGTH = 3;

/** 0, 1 to 99 without a leading zero, or 100. */
const WHOLE_GI = /^(?:0|[1-9][0-9]?|100)$/;

const tooLong = (max: number, length: number) =>
  `Maximum ${max} characters allowed, currently ${length}.`;

/**
 * The name's error text, or undefined when it is valid. Spaces count; nothing is
 * trimmed. Half of an emoji (left by a paste), control characters and the
 * bidirectional formatting characters that would show the name reordered are refused.
 */
export function validateProductName(value: string, getText: TextLookup): string | undefined {
  if (value.length === 0) return getText('fieldRequired');
  if (!isWellFormed(value) || hasForbiddenNameCharacters(value)) {
    return getText('nameHasInvalidCharacters');
  }
  if (value.length > NAME_MAX_LENGTH) return tooLong(NAME_MAX_LENGTH, value.length);
  return undefined;
}

/** The GI's error text, or undefined when it is a whole number from 0 to 100. */
export function validateProductGi(value: string, getText: TextLookup): string | undefined {
  if (value.length === 0) return getText('fieldRequired');
  if (value.length > GI_MAX_LENGTH) return tooLong(GI_MAX_LENGTH, value.length);
  if (!WHOLE_GI.test(value)) return getText('giOutOfRange');
  return undefined;
}

/** The text with every character other than 0 to 9 removed. */
export function digitsOnly(value: string): string {
  return value.replace(/[^0-9]/g, '');
}
