import { describe, expect, it } from 'vitest';
import {
  catalogueJson,
  generateCatalogue,
  MAX_GI,
  MAX_NAME_LENGTH,
  MIN_NAME_LENGTH,
} from './generate';

describe('generateCatalogue', () => {
  it('gives the same catalogue for the same seed and another for another seed', () => {
    expect(generateCatalogue(200, 5)).toEqual(generateCatalogue(200, 5));
    expect(generateCatalogue(200, 5)).not.toEqual(generateCatalogue(200, 6));
    expect(generateCatalogue(50, 5)).toEqual(generateCatalogue(200, 5).slice(0, 50));
  });

  it('makes entries in the stored shape with names of bounded length and whole GIs', () => {
    const entries = generateCatalogue(5000);
    expect(entries).toHaveLength(5000);
    const names = entries.flatMap(({ name, de, es, fr, pl, uk }) => [name, de, es, fr, pl, uk]);
    const present = names.filter((name): name is string => name !== undefined);
    expect(
      present.every((name) => name.length >= MIN_NAME_LENGTH && name.length <= MAX_NAME_LENGTH),
    ).toBe(true);
    expect(present.length).toBeLessThan(names.length);
    expect(entries.every(({ GI }) => Number.isInteger(GI) && GI >= 0 && GI <= MAX_GI)).toBe(true);
    expect(new Set(entries.map(({ GI }) => GI)).size).toBeGreaterThan(80);
    expect(entries.every(({ uk }) => uk === undefined || /^[\u0400-\u04ff' ,-]+$/.test(uk))).toBe(
      true,
    );
    expect(entries.some(({ pl }) => pl !== undefined && /[ąćęłńóśźż]/.test(pl))).toBe(true);
  });

  it('writes a JSON array that reads back as the same entries', () => {
    const entries = generateCatalogue(30, 2);
    expect(JSON.parse(catalogueJson(entries))).toEqual(entries);
  });
});
