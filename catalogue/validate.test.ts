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
      'an entry that is not an object',
      'Pear',
      'entry 1: entry must be an object, got the text "Pear"',
    ],
  ])('rejects %s', (_why, bad, expected) => {
    expect(problemsOf([apple, bad])).toEqual([expected]);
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
