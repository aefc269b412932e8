// The all-products search: the fuzzy ranking of whole names first, then the
// products with a name containing words that start with the query's words.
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
  readonly itemOf: ReadonlyMap<T, SearchItem<T>>;
}

export function searchableCatalogue<T extends ProductNames>(
  products: readonly T[],
): SearchableCatalogue<T> {
  const items = products.map(searchItemOf);
  const itemOf = new Map(items.map((searchItem) => [searchItem.item, searchItem]));
  return { items, prefixIndex: namePrefixIndex(items), itemOf };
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
 * Both groups for `query`. An empty query ranks every product in the
 * catalogue's order and finds nothing more.
 */
export function searchCatalogue<T>(
  query: string,
  catalogue: SearchableCatalogue<T>,
  shownLanguage: TermLanguage,
): CatalogueSearchResult<T> {
  const rankedItems = fuzzySearch(query, catalogue.items);
  const lowerQuery = lowerCase(query);
  const ranked =
    lowerQuery === ''
      ? catalogue.items.map(({ item, terms }) => ({
          item,
          language: 'en' as const,
          name: terms[0],
        }))
      : rankedItems.map((item) => {
          const { terms } = catalogue.itemOf.get(item) as SearchItem<T>;
          return new RankedMatch(item, terms, lowerQuery);
        });
  const containing = namePrefixSearch(
    query,
    catalogue.prefixIndex,
    shownLanguage,
    new Set(rankedItems),
  );
  return { ranked, containing };
}
