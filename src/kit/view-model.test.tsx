import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  createModel,
  useComponentModel,
  useModelVersion,
  useObservable,
  usePageModel,
  ViewModel,
  wrapWithModel,
  type ModelScope,
} from './view-model';

class BlockModel extends ViewModel {
  initCount = 0;
  disposeCount = 0;
  override initState(): void {
    this.initCount++;
  }
  override dispose(): void {
    this.disposeCount++;
  }
}

class SheetModel extends ViewModel {
  block!: BlockModel;
  disposeCount = 0;
  override initState(scope: ModelScope): void {
    this.block = createModel(scope, BlockModel, () => new BlockModel());
  }
  override dispose(): void {
    this.disposeCount++;
    this.block.dispose();
  }
}

const seen: { block?: BlockModel; sheet?: SheetModel } = {};

function Block() {
  const model = useComponentModel(BlockModel);
  useEffect(() => {
    seen.block = model;
  });
  return <span>block</span>;
}

function Sheet({ label }: { label: string }) {
  const model = useComponentModel(SheetModel);
  useEffect(() => {
    seen.sheet = model;
  });
  return (
    <div>
      {label}
      {wrapWithModel(model.block, <Block />)}
    </div>
  );
}

describe('model lifecycle', () => {
  it('shares a nested model: one initState, one dispose, through its owner only', () => {
    const { rerender, unmount } = render(<Sheet label="a" />);
    const sheet = seen.sheet!;
    expect(seen.block).toBe(sheet.block);
    rerender(<Sheet label="b" />);
    expect(seen.sheet).toBe(sheet);
    expect(sheet.block.initCount).toBe(1);
    expect(sheet.block.disposeWithView).toBe(false);

    unmount();
    expect(sheet.disposeCount).toBe(1);
    expect(sheet.block.disposeCount).toBe(1);
  });

  it('a component model of its own is disposed with its view; a second dispose does nothing', () => {
    const { unmount } = render(<Block />);
    const block = seen.block!;
    expect(block.initCount).toBe(1);
    unmount();
    block.dispose();
    block.maybeDispose();
    expect(block.disposeCount).toBe(1);
    expect(block.isDisposed).toBe(true);
  });

  it('a page disposes its model even when a parent marked it as shared', () => {
    class MarkedShared extends BlockModel {
      override initState(): void {
        super.initState();
        this.disposeWithView = false;
      }
    }
    let page: MarkedShared | undefined;
    function Page() {
      const model = usePageModel(MarkedShared);
      useEffect(() => {
        page = model;
      });
      return null;
    }
    const { unmount } = render(<Page />);
    unmount();
    expect(page!.disposeCount).toBe(1);
  });

  it('notify renders the views that read the model again', () => {
    class Counter extends ViewModel {
      count = 0;
      increment() {
        this.count++;
        this.notify();
      }
    }
    let counter: Counter | undefined;
    function View() {
      const model = usePageModel(Counter);
      useModelVersion(model);
      useEffect(() => {
        counter = model;
      });
      return <span>count {model.count}</span>;
    }
    const { getByText } = render(<View />);
    act(() => counter!.increment());
    expect(getByText('count 1')).toBeInTheDocument();
  });
});

describe('useObservable', () => {
  function Show({ source }: { source: Observable<string> }) {
    const value = useObservable(source);
    return <span>{value === undefined ? 'loading' : value}</span>;
  }

  it('is undefined until the first value, then follows the stream and unsubscribes on unmount', () => {
    const source = new Subject<string>();
    const { getByText, unmount } = render(<Show source={source} />);
    expect(getByText('loading')).toBeInTheDocument();
    act(() => source.next('first'));
    expect(getByText('first')).toBeInTheDocument();
    unmount();
    expect(source.observed).toBe(false);
  });

  it('drops the old value and subscription when the stream is replaced', () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const { getByText, rerender } = render(<Show source={first} />);
    act(() => first.next('old'));
    rerender(<Show source={second} />);
    expect(getByText('loading')).toBeInTheDocument();
    expect(first.observed).toBe(false);
    act(() => second.next('new'));
    expect(getByText('new')).toBeInTheDocument();
  });
});
