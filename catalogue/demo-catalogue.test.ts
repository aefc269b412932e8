import { describe, expect, it } from 'vitest';
import demoCatalogue from './demo-catalogue.json';
import { TRANSLATION_FIELDS, formatProblem, validateCatalogue } from './validate';

describe('the demo catalogue', () => {
  it('passes validation with at least 150 foods', () => {
    const result = validateCatalogue(demoCatalogue);
    expect(result.ok ? [] : result.problems.map(formatProblem)).toEqual([]);
    expect(demoCatalogue.length).toBeGreaterThanOrEqual(150);
  });

  it('names every food in all five languages and cites where its GI comes from', () => {
    const incomplete = demoCatalogue.filter(
      (food) =>
        TRANSLATION_FIELDS.some((language) => food[language].trim() === '') ||
        food.source.trim() === '',
    );
    expect(incomplete.map((food) => food.name)).toEqual([]);
  });

  it('keeps GI values on the glucose = 100 scale', () => {
    const outOfRange = demoCatalogue.filter((food) => food.GI < 0 || food.GI > 110);
    expect(outOfRange.map((food) => `${food.name}: ${food.GI}`)).toEqual([]);
  });

  it('has foods on both sides of each group bound', () => {
    const values = new Set(demoCatalogue.map((food) => food.GI));
    expect([55, 56, 69, 70].filter((gi) => !values.has(gi))).toEqual([]);
  });
});
