// The all-products search: the fuzzy ranking of whole names first, then the
// products with a name whose words match the query's words (starting with them,
// holding them, or one edit away; see name-prefix-search.ts).
// Each found product carries the name it was found by, so that a list showing
// another name can say why the product is there.
import { fuzzySearch, lowerCase, searchItemOf, termScore, type SearchItem } from './fuzzy-search';
import {
  namePrefixIndex,
  namePrefixSearch,
  TERM_LANGUAGES,
  type NameMatch,
  type NamePrefixIndex,
  type TermLanguage,
} from './name-prefix-search';
import type { ProductNames } from '../../kit/products';

export type { NameMatch, TermLanguage };

/** A catalogue prepared for searching; made once per delivery of the catalogue. */
export interface SearchableCatalogue<T> {
  readonly items: readonly SearchItem<T>[];
  readonly prefixIndex: NamePrefixIndex<T>;
  /** The position of each product in `items`. */
  readonly indexOf: ReadonlyMap<T, number>;
}

export function searchableCatalogue<T extends ProductNames>(
  products: readonly T[],
): SearchableCatalogue<T> {
  const items = products.map(searchItemOf);
  const indexOf = new Map(items.map((searchItem, index) => [searchItem.item, index]));
  return { items, prefixIndex: namePrefixIndex(items), indexOf };
}

export interface CatalogueSearchResult<T> {
  /** The fuzzy ranking of whole names, best first. */
  readonly ranked: readonly NameMatch<T>[];
  /** The products not ranked with a name containing the query's words, see `namePrefixSearch`. */
  readonly containing: readonly NameMatch<T>[];
}

/**
 * A ranked product and the name that scores best against the query (the first
 * of equal scores), worked out when first asked: a list asks only for the rows
 * it draws.
 */
class RankedMatch<T> implements NameMatch<T> {
  private best = -1;

  constructor(
    readonly item: T,
    private readonly terms: SearchItem<T>['terms'],
    private readonly lowerQuery: string,
  ) {}

  private bestTerm(): number {
    if (this.best >= 0) return this.best;
    let bestScore = Infinity;
    this.terms.forEach((term, k) => {
      const score = termScore(this.lowerQuery, lowerCase(term));
      if (score < bestScore) {
        bestScore = score;
        this.best = k;
      }
    });
    return this.best;
  }

  get language(): TermLanguage {
    return TERM_LANGUAGES[this.bestTerm()] as TermLanguage;
  }

  get name(): string {
    return this.terms[this.bestTerm()] as string;
  }
}

/**
 * Both groups for `query`. An empty query, or one of spaces only, ranks every
 * product in the catalogue's order and finds nothing more.
 */
export function searchCatalogue<T>(
  typed: string,
  catalogue: SearchableCatalogue<T>,
  shownLanguage: TermLanguage,
): CatalogueSearchResult<T> {
  // Spaces alone would rank the names holding spaces: not what anyone looks for.
  const query = typed.trim() === '' ? '' : typed;
  const rankedItems = fuzzySearch(query, catalogue.items);
  const lowerQuery = lowerCase(query);
  // The ranked products, marked by position, are left out of the second group.
  const rankedAt = new Uint8Array(catalogue.items.length);
  const ranked =
    lowerQuery === ''
      ? catalogue.items.map(({ item, terms }) => ({
          item,
          language: 'en' as const,
          name: terms[0],
        }))
      : rankedItems.map((item) => {
          const index = catalogue.indexOf.get(item) as number;
          rankedAt[index] = 1;
          const { terms } = catalogue.items[index] as SearchItem<T>;
          return new RankedMatch(item, terms, lowerQuery);
        });
  const containing = namePrefixSearch(query, catalogue.prefixIndex, shownLanguage, rankedAt);
  return { ranked, containing };
}
