import { queryGiCollectionRecordOnce } from '../backend/backend';
import type { GiCollectionRecord } from '../backend/schema/GiCollectionRecord';
import type { DocumentStore } from '../backend/store/document-store';
import { TextController } from '../vexlo/text-controller';
import { VexloModel } from '../vexlo/vexlo-model';

/** The all-products page's search: the field's text, the last matches and which list is shown. */
export class MainPageModel extends VexloModel {
  /** True: the live list of all products; false: the last search's matches with the cancel button. */
  showFullList = true;
  textController: TextController | undefined;
  searchResults: readonly GiCollectionRecord[] = [];

  /**
   * Reads the whole catalogue once and keeps the products whose names match the
   * field's text, best first; a failed read or ranking leaves no matches. Either
   * way the matches are shown afterwards. Nothing happens once the page is gone.
   */
  async search(store: DocumentStore): Promise<void> {
    let matches: readonly GiCollectionRecord[];
    try {
      // The ranking loads with the first search, alongside the catalogue's read.
      const ranking = import('./fuzzy-search');
      // A failed read skips the ranking; its load must not then fail unheard.
      ranking.catch(() => undefined);
      const records = await queryGiCollectionRecordOnce(store);
      const { fuzzySearch, searchItemOf } = await ranking;
      if (this.isDisposed) return;
      matches = fuzzySearch(this.textController?.text ?? '', records.map(searchItemOf));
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
    if (this.textController) this.textController.text = text;
  }

  /** Back to the live list with an empty field. */
  cancelSearch(): void {
    this.showFullList = true;
    this.notify();
    if (this.textController) this.textController.text = '';
    this.notify();
  }

  override dispose(): void {
    this.textController?.dispose();
  }
}
