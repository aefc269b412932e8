import { describe, expect, it } from 'vitest';
import { getColorTextForGI, getProductName, giGroupColor, giGroupOf } from './products';

const apple = {
  name: 'Apple',
  de: 'Apfel',
  es: 'Manzana',
  fr: 'Pomme',
  pl: 'Jabłko',
  uk: 'Яблуко',
};
type Names = Partial<typeof apple>;

function shown(names: Names, code: string) {
  return getProductName(names.name, names.de, names.es, names.fr, names.pl, names.uk, code);
}

describe('getProductName', () => {
  it.each([
    ['each translated language takes its translation', apple, 'pl', 'Jabłko'],
    ['Ukrainian too', apple, 'uk', 'Яблуко'],
    ['English is the name itself', apple, 'en', 'Apple'],
    ['a language without translations falls back to English', apple, 'it', 'Apple'],
    ['a code with a country part is not a translated language', apple, 'de_DE', 'Apple'],
    ['the comparison is case-sensitive', apple, 'DE', 'Apple'],
    ['an empty code falls back to English', apple, '', 'Apple'],
    ['an empty translation falls back to English', { ...apple, de: '' }, 'de', 'Apple'],
    ['a missing translation falls back to English', { name: 'Apple' }, 'de', 'Apple'],
    ['a translation of spaces is not empty and is kept as is', { ...apple, fr: '  ' }, 'fr', '  '],
    ['no name and English yields an empty text', { uk: 'Яблуко' }, 'en', ''],
    ['no name still shows a present translation', { uk: 'Яблуко' }, 'uk', 'Яблуко'],
    ['no name and no translation yields an empty text', {}, 'uk', ''],
  ] satisfies [string, Names, string, string][])('%s', (_why, names, code, expected) => {
    expect(shown(names, code)).toBe(expected);
  });
});

describe('GI groups and their colours', () => {
  const GREEN = '#4caf50';
  const YELLOW = '#ffeb3b';
  const RED = '#f44336';
  const WHITE = '#ffffff';
  const DARK = '#262c3c';
  it.each([
    [-5, 'low', GREEN, WHITE],
    [0, 'low', GREEN, WHITE],
    [55, 'low', GREEN, WHITE],
    [56, 'medium', YELLOW, DARK],
    [62, 'medium', YELLOW, DARK],
    [69, 'medium', YELLOW, DARK],
    [70, 'high', RED, WHITE],
    [100, 'high', RED, WHITE],
    [250, 'high', RED, WHITE],
  ] as const)('GI %i is %s: fill %s, number %s', (gi, group, fill, number) => {
    expect(giGroupOf(gi)).toBe(group);
    expect(giGroupColor(gi)).toBe(fill);
    expect(getColorTextForGI(gi)).toBe(number);
  });
});
