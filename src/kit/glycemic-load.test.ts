import { describe, expect, it } from 'vitest';
import {
  glBandOf,
  glycemicLoad,
  parsePortion,
  PORTION_MAX,
  readPortion,
  servingOf,
} from './glycemic-load';

describe('glycemic load of a portion', () => {
  const bagel = { kind: 'grams', servingGrams: 70, carbsPerServing: 35 } as const;
  const rice = { kind: 'carbs', carbsPerServing: 25 } as const;

  it.each([
    { portion: 70, gl: 25.2, why: 'the table serving gives the printed GL (72 × 35 / 100)' },
    { portion: 140, gl: 50.4, why: 'twice the serving, twice the load' },
    { portion: 35, gl: 12.6, why: 'half the serving' },
    { portion: 7.5, gl: 2.7, why: 'a fraction of a gram' },
  ])('$why', ({ portion, gl }) => {
    expect(glycemicLoad(72, bagel, portion)).toBeCloseTo(gl, 6);
  });

  it.each([
    { carbs: 25, gl: 16, why: 'the standard portion gives the printed GL (64 × 25 / 100)' },
    { carbs: 50, gl: 32, why: 'the carbohydrate typed from a label is the carbohydrate eaten' },
    { carbs: 2.5, gl: 1.6, why: 'a fraction of the portion' },
  ])('by carbohydrate: $why', ({ carbs, gl }) => {
    expect(glycemicLoad(64, rice, carbs)).toBeCloseTo(gl, 6);
  });

  it.each([
    { gl: 0, band: 'low' },
    { gl: 10, band: 'low' },
    { gl: 10.49, band: 'low' },
    { gl: 10.5, band: 'medium' },
    { gl: 19.49, band: 'medium' },
    { gl: 19.5, band: 'high' },
    { gl: 20, band: 'high' },
  ])('GL $gl is $band (the band goes by the GL rounded to a whole number)', ({ gl, band }) => {
    expect(glBandOf(gl)).toBe(band);
  });

  it.each([
    { fields: { servingGrams: 70, carbsPerServing: 35 }, serving: bagel },
    { fields: { carbsPerServing: 25 }, serving: rice },
    { fields: { servingGrams: 70 }, serving: undefined },
    { fields: {}, serving: undefined },
    { fields: { carbsPerServing: 0 }, serving: undefined },
    { fields: { servingGrams: 0, carbsPerServing: 35 }, serving: undefined },
    { fields: { servingGrams: Number.NaN, carbsPerServing: 35 }, serving: undefined },
    { fields: { servingGrams: 70, carbsPerServing: -1 }, serving: undefined },
    { fields: { servingGrams: Number.POSITIVE_INFINITY, carbsPerServing: 35 }, serving: undefined },
  ])('servingOf($fields) is $serving', ({ fields, serving }) => {
    expect(servingOf(fields)).toEqual(serving);
  });
});

describe('a typed portion', () => {
  it.each([
    ['70', 70],
    [' 70 ', 70],
    ['70.5', 70.5],
    ['70,5', 70.5],
    ['70,', 70],
    [',5', 0.5],
    ['007', 7],
  ])('%j is %d g', (text, grams) => {
    expect(parsePortion(text)).toBe(grams);
  });

  it.each([
    '',
    '   ',
    '0',
    '0,0',
    '-5',
    '+5',
    'abc',
    '1e3',
    '7,5,1',
    '1.000,5',
    '70 g',
    'NaN',
    'Infinity',
    '9'.repeat(400),
  ])('%j is no portion', (text) => {
    expect(parsePortion(text)).toBeUndefined();
  });
});

describe('a portion against the most the field takes', () => {
  const bagel = { kind: 'grams', servingGrams: 70, carbsPerServing: 35 } as const;
  const rice = { kind: 'carbs', carbsPerServing: 25 } as const;
  const amount = (value: number) => ({ kind: 'amount', amount: value });

  it('takes 2,000 g of a food and 500 g of carbohydrate', () => {
    expect(PORTION_MAX).toEqual({ grams: 2000, carbs: 500 });
  });

  it.each([
    { serving: bagel, text: '1999,9', reading: amount(1999.9) },
    { serving: bagel, text: '2000', reading: amount(2000) },
    { serving: bagel, text: '2000,0', reading: amount(2000) },
    { serving: bagel, text: '2000.01', reading: { kind: 'too-large', max: 2000 } },
    { serving: bagel, text: '2001', reading: { kind: 'too-large', max: 2000 } },
    { serving: bagel, text: '10000', reading: { kind: 'too-large', max: 2000 } },
    { serving: bagel, text: '0', reading: { kind: 'none' } },
    { serving: bagel, text: '', reading: { kind: 'none' } },
    { serving: rice, text: '499.5', reading: amount(499.5) },
    { serving: rice, text: '500', reading: amount(500) },
    { serving: rice, text: '500,1', reading: { kind: 'too-large', max: 500 } },
    // A weight that a serving by weight takes is too much carbohydrate.
    { serving: rice, text: '2000', reading: { kind: 'too-large', max: 500 } },
    { serving: rice, text: 'abc', reading: { kind: 'none' } },
  ])('$text for a serving by $serving.kind is $reading', ({ serving, text, reading }) => {
    expect(readPortion(text, serving)).toEqual(reading);
  });
});
