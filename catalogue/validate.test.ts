import { describe, expect, it } from 'vitest';
import {
  catalogueId,
  checkCatalogue,
  formatProblem,
  formatRefusals,
  validateCatalogue,
} from './validate';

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
      'a source that is neither a note nor an object',
      { name: 'Pear', GI: 38, source: ['x'] },
      'entry 1 ("Pear"): source must be a text or an object, got a list',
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

describe('checkCatalogue for a real project', () => {
  const bagel = {
    name: 'Bagel, white',
    GI: 72,
    servingGrams: 70,
    carbsPerServing: 35,
    de: 'Bagel, weiß',
    es: 'Bagel blanco',
    fr: 'Bagel blanc',
    pl: 'Bajgiel pszenny',
    uk: 'Бейгл білий',
    source: {
      table: '2002',
      food: 1,
      row: "Bagel, white, frozen (Lender's Bakery, Montreal, Canada) | 72 | 101 | 70 | 35 | 25",
      gl: 25,
    },
  };
  type Entry = Record<string, unknown>;
  const withSource = (changes: Entry): Entry => ({
    ...bagel,
    source: { ...bagel.source, ...changes },
  });
  const without = (field: string): Entry => {
    const copy: Entry = { ...bagel };
    delete copy[field];
    return copy;
  };

  it('accepts a checked entry and keeps the serving fields, never the source', () => {
    const result = checkCatalogue(
      [bagel, { ...bagel, name: 'Bagel, brown', source: withSource({ food: 2 }).source }],
      'project',
    );
    expect(result.problems).toEqual([]);
    expect(result.accepted[0]).toEqual({
      id: 'bagel-white',
      entry: {
        name: 'Bagel, white',
        GI: 72,
        de: 'Bagel, weiß',
        es: 'Bagel blanco',
        fr: 'Bagel blanc',
        pl: 'Bajgiel pszenny',
        uk: 'Бейгл білий',
        servingGrams: 70,
        carbsPerServing: 35,
      },
    });
  });

  // A table of mean GI values prints no serving, no food number and no GL.
  const { servingGrams: _serving, carbsPerServing: _carbs, ...bagelWithoutServing } = bagel;
  const fromMeanTable = (changes: Entry = {}): Entry => ({
    ...bagelWithoutServing,
    source: { table: '2008 Table 1', row: 'Bagel, white', ...changes },
  });

  it('accepts a row that prints only the carbohydrate of a standard portion, and keeps its group', () => {
    const rice = {
      ...bagelWithoutServing,
      name: 'Jasmine rice, boiled',
      GI: 64,
      group: 'pasta-rice',
      carbsPerServing: 25,
      source: { table: '2021 T1', food: 1, row: 'Jasmine rice, boiled', gl: 16 },
    };
    const { accepted, problems } = checkCatalogue([rice], 'project');
    expect(problems).toEqual([]);
    expect(accepted[0]?.entry).toMatchObject({ group: 'pasta-rice', carbsPerServing: 25 });
    expect(accepted[0]?.entry).not.toHaveProperty('servingGrams');
  });

  it('accepts a food from a table of means with a GI and no serving', () => {
    const { accepted, problems } = checkCatalogue([fromMeanTable()], 'project');
    expect(problems).toEqual([]);
    expect(accepted[0]?.entry).not.toHaveProperty('servingGrams');
  });

  it.each<[string, Entry, string]>([
    [
      'a serving',
      { ...fromMeanTable(), servingGrams: 70 },
      'servingGrams cannot come from a table of means',
    ],
    [
      'a food number',
      fromMeanTable({ food: 1 }),
      'source.food is not printed in a table of means, got number 1',
    ],
    [
      'a GL',
      fromMeanTable({ gl: 25 }),
      'source.gl is not printed in a table of means, got number 25',
    ],
    [
      'no row',
      fromMeanTable({ row: ' ' }),
      'source.row must be the row as printed, got the text " "',
    ],
  ])('refuses a food from a table of means with %s', (_why, bad, message) => {
    const { accepted, problems } = checkCatalogue([bad], 'project');
    expect(accepted).toEqual([]);
    expect(problems.map((problem) => problem.message)).toContain(message);
  });

  it.each<[string, Entry, string]>([
    ['no source', without('source'), 'no checked source: source must be an object, got nothing'],
    [
      'a source that is only a note',
      { ...bagel, source: 'a table row' },
      'no checked source: source must be an object, got the text "a table row"',
    ],
    [
      'an unknown table',
      withSource({ table: '2008 A3' }),
      'source.table must be one of "2021 T1", "2008 A1", "2008 A2", "2002", "2008 Table 1", got the text "2008 A3"',
    ],
    [
      'a food number of 0',
      withSource({ food: 0 }),
      'source.food must be a whole number from 1, got number 0',
    ],
    [
      'a fractional food number',
      withSource({ food: 1.5 }),
      'source.food must be a whole number from 1, got number 1.5',
    ],
    [
      'an empty row',
      withSource({ row: '  ' }),
      'source.row must be the row as printed, got the text "  "',
    ],
    [
      'a printed GL that is missing',
      withSource({ gl: undefined }),
      'source.gl must be the printed glycemic load, got nothing',
    ],
    [
      'a printed GL that disagrees by more than 1.5',
      withSource({ gl: 27 }),
      'source.gl 27 does not agree with GI × carbsPerServing / 100 = 25.2 (more than 1.5 apart)',
    ],
    ['an unknown field in the source', withSource({ page: 4 }), 'unknown field "source.page"'],
    ['a missing name', without('name'), 'name must be a text, got nothing'],
    ['an empty name', { ...bagel, name: ' ' }, 'name is empty'],
    ['a missing translation', without('pl'), 'pl is missing'],
    ['an empty translation', { ...bagel, fr: '' }, 'fr is empty'],
    ['a translation that is not a text', { ...bagel, de: 5 }, 'de must be a text, got number 5'],
    [
      'a GI above 200',
      { ...bagel, GI: 201, source: withSource({ gl: 70.35 }).source },
      'GI must be a whole number from 0 to 200, got 201',
    ],
    [
      'a negative GI',
      { ...bagel, GI: -1, source: withSource({ gl: 0 }).source },
      'GI must be a whole number from 0 to 200, got -1',
    ],
    ['a fractional GI', { ...bagel, GI: 72.5 }, 'GI must be a whole number, got number 72.5'],
    [
      'a name with half of a surrogate pair',
      { ...bagel, name: 'Bagel \uD83C' },
      'name is not well-formed Unicode (half of a surrogate pair)',
    ],
    [
      'a translation with a control character',
      { ...bagel, es: 'Bagel\u0007' },
      'es holds a control or bidirectional formatting character',
    ],
    [
      'a translation with a bidirectional override',
      { ...bagel, uk: 'Бейгл\u202E' },
      'uk holds a control or bidirectional formatting character',
    ],
    [
      'a name with a zero-width space',
      { ...bagel, name: 'Bagel\u200B' },
      'name holds a control or bidirectional formatting character',
    ],
    [
      'a translation with a tag character',
      { ...bagel, pl: 'Bajgiel\u{E0041}' },
      'pl holds a control or bidirectional formatting character',
    ],
    [
      'a row with a right-to-left mark',
      withSource({ row: 'Bagel \u200F| 72' }),
      'source.row holds a control or bidirectional formatting character',
    ],
    [
      'a row with a bidirectional isolate',
      withSource({ row: 'Bagel \u2066| 72' }),
      'source.row holds a control or bidirectional formatting character',
    ],
    [
      'a missing carbohydrate',
      without('carbsPerServing'),
      'carbsPerServing must be a number of grams above 0, got nothing',
    ],
    [
      'more carbohydrate than the serving weighs',
      { ...bagel, servingGrams: 30, carbsPerServing: 35 },
      'carbsPerServing 35 is more than the serving of 30 g',
    ],
    [
      'an unknown group',
      { ...bagel, group: 'pastries' },
      'group must be one of bread, cereals, pasta-rice, vegetables, legumes, fruit, nuts, dairy, beverages, bakery, snacks, sweets, meals, other, got the text "pastries"',
    ],
    [
      'a serving of 0',
      { ...bagel, servingGrams: 0 },
      'servingGrams must be a number of grams above 0, got number 0',
    ],
    [
      'a negative carbohydrate',
      { ...bagel, carbsPerServing: -35 },
      'carbsPerServing must be a number of grams above 0, got number -35',
    ],
    [
      'a carbohydrate that is not finite',
      { ...bagel, carbsPerServing: Number.POSITIVE_INFINITY },
      'carbsPerServing must be a number of grams above 0, got number Infinity',
    ],
    [
      'a serving written as text',
      { ...bagel, servingGrams: '70' },
      'servingGrams must be a number of grams above 0, got the text "70"',
    ],
  ])('refuses %s', (_why, bad, message) => {
    // Under another name than the good entry, so that only the bad shape is refused.
    const { accepted, problems } = checkCatalogue(
      [bagel, { ...bad, ...(bad.name === bagel.name ? { name: 'Bagel, other' } : {}) }],
      'project',
    );
    expect(accepted.map((valid) => valid.id)).toEqual(['bagel-white']);
    expect(problems.map((problem) => problem.message)).toContain(message);
    expect(problems.every((problem) => problem.index === 1)).toBe(true);
  });

  it('takes a printed GL 1.5 away from the computed one, which the tables round', () => {
    expect(checkCatalogue([withSource({ gl: 26.7 })], 'project').problems).toEqual([]);
    expect(checkCatalogue([withSource({ gl: 23.7 })], 'project').problems).toEqual([]);
  });

  it('at the emulator level still takes a name and a GI alone, and an old note as the source', () => {
    expect(checkCatalogue([{ name: 'Apple', GI: 36, source: 'row 1' }, bagel]).problems).toEqual(
      [],
    );
    expect(
      checkCatalogue([{ name: 'Apple', GI: 36, servingGrams: 0 }]).problems.map(formatProblem),
    ).toEqual(['entry 0 ("Apple"): servingGrams must be a number of grams above 0, got number 0']);
  });

  it('reports each refused entry once with all its reasons', () => {
    const { problems } = checkCatalogue(
      [bagel, { ...without('uk'), name: 'Rye', GI: 300 }, 'x'],
      'project',
    );
    expect(formatRefusals(problems)).toEqual([
      'entry 1 ("Rye") refused:',
      '  - GI must be a whole number from 0 to 200, got 300',
      '  - uk is missing',
      '  - source.gl 25 does not agree with GI × carbsPerServing / 100 = 105 (more than 1.5 apart)',
      'entry 2 refused:',
      '  - entry must be an object, got the text "x"',
    ]);
  });
});
