import { describe, expect, it, vi } from 'vitest';
import { NEVER } from 'rxjs';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { product } from '../../tests/support/catalogue-fixtures';
import { CatalogueService } from '../data/catalogue-service';
import { AllProductsPageMemory, AllProductsPageModel } from './AllProductsPageModel';

const store = () =>
  new MemoryDocumentStore().seed('gi_collection', {
    // Ids against the English order: the ranking must take the store's id order.
    z: product('Apple jam', 59),
    a: product('Apple pie', 50),
    b: product('Banana', 51),
  });

const shownNames = (model: AllProductsPageModel) =>
  [...(model.searchResults?.ranked ?? []), ...(model.searchResults?.containing ?? [])].map(
    ({ item }) => item.name,
  );

describe('AllProductsPageModel', () => {
  it('ranks the live list in document-id order, so equal scores keep the order of a read', async () => {
    const memory = store();
    const model = new AllProductsPageModel(new CatalogueService(memory));
    const disconnect = model.connect();
    await vi.waitFor(() => expect(model.allProducts?.map((p) => p.name)).toHaveLength(3));
    expect(model.allProducts?.map((p) => p.name)).toEqual(['Apple jam', 'Apple pie', 'Banana']);
    const readQuery = vi.spyOn(memory, 'readQuery');
    model.setQueryText('apple');
    await model.search();
    // Equal scores: by id, a before z.
    expect(shownNames(model)).toEqual(['Apple pie', 'Apple jam']);
    expect(readQuery).not.toHaveBeenCalled();
    disconnect();
    model.dispose();
  });

  it('ranks the first change at once, then at most once a frame, the text of that frame', async () => {
    const memory = store();
    const model = new AllProductsPageModel(new CatalogueService(memory));
    model.connect();
    await vi.waitFor(() => expect(model.allProducts).toHaveLength(3));
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    for (const text of ['b', 'ba', 'ban']) model.setQueryText(text);
    expect(frames).toHaveLength(1);
    // The first change is ranked at once; the two that followed wait for the frame.
    await vi.waitFor(() => expect(model.searchResults?.query).toBe('b'));
    frames[0]!(0);
    await vi.waitFor(() => expect(model.searchResults?.query).toBe('ban'));
    vi.restoreAllMocks();
    model.dispose();
  });

  it('starts from what its memory kept, and searches again for matches ranked in another language', async () => {
    const catalogue = new CatalogueService(store());
    const memory = new AllProductsPageMemory();
    const left = new AllProductsPageModel(catalogue, 'en', memory);
    const disconnect = left.connect();
    await vi.waitFor(() => expect(left.allProducts).toHaveLength(3));
    left.setQueryText('apple');
    await left.search();
    const shown = left.searchResults;
    disconnect();
    left.dispose();
    expect(memory).toMatchObject({ query: 'apple', searching: true, group: undefined });

    const back = new AllProductsPageModel(catalogue, 'en', memory);
    expect(back.textController.text).toBe('apple');
    expect(back.showFullList).toBe(false);
    expect(back.searchResults).toBe(shown);
    back.dispose();

    const inGerman = new AllProductsPageModel(catalogue, 'de', memory);
    expect(inGerman.searchResults).toBeUndefined();
    const close = inGerman.connect();
    await vi.waitFor(() => expect(shownNames(inGerman)).toEqual(['Apple pie', 'Apple jam']));
    close();
    inGerman.dispose();
  });

  it('a read still running when the page goes away changes nothing and releases the field', async () => {
    const memory = store();
    vi.spyOn(memory, 'watchQuery').mockReturnValue(NEVER);
    const model = new AllProductsPageModel(new CatalogueService(memory));
    model.connect();
    model.setQueryText('apple');
    const running = model.search();
    const listener = vi.fn();
    model.subscribe(listener);
    model.dispose();
    await running;
    expect(listener).not.toHaveBeenCalled();
    expect(model.searchResults).toBeUndefined();
    expect(model.textController.isDisposed).toBe(true);
  });
});
