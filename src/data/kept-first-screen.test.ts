import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { product } from '../../tests/support/catalogue-fixtures';
import { BrowserPreferenceStore, openPreferenceStore } from '../platform/browser-preference-store';
import { FIRST_SCREEN_ROWS } from './catalogue';
import { CatalogueService } from './catalogue-service';
import { productsOf } from './catalogue-state';
import { preferencesFirstScreenKeeper } from './kept-first-screen';
import { StoreTimestamp } from './store/document-store';

const keeperOnLocalStorage = () =>
  preferencesFirstScreenKeeper(new BrowserPreferenceStore(window.localStorage));

afterEach(() => window.localStorage.clear());

describe('preferencesFirstScreenKeeper', () => {
  it('keeps at most a screenful, with names, GI and references, across page loads', async () => {
    // Each document as the loader writes it, with its write time.
    const documents = Object.fromEntries(
      Array.from({ length: FIRST_SCREEN_ROWS + 5 }, (_, i) => [
        `id-${i}`,
        {
          ...product(`Food ${String(i).padStart(3, '0')}`, 40),
          updated_at: new StoreTimestamp(1_800_000_000, i),
        },
      ]),
    );
    const service = new CatalogueService(
      new MemoryDocumentStore().seed('gi_collection', documents),
    );
    const close = service.open();
    await vi.waitFor(() => expect(service.state.kind).toBe('whole'));
    close();
    const shown = productsOf(service.state)!;
    keeperOnLocalStorage().save(shown);

    // Stored where it always was, in the format it always had.
    const stored = JSON.parse(window.localStorage.getItem('mirvane.catalogue.firstScreen')!);
    expect(stored).toMatchObject({ format: 1 });
    const kept = keeperOnLocalStorage().load();
    expect(kept).toHaveLength(FIRST_SCREEN_ROWS);
    expect(kept!.map((p) => [p.name, p.gi, p.vxRef?.path])).toEqual(
      shown.slice(0, FIRST_SCREEN_ROWS).map((p) => [p.name, p.gi, p.vxRef?.path]),
    );
  });

  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['another format', JSON.stringify({ format: 2, rows: [] })],
    ['a row without an id', JSON.stringify({ format: 1, rows: [{ data: { name: 'x' } }] })],
    [
      'a field that is no plain value',
      JSON.stringify({ format: 1, rows: [{ id: 'a', data: { name: { x: 1 } } }] }),
    ],
  ])('reads %s as nothing kept', (_, text) => {
    if (text !== null) window.localStorage.setItem('mirvane.catalogue.firstScreen', text);
    expect(keeperOnLocalStorage().load()).toBeUndefined();
  });

  it('keeps nothing, and fails nothing, where the browser refuses storage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const keeper = preferencesFirstScreenKeeper(
      openPreferenceStore(() => {
        throw new DOMException('refused', 'SecurityError');
      }),
    );
    expect(() => keeper.save([])).not.toThrow();
    expect(keeper.load()).toBeUndefined();
  });
});
