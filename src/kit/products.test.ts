import { describe, expect, it } from 'vitest';
import {
  getProductName,
  giGroupColor,
  giGroupOf,
  productNamesOf,
  sameProductNames,
  type ProductNames,
} from './products';

const apple = {
  name: 'Apple',
  de: 'Apfel',
  es: 'Manzana',
  fr: 'Pomme',
  pl: 'Jabłko',
  uk: 'Яблуко',
} satisfies ProductNames;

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
  ] satisfies [string, ProductNames, string, string][])('%s', (_why, names, code, expected) => {
    expect(getProductName(names, code)).toBe(expected);
  });

  it('reads only the names of a larger object, such as a record', () => {
    const record = { ...apple, gi: 36, userRef: 'users/u1' };
    expect(getProductName(record, 'es')).toBe('Manzana');
  });
});

describe('productNamesOf', () => {
  it('keeps the six names of a larger object and nothing else', () => {
    const record = { ...apple, pl: undefined, gi: 36, userRef: 'users/u1' };
    expect(productNamesOf(record)).toEqual({ ...apple, pl: undefined });
    expect(Object.keys(productNamesOf(record)).sort()).toEqual([
      'de',
      'es',
      'fr',
      'name',
      'pl',
      'uk',
    ]);
  });
});

describe('sameProductNames', () => {
  it.each([
    ['the same names in every language', { ...apple }, true],
    ['another English name', { ...apple, name: 'Apples' }, false],
    ['another translation', { ...apple, uk: 'Яблуко!' }, false],
    ['a translation missing on one side', { ...apple, pl: undefined }, false],
  ] satisfies [string, ProductNames, boolean][])('%s: %s', (_why, other, same) => {
    expect(sameProductNames(apple, other)).toBe(same);
  });
});

describe('GI groups and their fills', () => {
  const GREEN = '#4caf50';
  const YELLOW = '#ffeb3b';
  const RED = '#f44336';
  it.each([
    [-5, 'low', GREEN],
    [0, 'low', GREEN],
    [55, 'low', GREEN],
    [56, 'medium', YELLOW],
    [62, 'medium', YELLOW],
    [69, 'medium', YELLOW],
    [70, 'high', RED],
    [100, 'high', RED],
    [250, 'high', RED],
  ] as const)('GI %i is %s: fill %s', (gi, group, fill) => {
    expect(giGroupOf(gi)).toBe(group);
    expect(giGroupColor(gi)).toBe(fill);
  });
});
