// The importer against a few rows of the published tables' CSV: the figures come
// from the row, a faulty row is refused with its reason, and what is written
// passes the strict checks of a real project.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCatalogue } from './import-catalogue';
import { parseTableRows } from './table-rows';
import { checkCatalogue } from './validate';

/**
 * The path starts from this test's own directory, so the working directory of the run does not
 * matter. The rows are parsed once and shared by the tests.
 */
const rows = parseTableRows(
  readFileSync(join(import.meta.dirname, 'fixtures', 'table-rows.csv'), 'utf8'),
);

/**
 * Each language gets a different text, so a translation written to the wrong field would show up
 * in the comparison.
 */
const names = (name: string) => ({
  name,
  de: `${name} (de)`,
  es: `${name} (es)`,
  fr: `${name} (fr)`,
  pl: `${name} (pl)`,
  uk: `${name} (uk)`,
});

/**
 * Entries are typed as unknown so that malformed ones can be passed. An argument's position
 * becomes the origin index in a refusal.
 */
function importNames(...entries: unknown[]) {
  return importCatalogue(rows, [{ file: 'names.json', content: entries }]);
}

describe('importCatalogue', () => {
  // The four entries take their group in different ways: from the row, from the entry over the
  // row, from the category heading when the row's group is the catch-all, and from the entry
  // because a mean has no row. The mean also brings its own GI.
  it("takes GI, serving and carbohydrate from the row, and the row's group unless the entry names one", () => {
    const { entries, refused } = importNames(
      { table: '2008 A1', food: 500, ...names('Cornmeal porridge') },
      { table: '2021 T1', food: 1880, group: 'vegetables', ...names('Sweet potato, baked') },
      { table: '2008 A2', food: 1881, ...names('Carrot cake') },
      {
        table: '2008 Table 1',
        row: 'White wheat bread',
        GI: 75,
        group: 'bread',
        ...names('White bread'),
      },
    );
    // Checked before the entries, so that a refusal fails the test with its reasons in view.
    expect(refused).toEqual([]);
    expect(entries).toEqual([
      {
        ...names('Cornmeal porridge'),
        GI: 68,
        group: 'cereals',
        servingGrams: 150,
        carbsPerServing: 13,
        source: { table: '2008 A1', food: 500, row: 'Cornmeal porridge (China)', gl: 9 },
      },
      {
        ...names('Sweet potato, baked'),
        GI: 91,
        group: 'vegetables',
        carbsPerServing: 20,
        source: {
          table: '2021 T1',
          food: 1880,
          row: 'Sweet potato (Ipomoea batatas), baked with skin on at 175oC for 45 min',
          gl: 18,
        },
      },
      // The tables' catch-all group, split by the category heading.
      expect.objectContaining({ name: 'Carrot cake', GI: 39, group: 'bakery', servingGrams: 60 }),
      {
        ...names('White bread'),
        GI: 75,
        group: 'bread',
        source: { table: '2008 Table 1', row: 'White wheat bread' },
      },
    ]);
    // toEqual ignores the order of keys and those set to undefined, so the written order is
    // checked here. This row has no serving size, and the key must be left out altogether.
    expect(Object.keys(entries[1]!)).toEqual([
      'name',
      'GI',
      'de',
      'es',
      'fr',
      'pl',
      'uk',
      'group',
      'carbsPerServing',
      'source',
    ]);
    expect(checkCatalogue(entries, 'project').problems).toEqual([]);
  });

  // Each case is laid over a complete set of names, so the names themselves give no reason to
  // refuse. A GI is an unknown field for a table with rows, because the figure must come from the
  // row.
  it.each([
    [{ table: '2008 A1', food: 753 }, 'row 2008 A1 753 is faulty: its GL check is "off by +2.0"'],
    [
      { table: '2008 A1', food: 1866 },
      'row 2008 A1 1866 is faulty: it lies in a block whose GL column is shifted',
    ],
    [
      { table: '2008 A1', food: 995 },
      'row 2008 A1 995 is faulty: its food number appears twice in the table, so the citation is ambiguous',
    ],
    [
      { table: '2021 T1', food: 1841 },
      'row 2021 T1 1841 is faulty: its GL check is "not checkable (no GL printed)"',
    ],
    [{ table: '2008 A1', food: 70 }, '2008 A1 has no row with food number 70'],
    [{ table: '2008 A1', food: 1174 }, 'row 2008 A1 1174 is faulty: it prints no GI'],
    [
      { table: '2002', food: 95 },
      'table must be one of "2021 T1", "2008 A1", "2008 A2", "2008 Table 1", got "2002"',
    ],
    [
      { table: '2008 A1', food: 500, group: 'pastry' },
      expect.stringMatching(/^group must be one of bread, /),
    ],
    [{ table: '2008 A1', food: 500, GI: 40 }, 'unknown field "GI"'],
    [
      { table: '2008 Table 1', row: 'White wheat bread', GI: 75 },
      'group is missing (a mean has no row to take it from)',
    ],
  ])('refuses %j: %s', (chosen, reason) => {
    const { entries, refused } = importNames({ ...names('Food'), ...chosen });
    expect(entries).toEqual([]);
    // arrayContaining lets a case collect further reasons beside the expected one, since the
    // importer gathers several before it refuses.
    expect(refused).toEqual([
      {
        origin: { file: 'names.json', index: 0 },
        name: 'Food',
        reasons: expect.arrayContaining([reason]),
      },
    ]);
  });

  it('refuses a missing translation and a second entry of the same id, keeping the rest', () => {
    // Takes out the name and the Polish text; the second entry below sets its own name again and
    // so lacks only "pl".
    const { name: _name, pl: _pl, ...withoutPolish } = names('Porridge');
    const { entries, refused } = importNames(
      { table: '2008 A1', food: 500, ...names('Cornmeal porridge') },
      { table: '2008 A1', food: 500, name: 'Porridge', ...withoutPolish },
      { table: '2021 T1', food: 1880, ...names('Cornmeal  porridge!') },
    );
    // The third entry cites another row, but its double space and exclamation mark vanish in the
    // document id, which then equals the first one's. The earlier entry keeps the id.
    expect(entries.map((entry) => entry.name)).toEqual(['Cornmeal porridge']);
    // The entry without Polish never reaches the catalogue check, so the duplicate is second in
    // that check's list. Its refusal must still carry index 2, its place in the names file.
    expect(refused.map(({ origin, reasons }) => [origin.index, reasons])).toEqual([
      [1, ['pl must be a non-empty text']],
      [2, ['document id "cornmeal-porridge" is already taken by entry 0']],
    ]);
  });
});
