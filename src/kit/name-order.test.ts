import { describe, expect, it } from 'vitest';
import { collatorOf, inShownNameOrder, ShownNameOrder } from './name-order';
import { getProductName, type ProductNames } from './products';

type Named = ProductNames & { gi?: number };

const shown = (products: readonly Named[], language: string) =>
  products.map((product) => getProductName(product, language));

/** Products named only in `language`, with an English name that orders them otherwise. */
const namedIn = (language: 'de' | 'pl' | 'uk', names: readonly string[]): Named[] =>
  names.map((name, k) => ({ name: `Item ${String.fromCharCode(122 - k)}`, [language]: name }));

describe('inShownNameOrder', () => {
  it.each([
    [
      'de',
      namedIn('de', ['Zwieback', 'Öl', 'Äpfel', 'Orange', 'Apfelsaft', 'Birne', 'Apfel']),
      ['Apfel', 'Äpfel', 'Apfelsaft', 'Birne', 'Öl', 'Orange', 'Zwieback'],
      'Ä beside A and Ö beside O, not after Z',
    ],
    [
      'pl',
      namedIn('pl', ['Żurek', 'Śliwka', 'Łosoś', 'Zupa', 'Sok', 'Lody', 'Mleko', 'Ser', 'Źródło']),
      ['Lody', 'Łosoś', 'Mleko', 'Ser', 'Sok', 'Śliwka', 'Zupa', 'Źródło', 'Żurek'],
      'Ł after L, Ś after S, then Z, Ź, Ż: letters of their own',
    ],
    [
      'uk',
      namedIn('uk', ['Яблуко', 'Інжир', 'Ґрейпфрут', 'Груша', 'Диня', 'Їжа']),
      ['Груша', 'Ґрейпфрут', 'Диня', 'Інжир', 'Їжа', 'Яблуко'],
      'Ґ after Г, І and Ї after И, as the alphabet has them',
    ],
    [
      'en',
      [{ name: 'banana' }, { name: 'Cherry' }, { name: 'apple' }, { name: 'Apple pie' }],
      ['apple', 'Apple pie', 'banana', 'Cherry'],
      'capitals do not go first',
    ],
    [
      'de',
      [{ name: 'Honey' }, { name: 'Apple', de: 'Apfel' }, { name: 'Zucchini', de: 'Zucchini' }],
      ['Apfel', 'Honey', 'Zucchini'],
      'a product without a German name goes by the English one it shows',
    ],
  ])('in %s: %j gives %j (%s)', (language, products, expected) => {
    expect(shown(inShownNameOrder(products, language), language)).toEqual(expected);
  });

  it('orders by what comes first, then by shown name, and keeps the order of equal names', () => {
    const products: Named[] = [
      { name: 'Salad B', gi: 10, pl: 'Sałatka' },
      { name: 'Lentils', gi: 30, pl: 'Soczewica' },
      { name: 'Salad A', gi: 10, pl: 'Sałatka' },
      { name: 'Leek', gi: 10, pl: 'Por' },
      { name: 'Lard', gi: 10, pl: 'Łój' },
    ];
    const byGiDown = (a: Named, b: Named) => (b.gi ?? 0) - (a.gi ?? 0);
    expect(inShownNameOrder(products, 'pl', byGiDown).map(({ name }) => name)).toEqual([
      'Lentils',
      'Lard',
      'Leek',
      'Salad B',
      'Salad A',
    ]);
  });
});

describe('ShownNameOrder', () => {
  it('sorts a list once per language and again for a new list', () => {
    const order = new ShownNameOrder<Named>();
    const products: Named[] = [
      { name: 'Pear', de: 'Birne' },
      { name: 'Apple', de: 'Apfel' },
    ];
    const german = order.of(products, 'de');
    expect(shown(german, 'de')).toEqual(['Apfel', 'Birne']);
    expect(order.of(products, 'de')).toBe(german);
    expect(shown(order.of(products, 'en'), 'en')).toEqual(['Apple', 'Pear']);
    expect(order.of([...products], 'en')).not.toBe(order.of(products, 'en'));
  });

  it('keeps one collator per language', () => {
    expect(collatorOf('pl')).toBe(collatorOf('pl'));
    expect(collatorOf('pl').resolvedOptions().locale).toBe('pl');
  });
});
