import { describe, expect, it } from 'vitest';
import { catalogueId, formatProblem, validateCatalogue } from './validate';

const apple = { name: 'Apple', GI: 36, de: 'Apfel', source: 'a table row' };

function problemsOf(raw: unknown): string[] {
  const result = validateCatalogue(raw);
  return result.ok ? [] : result.problems.map(formatProblem);
}

describe('validateCatalogue', () => {
  it('keeps the catalogue fields of good entries and drops the source', () => {
    const result = validateCatalogue([
      apple,
      { name: 'Crème fraîche', GI: 0, es: '', fr: 'crème fraîche', pl: 'x', uk: 'y' },
    ]);
    expect(result).toEqual({
      ok: true,
      entries: [
        { id: 'apple', entry: { name: 'Apple', GI: 36, de: 'Apfel' } },
        {
          id: 'creme-fraiche',
          entry: { name: 'Crème fraîche', GI: 0, es: '', fr: 'crème fraîche', pl: 'x', uk: 'y' },
        },
      ],
    });
  });

  it.each([
    ['a missing name', { GI: 40 }, 'entry 1: name must be a text, got nothing'],
    ['an empty name', { name: '  ', GI: 40 }, 'entry 1: name is empty'],
    ['a name that is a number', { name: 7, GI: 40 }, 'entry 1: name must be a text, got number 7'],
    [
      'a name without letters or digits',
      { name: '***', GI: 40 },
      'entry 1 ("***"): name has no letter or digit to make a document id from',
    ],
    [
      'a fractional GI',
      { name: 'Pear', GI: 55.5 },
      'entry 1 ("Pear"): GI must be a whole number, got number 55.5',
    ],
    [
      'a GI written as text',
      { name: 'Pear', GI: '55' },
      'entry 1 ("Pear"): GI must be a whole number, got the text "55"',
    ],
    ['a missing GI', { name: 'Pear' }, 'entry 1 ("Pear"): GI must be a whole number, got nothing'],
    [
      'a negative GI',
      { name: 'Pear', GI: -1 },
      'entry 1 ("Pear"): GI must be a whole number from 0, got -1',
    ],
    [
      'a translation that is not a text',
      { name: 'Pear', GI: 38, uk: null },
      'entry 1 ("Pear"): uk must be a text, got null',
    ],
    [
      'a source that is not a text',
      { name: 'Pear', GI: 38, source: ['x'] },
      'entry 1 ("Pear"): source must be a text, got a list',
    ],
    [
      'an unknown field, such as the lower-case gi of own products',
      { name: 'Pear', GI: 38, gi: 38 },
      'entry 1 ("Pear"): unknown field "gi"',
    ],
    [
      'a name that gives the id of an earlier entry',
      { name: 'APPLE!', GI: 38 },
      'entry 1 ("APPLE!"): document id "apple" is already taken by entry 0',
    ],
    [
      'a name cut in the middle of an emoji',
      { name: 'Pear \uD83C', GI: 38 },
      'entry 1 ("Pear \\ud83c"): name is not well-formed Unicode (half of a surrogate pair)',
    ],
    [
      'a name with a right-to-left override, quoted as stored',
      { name: 'Safe\u202Eeulav', GI: 38 },
      'entry 1 ("Safe\\u202eeulav"): name holds a control or bidirectional formatting character',
    ],
    [
      'a name with a line break',
      { name: 'Pear\nsoup', GI: 38 },
      'entry 1 ("Pear\\nsoup"): name holds a control or bidirectional formatting character',
    ],
    [
      'a name longer than the app takes',
      { name: 'p'.repeat(161), GI: 38 },
      `entry 1 ("${'p'.repeat(161)}"): name is longer than 160 UTF-16 code units (161)`,
    ],
    [
      'a translation with half of an emoji',
      { name: 'Pear', GI: 38, pl: '\uDF50 gruszka' },
      'entry 1 ("Pear"): pl is not well-formed Unicode (half of a surrogate pair)',
    ],
    [
      'a translation with a bidirectional isolate',
      { name: 'Pear', GI: 38, uk: 'Груша\u2067' },
      'entry 1 ("Pear"): uk holds a control or bidirectional formatting character',
    ],
    [
      'a translation longer than the app takes (81 emoji are 162 code units)',
      { name: 'Pear', GI: 38, es: '🍐'.repeat(81) },
      'entry 1 ("Pear"): es is longer than 160 UTF-16 code units (162)',
    ],
    [
      'an entry that is not an object',
      'Pear',
      'entry 1: entry must be an object, got the text "Pear"',
    ],
  ])('rejects %s', (_why, bad, expected) => {
    expect(problemsOf([apple, bad])).toEqual([expected]);
  });

  it('takes names and translations of exactly 160 code units, emoji counted as two', () => {
    const longest = { name: 'p'.repeat(160), GI: 38, es: '🍐'.repeat(80), uk: 'я'.repeat(160) };
    expect(problemsOf([longest])).toEqual([]);
  });

  it('reports every problem of every entry, with positions', () => {
    expect(
      problemsOf([{ name: '', GI: 1.5 }, apple, { name: 'Kiwi', GI: 53, de: 5, colour: 'green' }]),
    ).toEqual([
      'entry 0: name is empty',
      'entry 0: GI must be a whole number, got number 1.5',
      'entry 2 ("Kiwi"): de must be a text, got number 5',
      'entry 2 ("Kiwi"): unknown field "colour"',
    ]);
  });

  it('rejects a file that is not a list', () => {
    expect(problemsOf({ apple })).toEqual(['the catalogue must be a list of entries']);
  });

  it('accepts an empty list', () => {
    expect(validateCatalogue([])).toEqual({ ok: true, entries: [] });
  });
});

describe('catalogueId', () => {
  it.each([
    ['Apple', 'apple'],
    ['Rice, white, boiled', 'rice-white-boiled'],
    ['  Bread (white)  ', 'bread-white'],
    ['Crêpe', 'crepe'],
    ['7-Up', '7-up'],
    ['Mango 🍋 juice', 'mango-juice'],
  ])('%s gives %s', (name, id) => {
    expect(catalogueId(name)).toBe(id);
  });
});
