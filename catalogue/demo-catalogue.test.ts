// The demo catalogue is also the starting point of real deployments, so it is held
// to the strict checks of a real project: every food has a checked source, and
// every food from a table that prints a serving has both serving fields.
import { describe, expect, it } from 'vitest';
import demoCatalogue from './demo-catalogue.json';
import { checkCatalogue, formatProblem } from './validate';

const foods: readonly Record<string, unknown>[] = demoCatalogue;

function strictProblems(raw: unknown): string[] {
  return checkCatalogue(raw, 'project').problems.map(formatProblem);
}

describe('the demo catalogue', () => {
  it('passes the strict checks of a real project, every food with a checked source', () => {
    expect(strictProblems(demoCatalogue)).toEqual([]);
    expect(foods.length).toBeGreaterThanOrEqual(80);
  });

  it('gives a serving to every food whose table prints one', () => {
    const withoutServing = foods.filter(
      (food) =>
        (food.source as { table: string }).table !== '2008 Table 1' &&
        food.servingGrams === undefined,
    );
    expect(withoutServing.map((food) => String(food.name))).toEqual([]);
    expect(foods.filter((food) => food.servingGrams !== undefined).length).toBeGreaterThanOrEqual(
      25,
    );
  });

  it('keeps GI values on the glucose = 100 scale', () => {
    const outOfRange = foods.filter((food) => Number(food.GI) < 0 || Number(food.GI) > 110);
    expect(outOfRange.map((food) => `${String(food.name)}: ${String(food.GI)}`)).toEqual([]);
  });

  it('has foods on both sides of each group bound', () => {
    const values = new Set(foods.map((food) => food.GI));
    expect([55, 56, 69, 70].filter((gi) => !values.has(gi))).toEqual([]);
  });
});
