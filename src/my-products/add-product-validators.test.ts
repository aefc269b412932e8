import { describe, expect, it } from 'vitest';
import { createLocale, Localization } from '../kit/localization';
import { digitsOnly, validateProductGi, validateProductName } from './add-product-validators';

const { getText } = new Localization(createLocale('en'));
const REQUIRED = 'Field is required';
const OUT_OF_RANGE = 'GI must be from 0 to 100';
const INVALID = 'The name contains invisible or invalid characters';

describe('validateProductName', () => {
  it.each([
    { why: 'empty is required', value: '', error: REQUIRED },
    { why: 'one space is a name (no trimming)', value: ' ', error: undefined },
    { why: '160 characters is the longest name', value: 'a'.repeat(160), error: undefined },
    {
      why: '161 characters names its length',
      value: 'a'.repeat(161),
      error: 'Maximum 160 characters allowed, currently 161.',
    },
    {
      why: 'spaces count like letters',
      value: ` ${'a'.repeat(159)} `,
      error: 'Maximum 160 characters allowed, currently 161.',
    },
    {
      why: 'a character outside the BMP counts as two code units',
      value: '🍎'.repeat(81),
      error: 'Maximum 160 characters allowed, currently 162.',
    },
    { why: '80 such characters are 160 code units', value: '🍎'.repeat(80), error: undefined },
    { why: 'right-to-left letters are a name', value: 'תפוח', error: undefined },
    { why: 'half of an emoji left by a paste', value: 'Apple \uD83C', error: INVALID },
    { why: 'a lone low half of a pair', value: '\uDF4E Apple', error: INVALID },
    { why: 'a right-to-left override', value: 'Safe\u202Eeulav', error: INVALID },
    { why: 'a first-strong isolate', value: '\u2068Apple', error: INVALID },
    { why: 'a tab', value: 'Apple\tpie', error: INVALID },
    { why: 'NUL', value: 'Apple\u0000', error: INVALID },
    {
      why: 'a broken character is named before the length',
      value: `${'a'.repeat(161)}\u202E`,
      error: INVALID,
    },
  ] satisfies { why: string; value: string; error: string | undefined }[])(
    '$why',
    ({ value, error }) => {
      expect(validateProductName(value, getText)).toBe(error);
    },
  );
});

describe('validateProductGi', () => {
  it.each([
    { why: 'empty is required', value: '', error: REQUIRED },
    ...['0', '1', '9', '10', '55', '99', '100'].map((value) => ({
      why: `${value} is in range`,
      value,
      error: undefined,
    })),
    { why: '101 is above the range', value: '101', error: OUT_OF_RANGE },
    { why: 'a leading zero is refused', value: '05', error: OUT_OF_RANGE },
    { why: 'two zeros are refused', value: '00', error: OUT_OF_RANGE },
    { why: '999 is above the range', value: '999', error: OUT_OF_RANGE },
    {
      why: 'the length is checked before the range',
      value: '1000',
      error: 'Maximum 3 characters allowed, currently 4.',
    },
    {
      why: 'a longer text names its length',
      value: '0000000',
      error: 'Maximum 3 characters allowed, currently 7.',
    },
    { why: 'a sign is not a digit', value: '-1', error: OUT_OF_RANGE },
    { why: 'a space is not a digit', value: ' 5', error: OUT_OF_RANGE },
    { why: 'full-width digits are not digits', value: '５', error: OUT_OF_RANGE },
  ] satisfies { why: string; value: string; error: string | undefined }[])(
    '$why',
    ({ value, error }) => {
      expect(validateProductGi(value, getText)).toBe(error);
    },
  );

  it('takes the fixed messages in the interface language', () => {
    const german = new Localization(createLocale('de')).getText;
    expect(validateProductName('', german)).toBe('Feld ist erforderlich');
    expect(validateProductName('x\uD800', german)).toBe(
      'Der Name enthält unsichtbare oder ungültige Zeichen',
    );
    expect(validateProductGi('', german)).toBe('Feld ist erforderlich');
    expect(validateProductGi('101', german)).toBe('GI muss zwischen 0 und 100 liegen');
  });
});

describe('digitsOnly', () => {
  it.each([
    ['7a2', '72'],
    ['12.5', '125'],
    ['-3', '3'],
    [' 4 0 ', '40'],
    ['٣٤', ''],
    ['abc', ''],
    ['0100', '0100'],
  ])('%j keeps %j', (input, kept) => {
    expect(digitsOnly(input)).toBe(kept);
  });
});
