import { describe, expect, it } from 'vitest';
import { createLocale, Localization } from '../kit/localization';
import {
  productGiToStore,
  productNameToStore,
  validateProductGi,
  validateProductName,
} from './add-product-validators';

const { getText } = new Localization(createLocale('en'));
const REQUIRED = 'This field is required';
const OUT_OF_RANGE = 'GI must be from 0 to 100';
const NOT_WHOLE = 'GI must be a whole number from 0 to 100';
const INVALID = 'The name contains invisible or invalid characters';

type Case = { why: string; value: string; error: string | undefined };

describe('validateProductName', () => {
  it.each([
    { why: 'empty is required', value: '', error: REQUIRED },
    { why: 'one space is empty once trimmed', value: ' ', error: REQUIRED },
    {
      why: 'spaces, tabs and no-break spaces only are empty',
      value: ' \t\u00a0 ',
      error: REQUIRED,
    },
    { why: 'a name with spaces around it is a name', value: '  Oat bran ', error: undefined },
    { why: '160 characters is the longest name', value: 'a'.repeat(160), error: undefined },
    {
      why: '161 characters names its length',
      value: 'a'.repeat(161),
      error: 'Maximum 160 characters allowed, currently 161.',
    },
    {
      why: 'the spaces at either end do not count, as they are not stored',
      value: ` ${'a'.repeat(160)} `,
      error: undefined,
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
    { why: 'a tab inside the name', value: 'Apple\tpie', error: INVALID },
    { why: 'NUL', value: 'Apple\u0000', error: INVALID },
    ...(
      [
        ['a zero-width space', 'Apple\u200Bpie'],
        ['a zero-width joiner', 'Apple\u200Dpie'],
        ['a word joiner', 'Apple\u2060pie'],
        ['a zero-width no-break space', 'Apple\uFEFFpie'],
        ['a left-to-right mark', 'Apple\u200E'],
        ['a right-to-left mark', '\u200FApple'],
        ['an Arabic letter mark', 'Apple\u061C'],
        ['a line separator', 'Apple\u2028pie'],
        ['a paragraph separator', 'Apple\u2029pie'],
        ['a tag character', 'Apple\u{E0041}'],
      ] as const
    ).map(([what, value]) => ({ why: what, value, error: INVALID })),
    {
      why: 'a broken character is named before the length',
      value: `${'a'.repeat(161)}\u202E`,
      error: INVALID,
    },
  ] satisfies Case[])('$why', ({ value, error }) => {
    expect(validateProductName(value, getText)).toBe(error);
  });

  it('stores the name without the spaces at either end, and only those', () => {
    expect(productNameToStore('  Oat  bran \u00a0')).toBe('Oat  bran');
  });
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
    { why: '999 is above the range', value: '999', error: OUT_OF_RANGE },
    { why: 'a negative whole number is below the range', value: '-5', error: OUT_OF_RANGE },
    { why: 'a decimal point is not dropped: 5.5 is not 55', value: '5.5', error: NOT_WHOLE },
    { why: 'a decimal comma', value: '5,5', error: NOT_WHOLE },
    { why: 'a trailing point', value: '55.', error: NOT_WHOLE },
    { why: 'a leading zero', value: '05', error: NOT_WHOLE },
    { why: 'two zeros', value: '00', error: NOT_WHOLE },
    { why: 'minus zero', value: '-0', error: NOT_WHOLE },
    { why: 'a plus sign', value: '+5', error: NOT_WHOLE },
    { why: 'a letter among digits', value: '7a2', error: NOT_WHOLE },
    { why: 'a space before the digit', value: ' 5', error: NOT_WHOLE },
    { why: 'full-width digits are not digits', value: '５', error: NOT_WHOLE },
    { why: 'Arabic-Indic digits are not digits', value: '٣٤', error: NOT_WHOLE },
    { why: 'an exponent', value: '1e2', error: NOT_WHOLE },
    {
      why: 'the length is checked first: 12,5 is four characters',
      value: '12,5',
      error: 'Maximum 3 characters allowed, currently 4.',
    },
    {
      why: 'a longer text names its length',
      value: '0000000',
      error: 'Maximum 3 characters allowed, currently 7.',
    },
  ] satisfies Case[])('$why', ({ value, error }) => {
    expect(validateProductGi(value, getText)).toBe(error);
  });

  it('turns an accepted text into its number and refuses to read any other', () => {
    expect(['0', '55', '100'].map(productGiToStore)).toEqual([0, 55, 100]);
    expect(() => productGiToStore('5.5')).toThrow();
  });
});

describe('messages in the interface language', () => {
  it.each([
    [
      'de',
      'Dieses Feld ist erforderlich',
      'Der GI muss eine ganze Zahl von 0 bis 100 sein',
      'Höchstens 3 Zeichen erlaubt, derzeit 4.',
    ],
    [
      'es',
      'Este campo es obligatorio',
      'El IG debe ser un número entero de 0 a 100',
      'Se permiten como máximo 3 caracteres; ahora hay 4.',
    ],
    [
      'fr',
      'Ce champ est obligatoire',
      "L'IG doit être un nombre entier de 0 à 100",
      '3 caractères au maximum, actuellement 4.',
    ],
    [
      'pl',
      'To pole jest wymagane',
      'IG musi być liczbą całkowitą od 0 do 100',
      'Maksymalna liczba znaków: 3, obecnie: 4.',
    ],
    [
      'uk',
      'Це поле обов’язкове',
      'ГІ має бути цілим числом від 0 до 100',
      'Максимальна кількість символів: 3, зараз: 4.',
    ],
  ])('%s', (language, required, notWhole, tooLong) => {
    const text = new Localization(createLocale(language)).getText;
    expect(validateProductName('   ', text)).toBe(required);
    expect(validateProductGi('5.5', text)).toBe(notWhole);
    expect(validateProductGi('12,5', text)).toBe(tooLong);
    expect(validateProductName('a'.repeat(161), text)).toContain('161');
  });
});
