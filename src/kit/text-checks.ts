// Checks for texts that people type or paste and that the app stores and shows to
// everyone who reads them. Lengths are UTF-16 code units (a string's `length`), as
// the security rules count them.

/** The longest product name, in any language: the add-product form, the catalogue and the rules agree on it. */
export const NAME_MAX_LENGTH = 160;

// With the `u` flag a pair of surrogates is one code point; only a half on its own
// is a code point of the category "surrogate".
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Control characters (C0, DEL, C1) and the bidirectional embeddings, overrides
 * (U+202A to U+202E) and isolates (U+2066 to U+2069). None belongs in a name, and
 * the bidirectional ones make a name show in an order other than the one stored:
 * "Safe\u202Eeulav" shows as "Safevalue".
 */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const FORBIDDEN_NAME_CHARACTER = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

/**
 * Whether the text is well-formed Unicode: it holds no half of a surrogate pair
 * (as a paste that cut an emoji in two can leave). Such a text has no UTF-8 form,
 * so the store cannot keep it intact.
 */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** Whether the text holds a control character or a bidirectional embedding, override or isolate. */
export function hasForbiddenNameCharacters(text: string): boolean {
  return FORBIDDEN_NAME_CHARACTER.test(text);
}

/** Why a value cannot be written: it holds a text that is not well-formed. */
export class IllFormedTextError extends Error {
  constructor(readonly field: string) {
    super(`${field} is not well-formed Unicode: it holds half of a surrogate pair`);
    this.name = 'IllFormedTextError';
  }
}

const WHOLE_VALUE = 'the value itself';

/**
 * Where the first text that is not well-formed lies in a value about to be
 * written ("name", "tags[2]", "userRef.id", or the field name itself, escaped, when
 * that is the broken text), or undefined when every text is well-formed. Lists and
 * objects are searched to any depth, field names included; other values hold no text.
 */
export function findIllFormedText(value: unknown, at = ''): string | undefined {
  if (typeof value === 'string') return isWellFormed(value) ? undefined : at || WHOLE_VALUE;
  if (typeof value !== 'object' || value === null) return undefined;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = findIllFormedText(item, `${at}[${index}]`);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [key, item] of Object.entries(value)) {
    // JSON escapes the lone half, so the answer itself stays well-formed.
    if (!isWellFormed(key)) return `the field name ${JSON.stringify(key)} in ${at || WHOLE_VALUE}`;
    const found = findIllFormedText(item, at ? `${at}.${key}` : key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Throws an IllFormedTextError naming the first text in the value that is not well-formed. */
export function assertWellFormedTexts(value: unknown): void {
  const field = findIllFormedText(value);
  if (field !== undefined) throw new IllFormedTextError(field);
}
