import { describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { product } from '../../tests/support/catalogue-fixtures';
import { AllProductsPageModel } from './AllProductsPageModel';

function modelWithQuery(text: string) {
  const model = new AllProductsPageModel();
  model.setQueryText(text);
  return model;
}

const store = () =>
  new MemoryDocumentStore().seed('gi_collection', {
    a: product('Apple', 36),
    b: product('Banana', 51),
  });

describe('AllProductsPageModel', () => {
  it('stores the matches before it switches to them, redrawing after each step', async () => {
    const model = modelWithQuery('banana');
    const seen: [boolean, string[]][] = [];
    model.subscribe(() => seen.push([model.showFullList, model.searchResults.map((r) => r.name!)]));
    await model.search(store());
    expect(seen).toEqual([
      [true, ['Banana']],
      [false, ['Banana']],
    ]);
  });

  it('a search still running when the page goes away changes nothing and releases the field', async () => {
    const model = modelWithQuery('apple');
    const listener = vi.fn();
    model.subscribe(listener);
    const running = model.search(store());
    model.dispose();
    await running;
    expect(listener).not.toHaveBeenCalled();
    expect(model.searchResults).toEqual([]);
    expect(model.showFullList).toBe(true);
    expect(model.textController!.isDisposed).toBe(true);
  });
});
