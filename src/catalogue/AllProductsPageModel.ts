import type { CatalogueService } from '../data/catalogue-service';
import { productsOf, wholeCatalogueOf } from '../data/catalogue-state';
import type { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { FoodGroup } from '../kit/food-groups';
import { ShownNameOrder } from '../kit/name-order';
import { getProductName } from '../kit/products';
import { TextController } from '../kit/text-controller';
import { whenIdle } from '../kit/when-idle';
import { ViewModel } from '../kit/view-model';
import type {
  CatalogueSearchResult,
  SearchableCatalogue,
  TermLanguage,
} from './search/catalogue-search';

type SearchModule = typeof import('./search/catalogue-search');

/** The matches shown for one query. */
export interface SearchResults extends CatalogueSearchResult<CatalogueProduct> {
  readonly query: string;
  /** Counts the rankings of the page: every ranking, even of the same text, gets a new one. */
  readonly version: number;
}

/** Document ids in the store's order: by code point, as their UTF-8 bytes compare. */
function compareIds(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let k = 0; k < length; k++) {
    const x = a.codePointAt(k) as number;
    const y = b.codePointAt(k) as number;
    if (x !== y) return x - y;
    if (x > 0xffff) k++;
  }
  return a.length - b.length;
}

function inDocumentOrder(products: readonly CatalogueProduct[]): CatalogueProduct[] {
  return [...products].sort((a, b) => compareIds(a.vxRef?.id ?? '', b.vxRef?.id ?? ''));
}

/** The matches of a search that are of the group, or all of them without one. */
function inGroup(
  results: CatalogueSearchResult<CatalogueProduct>,
  group: FoodGroup | undefined,
): CatalogueSearchResult<CatalogueProduct> {
  if (group === undefined) return results;
  return {
    ranked: results.ranked.filter((match) => match.item.group === group),
    containing: results.containing.filter((match) => match.item.group === group),
  };
}

/**
 * What the page leaves behind when its tab is left, for the page's next showing
 * in the same shell: the query, the food group and the matches on screen. Held
 * in memory only; a new shell (another sign-in, a reload) starts empty.
 */
export class AllProductsPageMemory {
  query = '';
  group: FoodGroup | undefined;
  /** Whether the page showed the search's matches rather than the full list. */
  searching = false;
  /** The matches shown for `query` when the page was left, and the language they were ranked in. */
  results: { readonly matches: SearchResults; readonly language: TermLanguage } | undefined;
}

/** The search's preparation waits for the page to have nothing else to do, two seconds at most. */
const PREPARATION_IDLE = { latestMs: 2000, withoutIdleMs: 200 };

const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const frame = requestAnimationFrame(run);
        return () => cancelAnimationFrame(frame);
      }
    : (run) => {
        const timer = setTimeout(run, 16);
        return () => clearTimeout(timer);
      };

/**
 * The all-products page: the catalogue service's list in the order of the names
 * it shows, and the search over it. Once the whole catalogue is in memory, every
 * change of the field ranks it again at once, and changes that follow within the
 * same frame once at the next frame (at most one ranking a frame however fast the
 * typing); a press of the search button ranks at once. Only a press before the whole list has arrived
 * reads the catalogue from the store, once.
 */
export class AllProductsPageModel extends ViewModel {
  /** True: the live list of all products; false: the search's matches with the cancel button. */
  showFullList = true;
  readonly textController: TextController;
  /** The catalogue by English name: the first screenful, then the whole of it; live. */
  allProducts: readonly CatalogueProduct[] | undefined;
  /** The last search's matches; undefined while the catalogue is read for it. */
  searchResults: SearchResults | undefined;
  /** The food group that the list and the search keep to; undefined for every food. */
  group: FoodGroup | undefined;

  /** The whole list in the order of its shown names, sorted once per list and language. */
  private readonly nameOrder = new ShownNameOrder<CatalogueProduct>();
  /** The whole catalogue, once the service holds all of it. */
  private wholeCatalogue: readonly CatalogueProduct[] | undefined;
  /** The catalogue read once for a press before the whole list arrived. */
  private readCatalogue: readonly CatalogueProduct[] | undefined;
  private reading: Promise<void> | undefined;
  private searchable: SearchableCatalogue<CatalogueProduct> | undefined;
  private searchModule: SearchModule | undefined;
  private searchModuleLoad: Promise<SearchModule> | undefined;
  private cancelFrame: (() => void) | undefined;
  /** A change arrived while rankings were held: it is ranked at the next frame. */
  private rankingHeld = false;
  private rankings = 0;
  private cancelPreparation: (() => void) | undefined;
  /** The chosen group's foods, kept for as long as the list and the group they came from. */
  private groupProducts:
    | { source: readonly CatalogueProduct[]; group: FoodGroup; products: CatalogueProduct[] }
    | undefined;

  /**
   * Starts with what the service holds already, so that the first render draws
   * it in `shownLanguage`'s order, and with what `memory` kept from the page's
   * last showing: its query and food group, and its matches when they are still
   * those of the query in this language.
   */
  constructor(
    private readonly catalogue: CatalogueService,
    private shownLanguage: TermLanguage = 'en',
    private readonly memory?: AllProductsPageMemory,
  ) {
    super();
    this.allProducts = productsOf(catalogue.state);
    this.wholeCatalogue = wholeCatalogueOf(catalogue.state);
    this.textController = new TextController(memory?.query);
    this.group = memory?.group;
    if (memory?.searching) {
      this.showFullList = false;
      const kept = memory.results;
      if (kept?.language === shownLanguage && kept.matches.query === memory.query) {
        this.searchResults = kept.matches;
      }
    }
  }

  /** Opens the catalogue for the page and follows it; returns the closing function. */
  connect(): () => void {
    const stopFollowing = this.catalogue.subscribe(() => this.followCatalogue());
    const close = this.catalogue.open();
    this.followCatalogue();
    // Matches that were on screen but could not be kept are searched for as a press would.
    if (!this.showFullList && this.searchResults === undefined) void this.search();
    return () => {
      stopFollowing();
      close();
      this.cancelPreparation?.();
    };
  }

  /**
   * Takes the service's list. A new whole list is searched from then on: the
   * current search is ranked again, or the search is prepared while idle.
   */
  private followCatalogue(): void {
    if (this.isDisposed) return;
    const { state } = this.catalogue;
    const products = productsOf(state);
    const whole = wholeCatalogueOf(state);
    if (products === this.allProducts && whole === this.wholeCatalogue) return;
    this.allProducts = products;
    const wholeChanged = whole !== undefined && whole !== this.wholeCatalogue;
    this.wholeCatalogue = whole;
    this.notify();
    if (!wholeChanged) return;
    this.searchable = undefined;
    if (!this.showFullList) this.rankAtNextFrame();
    else this.prepareWhenIdle();
  }

  /** The interface language, whose names the list is ordered by and the search puts first. */
  setShownLanguage(language: TermLanguage): void {
    if (language === this.shownLanguage) return;
    this.shownLanguage = language;
    this.notify();
    if (!this.showFullList) this.rankAtNextFrame();
  }

  /**
   * The list to show, in the order of its shown names: the live list, or its
   * foods of the chosen group. A first screenful cannot tell which foods a group
   * holds, so a group waits (undefined) until the whole catalogue is in memory.
   */
  get shownProducts(): readonly CatalogueProduct[] | undefined {
    const { group } = this;
    if (group === undefined) return this.inShownOrder(this.allProducts);
    const source = this.inShownOrder(this.wholeCatalogue);
    if (source === undefined) return undefined;
    const kept = this.groupProducts;
    if (kept?.source === source && kept.group === group) return kept.products;
    const products = source.filter((product) => product.group === group);
    this.groupProducts = { source, group, products };
    return products;
  }

  private inShownOrder(
    products: readonly CatalogueProduct[] | undefined,
  ): readonly CatalogueProduct[] | undefined {
    return products && this.nameOrder.of(products, this.shownLanguage);
  }

  /** Keeps the list and the search to one food group, or to none. */
  setGroup(group: FoodGroup | undefined): void {
    if (group === this.group) return;
    this.group = group;
    this.notify();
    if (!this.showFullList) this.rankAtNextFrame();
  }

  setQueryText(text: string): void {
    this.textController.text = text;
    if (this.catalogueInMemory() === undefined) return;
    this.rankAtNextFrame();
  }

  /**
   * A press of the search button or of Enter: ranks the field's text at once.
   * Before any list has arrived it reads the catalogue once, the matches
   * showing a busy indicator meanwhile; a failed read shows no matches.
   */
  async search(): Promise<void> {
    this.cancelPendingRanking();
    if (this.catalogueInMemory() === undefined) {
      this.showFullList = false;
      this.searchResults = undefined;
      this.notify();
      this.reading ??= this.readOnce();
      await this.reading;
      if (this.isDisposed) return;
    }
    await this.rankNow(true);
  }

  /** Back to the live list with an empty field, from the list the page already holds. */
  cancelSearch(): void {
    this.cancelPendingRanking();
    this.showFullList = true;
    this.notify();
    this.textController.text = '';
    this.notify();
  }

  protected override onDispose(): void {
    this.cancelPendingRanking();
    this.cancelPreparation?.();
    this.keepInMemory();
    this.textController.dispose();
  }

  /** Leaves the query, the group and the matches on screen for the page's next showing. */
  private keepInMemory(): void {
    const { memory, searchResults } = this;
    if (memory === undefined) return;
    const query = this.textController.text;
    memory.query = query;
    memory.group = this.group;
    memory.searching = !this.showFullList;
    memory.results =
      !this.showFullList && searchResults?.query === query
        ? { matches: searchResults, language: this.shownLanguage }
        : undefined;
  }

  /** The catalogue the search can rank without reading: the whole live list, or the one read. */
  private catalogueInMemory(): readonly CatalogueProduct[] | undefined {
    return this.wholeCatalogue ?? this.readCatalogue;
  }

  private async readOnce(): Promise<void> {
    try {
      const [products] = await Promise.all([
        this.catalogue.readWholeOnce(),
        this.loadSearchModule(),
      ]);
      this.readCatalogue = products;
    } catch {
      this.readCatalogue = undefined;
    } finally {
      this.reading = undefined;
    }
  }

  private loadSearchModule(): Promise<SearchModule> {
    this.searchModuleLoad ??= import('./search/catalogue-search').then((module) => {
      this.searchModule = module;
      return module;
    });
    return this.searchModuleLoad;
  }

  /** Loads the ranking and folds the catalogue's names while idle, so that the first key is fast. */
  private prepareWhenIdle(): void {
    this.cancelPreparation?.();
    this.cancelPreparation = whenIdle(() => {
      this.cancelPreparation = undefined;
      void this.loadSearchModule()
        .then((module) => {
          const products = this.catalogueInMemory();
          if (this.isDisposed || products === undefined || this.searchable) return;
          this.searchable = module.searchableCatalogue(inDocumentOrder(products));
        })
        .catch(() => undefined);
    }, PREPARATION_IDLE);
  }

  /**
   * Ranks at once, then holds further rankings until the next frame: a change
   * within that frame is ranked at the frame, with the text the field has then.
   */
  private rankAtNextFrame(): void {
    if (this.cancelFrame !== undefined) {
      this.rankingHeld = true;
      return;
    }
    void this.rankNow(false);
    this.holdRankingsForAFrame();
  }

  private holdRankingsForAFrame(): void {
    this.cancelFrame = nextFrame(() => {
      this.cancelFrame = undefined;
      if (!this.rankingHeld) return;
      this.rankingHeld = false;
      void this.rankNow(false);
      this.holdRankingsForAFrame();
    });
  }

  private cancelPendingRanking(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.rankingHeld = false;
  }

  /**
   * Ranks the catalogue in memory for the field's text. A field typed empty (or
   * with spaces only) shows the full list again; a press shows every product
   * then, in the order of the full list.
   */
  private async rankNow(pressed: boolean): Promise<void> {
    const query = this.textController.text;
    if (query.trim() === '') {
      if (pressed) this.showEveryProduct(query);
      else if (!this.showFullList) {
        this.showFullList = true;
        this.searchResults = undefined;
        this.notify();
      }
      return;
    }
    let results: CatalogueSearchResult<CatalogueProduct>;
    try {
      const module = this.searchModule ?? (await this.loadSearchModule());
      if (this.isDisposed) return;
      const products = this.catalogueInMemory();
      if (products === undefined) throw new Error('no catalogue in memory');
      this.searchable ??= module.searchableCatalogue(inDocumentOrder(products));
      results = inGroup(
        module.searchCatalogue(query, this.searchable, this.shownLanguage),
        this.group,
      );
    } catch {
      results = { ranked: [], containing: [] };
    }
    this.showResults(results, query);
  }

  /** A press with an empty field: every product of the group, as the full list orders them. */
  private showEveryProduct(query: string): void {
    const products = this.inShownOrder(this.catalogueInMemory()) ?? [];
    const { group } = this;
    const ranked = products
      .filter((product) => group === undefined || product.group === group)
      .map((item) => ({
        item,
        language: this.shownLanguage,
        name: getProductName(item, this.shownLanguage),
      }));
    this.showResults({ ranked, containing: [] }, query);
  }

  private showResults(results: CatalogueSearchResult<CatalogueProduct>, query: string): void {
    if (this.isDisposed) return;
    this.searchResults = { ...results, query, version: ++this.rankings };
    this.showFullList = false;
    this.notify();
  }
}
