import { readWholeCatalogue } from '../data/catalogue';
import type { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { DocumentStore } from '../data/store/document-store';
import { TextController } from '../kit/text-controller';
import { ViewModel } from '../kit/view-model';

/** The all-products page's search: the field's text, the last matches and which list is shown. */
export class AllProductsPageModel extends ViewModel {
  /** True: the live list of all products; false: the last search's matches with the cancel button. */
  showFullList = true;
  readonly textController = new TextController();
  searchResults: readonly CatalogueProduct[] = [];

  /**
   * Reads the whole catalogue once and keeps the products whose names match the
   * field's text, best first; a failed read or ranking leaves no matches. Either
   * way the matches are shown afterwards. Nothing happens once the page is gone.
   */
  async search(store: DocumentStore): Promise<void> {
    let matches: readonly CatalogueProduct[];
    try {
      // The ranking loads with the first search, alongside the catalogue's read.
      const ranking = import('./search/fuzzy-search');
      // A failed read skips the ranking; its load must not then fail unheard.
      ranking.catch(() => undefined);
      const records = await readWholeCatalogue(store);
      const { fuzzySearch, searchItemOf } = await ranking;
      if (this.isDisposed) return;
      matches = fuzzySearch(this.textController.text, records.map(searchItemOf));
    } catch {
      matches = [];
    }
    if (this.isDisposed) return;
    this.searchResults = matches;
    this.notify();
    this.showFullList = false;
    this.notify();
  }

  setQueryText(text: string): void {
    this.textController.text = text;
  }

  /** Back to the live list with an empty field. */
  cancelSearch(): void {
    this.showFullList = true;
    this.notify();
    this.textController.text = '';
    this.notify();
  }

  protected override onDispose(): void {
    this.textController.dispose();
  }
}
