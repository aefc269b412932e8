// The catalogue's states, event by event.
import { describe, expect, it } from 'vitest';
import { CatalogueProduct } from './records/CatalogueProduct';
import {
  NOTHING,
  nextCatalogueState,
  productsOf,
  wholeCatalogueOf,
  type CatalogueEvent,
  type CatalogueState,
} from './catalogue-state';

/** A list of `count` products; a first screenful here holds three rows. */
const rows = (count: number, name = 'Food') =>
  Array.from({ length: count }, (_, i) =>
    CatalogueProduct.build((product) => {
      product.name = `${name} ${i}`;
      product.gi = 40;
    }),
  );
const SCREEN = 3;
const full = rows(SCREEN);
const short = rows(2);
const whole = rows(5);
const kept = rows(SCREEN, 'Kept');

const keptScreen: CatalogueState = { kind: 'first-screen', products: kept, kept: true };
const liveScreen: CatalogueState = { kind: 'first-screen', products: full, kept: false };
const wholeFromScreen: CatalogueState = { kind: 'whole', products: short, from: 'first-screen' };
const wholeList: CatalogueState = { kind: 'whole', products: whole, from: 'whole-list' };
const failed: CatalogueState = { kind: 'failed' };

const keptEvent: CatalogueEvent = { type: 'kept', products: kept };
const fullScreen: CatalogueEvent = { type: 'first-screen', products: full };
const shortScreen: CatalogueEvent = { type: 'first-screen', products: short };
const wholeEvent: CatalogueEvent = { type: 'whole-list', products: whole };
const ended: CatalogueEvent = { type: 'whole-list-ended' };

describe('nextCatalogueState', () => {
  it.each<[string, CatalogueState, CatalogueEvent, CatalogueState]>([
    // Nothing yet.
    ['nothing, kept rows: shows them', NOTHING, keptEvent, keptScreen],
    ['nothing, no kept rows: stays nothing', NOTHING, { type: 'kept', products: [] }, NOTHING],
    ['nothing, a full first screenful', NOTHING, fullScreen, liveScreen],
    [
      'nothing, a short first screenful: the whole catalogue',
      NOTHING,
      shortScreen,
      wholeFromScreen,
    ],
    ['nothing, the whole list', NOTHING, wholeEvent, wholeList],
    ['nothing, the whole list ends: failed', NOTHING, ended, failed],
    // The kept first screenful.
    ['kept rows, kept again: unchanged', keptScreen, keptEvent, keptScreen],
    ['kept rows, a full first screenful replaces them', keptScreen, fullScreen, liveScreen],
    ['kept rows, the whole list', keptScreen, wholeEvent, wholeList],
    ['kept rows, the whole list ends: they stay', keptScreen, ended, keptScreen],
    // A first screenful.
    ['first screenful, a new one', liveScreen, shortScreen, wholeFromScreen],
    ['first screenful, the whole list', liveScreen, wholeEvent, wholeList],
    ['first screenful, the whole list ends: it stays', liveScreen, ended, liveScreen],
    // The whole catalogue from a short first screenful, which stays live.
    ['whole from a first screenful, it grows full', wholeFromScreen, fullScreen, liveScreen],
    ['whole from a first screenful, the whole list', wholeFromScreen, wholeEvent, wholeList],
    // The whole list.
    ['whole list, a first screenful: ignored', wholeList, fullScreen, wholeList],
    ['whole list, kept rows: ignored', wholeList, keptEvent, wholeList],
    [
      'whole list, its next answer',
      wholeList,
      { type: 'whole-list', products: full },
      {
        kind: 'whole',
        products: full,
        from: 'whole-list',
      },
    ],
    ['whole list, it ends: it stays', wholeList, ended, wholeList],
    // Failed.
    ['failed, a first screenful after all', failed, fullScreen, liveScreen],
  ])('%s', (_case, state, event, expected) => {
    const next = nextCatalogueState(state, event, SCREEN);
    expect(next).toEqual(expected);
    // An event that changes nothing gives back the same state, so nobody redraws.
    if (JSON.stringify(expected) === JSON.stringify(state)) expect(next).toBe(state);
  });

  it('shows products in every state that has them, and the whole catalogue only when whole', () => {
    expect(
      [NOTHING, keptScreen, liveScreen, wholeFromScreen, wholeList, failed].map(productsOf),
    ).toEqual([undefined, kept, full, short, whole, undefined]);
    expect(
      [NOTHING, keptScreen, liveScreen, wholeFromScreen, wholeList, failed].map(wholeCatalogueOf),
    ).toEqual([undefined, undefined, undefined, short, whole, undefined]);
  });
});
