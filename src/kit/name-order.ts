// Lists of products in the order of the names they show: the interface
// language's collation ("Äpfel" beside "Apfel" in German, "Łosoś" after "Lody"
// in Polish), not the code units of the English name the store sorts by.
import { getProductName, type ProductNames } from './products';

// Making a collator loads the language's rules, which costs far more than a comparison.
const collators = new Map<string, Intl.Collator>();

/** The collator of `languageCode`, made on first use and kept for the app's lifetime. */
export function collatorOf(languageCode: string): Intl.Collator {
  let collator = collators.get(languageCode);
  if (collator === undefined) {
    collator = new Intl.Collator(languageCode);
    collators.set(languageCode, collator);
  }
  return collator;
}

/**
 * `products` ordered by `before` (when given) and then by the name each shows
 * in `languageCode`; equal ones keep their order in `products`. Each name is
 * worked out once, not once per comparison.
 */
export function inShownNameOrder<T extends ProductNames>(
  products: readonly T[],
  languageCode: string,
  before?: (a: T, b: T) => number,
): T[] {
  const { compare } = collatorOf(languageCode);
  const names = products.map((product) => getProductName(product, languageCode));
  const order = Array.from(products.keys()).sort(
    (a, b) =>
      (before?.(products[a] as T, products[b] as T) ?? 0) ||
      compare(names[a] as string, names[b] as string) ||
      a - b,
  );
  return order.map((index) => products[index] as T);
}

/**
 * `inShownNameOrder` remembered for the last list and language it was asked
 * for, so that a view drawing the same list again does not sort it again.
 */
export class ShownNameOrder<T extends ProductNames> {
  private last:
    | { readonly products: readonly T[]; readonly languageCode: string; readonly sorted: T[] }
    | undefined;

  constructor(private readonly before?: (a: T, b: T) => number) {}

  of(products: readonly T[], languageCode: string): T[] {
    const { last } = this;
    if (last?.products === products && last.languageCode === languageCode) return last.sorted;
    const sorted = inShownNameOrder(products, languageCode, this.before);
    this.last = { products, languageCode, sorted };
    return sorted;
  }
}
