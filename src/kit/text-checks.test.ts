import { describe, expect, it } from 'vitest';
import {
  assertWellFormedTexts,
  findIllFormedText,
  hasForbiddenNameCharacters,
  IllFormedTextError,
  isWellFormed,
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
    ['a right-to-left mark, which reorders nothing on its own', 'a\u200Fb', false],
    ['a no-break space', 'a\u00A0b', false],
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
  ])('%s → %s', (_why, text, expected) => {
    expect(hasForbiddenNameCharacters(text)).toBe(expected);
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
