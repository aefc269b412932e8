// What the app holds of the catalogue, as a state machine: the states a screen
// can draw, and the events that move between them. The catalogue service feeds it
// what its reads and watches bring; nothing else changes the state.
import type { CatalogueProduct } from './records/CatalogueProduct';
import { FIRST_SCREEN_ROWS } from './catalogue';

export type CatalogueState =
  /** Nothing to show yet. */
  | { readonly kind: 'nothing' }
  /**
   * The first screenful by English name: the one the device kept from its last
   * start (`kept`), or one just read or watched. The rest of the list is not known.
   */
  | {
      readonly kind: 'first-screen';
      readonly products: readonly CatalogueProduct[];
      readonly kept: boolean;
    }
  /**
   * The whole catalogue by English name, live: from the whole list's watch, or a
   * first screenful with room to spare, which is all there is (`from`).
   */
  | {
      readonly kind: 'whole';
      readonly products: readonly CatalogueProduct[];
      readonly from: 'first-screen' | 'whole-list';
    }
  /** Neither the first screenful nor the whole list came, and nothing is left to wait for. */
  | { readonly kind: 'failed' };

export type CatalogueEvent =
  /** The first screenful the device kept, read at start. */
  | { readonly type: 'kept'; readonly products: readonly CatalogueProduct[] }
  /** A first screenful came (a quick read's, or the live one's, again on every change). */
  | { readonly type: 'first-screen'; readonly products: readonly CatalogueProduct[] }
  /** The whole list came, again on every change. */
  | { readonly type: 'whole-list'; readonly products: readonly CatalogueProduct[] }
  /** The whole list's watch ended for good (the service refused it). */
  | { readonly type: 'whole-list-ended' };

export const NOTHING: CatalogueState = { kind: 'nothing' };

/** The state after `event`; the same object when the event changes nothing. */
export function nextCatalogueState(
  state: CatalogueState,
  event: CatalogueEvent,
  firstScreenRows = FIRST_SCREEN_ROWS,
): CatalogueState {
  switch (event.type) {
    case 'kept':
      // Kept rows stand in only until anything newer comes.
      return state.kind === 'nothing' && event.products.length > 0
        ? { kind: 'first-screen', products: event.products, kept: true }
        : state;
    case 'first-screen':
      // The whole list's own watch knows more than any first screenful.
      if (state.kind === 'whole' && state.from === 'whole-list') return state;
      return event.products.length < firstScreenRows
        ? { kind: 'whole', products: event.products, from: 'first-screen' }
        : { kind: 'first-screen', products: event.products, kept: false };
    case 'whole-list':
      return { kind: 'whole', products: event.products, from: 'whole-list' };
    case 'whole-list-ended':
      return state.kind === 'nothing' ? { kind: 'failed' } : state;
  }
}

/** The products a state shows; none before any came (or when none can come). */
export function productsOf(state: CatalogueState): readonly CatalogueProduct[] | undefined {
  return state.kind === 'first-screen' || state.kind === 'whole' ? state.products : undefined;
}

/** The whole catalogue, when the state holds all of it: what a search may rank without reading. */
export function wholeCatalogueOf(state: CatalogueState): readonly CatalogueProduct[] | undefined {
  return state.kind === 'whole' ? state.products : undefined;
}
