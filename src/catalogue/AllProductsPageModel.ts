import type { CatalogueService } from '../data/catalogue-service';
import { productsOf, wholeCatalogueOf } from '../data/catalogue-state';
import type { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { FoodGroup } from '../kit/food-groups';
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
 * The all-products page: the catalogue service's list by English name, and the
 * search over it. Once the whole catalogue is in memory, every change of the field
 * ranks it again at once, and changes that follow within the same frame once at
 * the next frame (at most one ranking a frame however fast the typing); a press of
 * the search button ranks at once. Only a press before the whole list has arrived
 * reads the catalogue from the store, once.
 */
export class AllProductsPageModel extends ViewModel {
  /** True: the live list of all products; false: the search's matches with the cancel button. */
  showFullList = true;
  readonly textController = new TextController();
  /** The catalogue by English name: the first screenful, then the whole of it; live. */
  allProducts: readonly CatalogueProduct[] | undefined;
  /** The last search's matches; undefined while the catalogue is read for it. */
  searchResults: SearchResults | undefined;
  /** The food group that the list and the search keep to; undefined for every food. */
  group: FoodGroup | undefined;

  private shownLanguage: TermLanguage = 'en';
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

  /** Starts with what the service holds already, so that the first render draws it. */
  constructor(private readonly catalogue: CatalogueService) {
    super();
    this.allProducts = productsOf(catalogue.state);
    this.wholeCatalogue = wholeCatalogueOf(catalogue.state);
  }

  /** Opens the catalogue for the page and follows it; returns the closing function. */
  connect(): () => void {
    const stopFollowing = this.catalogue.subscribe(() => this.followCatalogue());
    const close = this.catalogue.open();
    this.followCatalogue();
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

  /** The interface language, whose names the search puts first. */
  setShownLanguage(language: TermLanguage): void {
    if (language === this.shownLanguage) return;
    this.shownLanguage = language;
    if (!this.showFullList) this.rankAtNextFrame();
  }

  /**
   * The list to show: the live list, or its foods of the chosen group. A first
   * screenful cannot tell which foods a group holds, so a group waits (undefined)
   * until the whole catalogue is in memory.
   */
  get shownProducts(): readonly CatalogueProduct[] | undefined {
    const { group } = this;
    if (group === undefined) return this.allProducts;
    const source = this.wholeCatalogue;
    if (source === undefined) return undefined;
    const kept = this.groupProducts;
    if (kept?.source === source && kept.group === group) return kept.products;
    const products = source.filter((product) => product.group === group);
    this.groupProducts = { source, group, products };
    return products;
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
    this.textController.dispose();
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
   * Ranks the catalogue in memory for the field's text. A field typed empty
   * shows the full list again; a press shows every product then.
   */
  private async rankNow(pressed: boolean): Promise<void> {
    const query = this.textController.text;
    if (!pressed && query.trim() === '') {
      if (this.showFullList) return;
      this.showFullList = true;
      this.searchResults = undefined;
      this.notify();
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
    if (this.isDisposed) return;
    this.searchResults = { ...results, query, version: ++this.rankings };
    this.showFullList = false;
    this.notify();
  }
}
