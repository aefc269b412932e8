// Checks for texts that people type or paste and that the app stores and shows to
// everyone who reads them. Lengths are UTF-16 code units (a string's `length`), as
// the security rules count them.

/** The longest product name, in any language: the add-product form, the catalogue and the rules agree on it. */
export const NAME_MAX_LENGTH = 160;

// With the `u` flag a pair of surrogates is one code point; only a half on its own
// is a code point of the category "surrogate".
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * The characters that no stored text may hold, as ranges of code points (both
 * ends included). The security rules hold the same set (`hasForbiddenCharacter`
 * in firestore.rules), and a test compares the two. None of them belongs in a
 * name, and each can make a text show other than it is stored: the
 * bidirectional ones reorder it ("Safe\u202Eeulav" shows as "Safevalue"), the
 * invisible ones make two names that look the same differ, or hide text.
 */
export const FORBIDDEN_CHARACTER_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x001f], // C0 controls
  [0x007f, 0x009f], // DEL and the C1 controls
  [0x061c, 0x061c], // Arabic letter mark
  [0x200b, 0x200f], // zero-width space, non-joiner and joiner; left-to-right and right-to-left marks
  [0x2028, 0x2029], // line and paragraph separators
  [0x202a, 0x202e], // bidirectional embeddings, pop and overrides
  [0x2060, 0x2060], // word joiner
  [0x2066, 0x2069], // bidirectional isolates
  [0xfeff, 0xfeff], // zero-width no-break space (byte order mark)
  [0xe0000, 0xe007f], // tag characters
];

/** Forbidden characters that separate words or lines; a profile text keeps a space in their place. */
const SEPARATOR = /[\t\n\v\f\r\u0085\u2028\u2029]/u;

function codePointEscape(codePoint: number): string {
  return `\\u{${codePoint.toString(16)}}`;
}

const FORBIDDEN_CHARACTER = new RegExp(
  `[${FORBIDDEN_CHARACTER_RANGES.map(([first, last]) =>
    first === last ? codePointEscape(first) : `${codePointEscape(first)}-${codePointEscape(last)}`,
  ).join('')}]`,
  'u',
);

/**
 * Whether the text is well-formed Unicode: it holds no half of a surrogate pair
 * (as a paste that cut an emoji in two can leave). Such a text has no UTF-8 form,
 * so the store cannot keep it intact.
 */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/**
 * Whether the text holds a control character, a bidirectional formatting
 * character or an invisible one (see FORBIDDEN_CHARACTER_RANGES).
 */
export function hasForbiddenNameCharacters(text: string): boolean {
  return FORBIDDEN_CHARACTER.test(text);
}

/**
 * The text without the characters no stored text may hold and without halves of
 * surrogate pairs: a tab, a line break or a line or paragraph separator becomes a
 * space, so that the words on either side stay apart; the others are dropped.
 * For texts that come from elsewhere (an account's name) and are stored as they
 * are, rather than refused.
 */
export function withoutForbiddenCharacters(text: string): string {
  let kept = '';
  for (const character of text) {
    if (SEPARATOR.test(character)) kept += ' ';
    else if (isWellFormed(character) && !FORBIDDEN_CHARACTER.test(character)) kept += character;
  }
  return kept;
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
