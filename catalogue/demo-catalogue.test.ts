// The demo catalogue is also the starting point of real deployments, so it is held
// to the strict checks of a real project and to its glossaries, and it must keep a
// shelf worth browsing: every food group, and a glycemic load for most foods.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import demoCatalogue from './demo-catalogue.json';
import { formatGlossaryProblem, glossaryProblems, readGlossaries } from './glossary';
import { checkCatalogue, formatProblem } from './validate';

interface DemoFood {
  name: string;
  GI: number;
  group?: string;
  carbsPerServing?: number;
  servingGrams?: number;
  source: { table: string; food?: number };
}

const foods: readonly DemoFood[] = demoCatalogue;
const fromRows = foods.filter((food) => food.source.table !== '2008 Table 1');
const countIn = (group: string) => fromRows.filter((food) => food.group === group).length;

describe('the demo catalogue', () => {
  it('passes the strict checks of a real project, every food with a checked source', () => {
    expect(checkCatalogue(demoCatalogue, 'project').problems.map(formatProblem)).toEqual([]);
  });

  it('holds at least 1,200 foods from table rows, with a glycemic load for at least 1,000', () => {
    expect(fromRows.length).toBeGreaterThanOrEqual(1200);
    expect(new Set(fromRows.map((food) => food.source.table))).toEqual(
      new Set(['2021 T1', '2008 A1', '2008 A2']),
    );
    expect(
      foods.filter((food) => food.carbsPerServing !== undefined).length,
    ).toBeGreaterThanOrEqual(1000);
  });

  it.each([
    ['bread', 25],
    ['cereals', 25],
    ['fruit', 80],
    ['vegetables', 60],
    ['legumes', 25],
    ['dairy', 25],
    ['pasta-rice', 25],
    ['snacks', 25],
    ['beverages', 25],
  ])('has at least %s foods of the group %s', (group, least) => {
    expect(countIn(group)).toBeGreaterThanOrEqual(least);
  });

  it('uses the words of its glossaries in every name', () => {
    const glossaries = readGlossaries(join(import.meta.dirname, 'glossary'));
    expect(glossaryProblems(foods, glossaries).map(formatGlossaryProblem)).toEqual([]);
  });

  it('is the import of the chosen rows in demo-names/, one entry each, in their order', () => {
    const directory = join(import.meta.dirname, 'demo-names');
    const chosen = readdirSync(directory)
      .filter((file) => file.endsWith('.json'))
      .sort()
      .flatMap(
        (file) =>
          JSON.parse(readFileSync(join(directory, file), 'utf8')) as {
            name: string;
            table: string;
            food?: number;
          }[],
      );
    expect(foods.map((food) => [food.name, food.source.table, food.source.food])).toEqual(
      chosen.map((entry) => [entry.name, entry.table, entry.food]),
    );
  });

  it('has foods on both sides of each GI group bound', () => {
    const values = new Set(foods.map((food) => food.GI));
    expect([55, 56, 69, 70].filter((gi) => !values.has(gi))).toEqual([]);
  });
});
