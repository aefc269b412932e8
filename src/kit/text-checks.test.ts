import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  assertWellFormedTexts,
  findIllFormedText,
  FORBIDDEN_CHARACTER_RANGES,
  hasForbiddenNameCharacters,
  IllFormedTextError,
  isWellFormed,
  withoutForbiddenCharacters,
} from './text-checks';

const APPLE_EMOJI = '\uD83C\uDF4E';

/** Stands for the store's references: an object of a class, with texts in its fields. */
class Reference {
  constructor(
    readonly collectionPath: string,
    readonly id: string,
  ) {}
}

describe('isWellFormed', () => {
  it.each([
    ['plain text', 'Apple', true],
    ['the empty text', '', true],
    ['letters of other scripts', 'Jabłko Яблуко', true],
    ['an emoji (a surrogate pair)', `Apple ${APPLE_EMOJI}`, true],
    [
      'a family emoji joined by zero-width joiners',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
      true,
    ],
    ['a high half at the end', 'x\uD800', false],
    ['a low half at the start', '\uDC00x', false],
    ['a high half before a letter', '\uD83Cx', false],
    ['two high halves', '\uD83C\uD83C', false],
    ['a pair in the wrong order', '\uDF4E\uD83C', false],
    ['an emoji cut off after its first half', `${APPLE_EMOJI}${APPLE_EMOJI.slice(0, 1)}`, false],
  ])('%s → %s', (_why, text, expected) => {
    expect(isWellFormed(text)).toBe(expected);
  });
});

describe('hasForbiddenNameCharacters', () => {
  it.each([
    ['a plain name', 'Crème fraîche', false],
    ['an emoji', APPLE_EMOJI, false],
    ['Arabic and Hebrew letters, which are right-to-left by themselves', 'تفاح תפוח', false],
    ['a no-break space', 'a\u00A0b', false],
    ['the soft hyphen, which shows where a word breaks', 'Apfel\u00ADsaft', false],
    ['U+200A, the last space before the zero-width ones', 'a\u200Ab', false],
    ['U+2061, just above the word joiner', 'a\u2061b', false],
    ['the character after the tags, U+E0080', 'a\u{E0080}b', false],
    ['NUL', 'a\u0000b', true],
    ['a tab', 'a\tb', true],
    ['a line feed', 'a\nb', true],
    ['the last C0 control, U+001F', 'a\u001Fb', true],
    ['DEL', 'a\u007Fb', true],
    ['a C1 control, U+0085', 'a\u0085b', true],
    ['the left-to-right embedding U+202A', '\u202Aab', true],
    ['the right-to-left override U+202E', 'Safe\u202Eeulav', true],
    ['the left-to-right isolate U+2066', '\u2066ab', true],
    ['the pop directional isolate U+2069', 'ab\u2069', true],
    ['U+2065, between the two ranges, unassigned but harmless', 'a\u2065b', false],
    ['U+202F, just above the overrides', 'a\u202Fb', false],
    ['the Arabic letter mark U+061C', 'a\u061Cb', true],
    ['the left-to-right mark U+200E', 'a\u200Eb', true],
    ['the right-to-left mark U+200F', 'a\u200Fb', true],
    ['the line separator U+2028', 'a\u2028b', true],
    ['the paragraph separator U+2029', 'a\u2029b', true],
    ['the zero-width space U+200B', 'Apple\u200B', true],
    ['the zero-width non-joiner U+200C', 'a\u200Cb', true],
    ['the zero-width joiner U+200D', 'a\u200Db', true],
    ['the word joiner U+2060', 'a\u2060b', true],
    ['the zero-width no-break space U+FEFF', '\uFEFFApple', true],
    ['the first tag character U+E0000', 'a\u{E0000}', true],
    ['a tag letter U+E0041', 'Apple\u{E0041}', true],
    ['the cancel tag U+E007F', 'a\u{E007F}', true],
  ])('%s → %s', (_why, text, expected) => {
    expect(hasForbiddenNameCharacters(text)).toBe(expected);
  });

  // The rules refuse texts with a character class of their own; it must be this set.
  it('is the set that the security rules refuse', () => {
    const rules = readFileSync(join(import.meta.dirname, '..', '..', 'firestore.rules'), 'utf8');
    const pattern =
      /function hasForbiddenCharacter\(value\) \{\s*return value\.matches\('\(\?s\)\.\*\[(.*?)\]\.\*'\);/.exec(
        rules,
      );
    expect(pattern, 'hasForbiddenCharacter in firestore.rules').not.toBeNull();
    // Each code point is written \\x{...} in the file: the rules' string holds \x{...}.
    const escape = String.raw`\\\\x\{([0-9A-Fa-f]+)\}`;
    const item = new RegExp(`${escape}(?:-${escape})?`, 'gy');
    const ranges: [number, number][] = [];
    let rest = pattern![1]!;
    for (const match of rest.matchAll(item)) {
      const first = parseInt(match[1]!, 16);
      ranges.push([first, match[2] === undefined ? first : parseInt(match[2], 16)]);
      rest = rest.slice(match[0].length);
    }
    expect(rest, 'parts of the class that are not code points').toBe('');
    expect(ranges).toEqual(FORBIDDEN_CHARACTER_RANGES);
  });
});

describe('withoutForbiddenCharacters', () => {
  it.each([
    ['a plain name stays', 'Zoë Ñúñez', 'Zoë Ñúñez'],
    ['an emoji stays', 'Ann \u{1F34E}', 'Ann \u{1F34E}'],
    ['invisible and bidirectional characters go', '\u200BAnn\u200E\u202E\u2066\uFEFF', 'Ann'],
    ['tag characters go', 'Ann\u{E0041}\u{E007F}', 'Ann'],
    ['controls that are not separators go', 'Ann\u0000\u001B\u007F', 'Ann'],
    [
      'a tab, line breaks and separators become spaces',
      'Ann\tLee\nKim\u2028Bo\u2029Li',
      'Ann Lee Kim Bo Li',
    ],
    ['half of a surrogate pair goes', 'Ann\uD83C', 'Ann'],
    ['nothing may be left', '\u200B\u200C', ''],
  ])('%s', (_why, text, expected) => {
    const kept = withoutForbiddenCharacters(text);
    expect(kept).toBe(expected);
    expect(hasForbiddenNameCharacters(kept) || !isWellFormed(kept)).toBe(false);
  });
});

describe('findIllFormedText', () => {
  it.each([
    [
      'a product as the form writes it',
      { name: 'Soup', gi: 40, userRef: new Reference('users', 'a') },
      undefined,
    ],
    ['a number or nothing', { gi: 40, none: null, yes: true }, undefined],
    ['a broken name', { name: 'x\uD800', gi: 40 }, 'name'],
    ['a broken text in a list', { tags: ['a', 'b', '\uDC00'] }, 'tags[2]'],
    ['a broken text in a nested map', { a: { b: 'ok', c: 'x\uD800' } }, 'a.c'],
    [
      'a broken id inside a reference',
      { userRef: new Reference('users', 'u\uD800') },
      'userRef.id',
    ],
    ['a broken field name', { 'k\uD800': 1 }, 'the field name "k\\ud800" in the value itself'],
    ['a broken text on its own', 'x\uD800', 'the value itself'],
    ['the first of two broken texts', { name: '\uD800', es: '\uD800' }, 'name'],
  ])('%s → %s', (_why, value, expected) => {
    expect(findIllFormedText(value)).toBe(expected);
  });

  it('answers with a well-formed text even when the broken one is a field name', () => {
    const found = findIllFormedText({ ['\uD800']: 1 });
    expect(found).toBeDefined();
    expect(isWellFormed(found!)).toBe(true);
  });
});

describe('assertWellFormedTexts', () => {
  it('passes a well-formed value and throws an error naming the broken field', () => {
    expect(() => assertWellFormedTexts({ name: `Apple ${APPLE_EMOJI}` })).not.toThrow();
    expect(() => assertWellFormedTexts({ name: 'x\uD800' })).toThrow(IllFormedTextError);
    expect(() => assertWellFormedTexts({ name: 'x\uD800' })).toThrow(/^name is not well-formed/);
  });
});
