import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TextController } from './text-controller';
import { useModelVersion, useObservable, useViewModel, ViewModel } from './view-model';

class FieldModel extends ViewModel {
  readonly field = new TextController();
  disposeCount = 0;
  append(text: string): void {
    this.field.text += text;
  }
  protected override onDispose(): void {
    this.disposeCount++;
    this.field.dispose();
  }
}

/** A view that writes to its model's controller from an effect and on every click. */
function Field({ onModel }: { onModel: (model: FieldModel) => void }) {
  const model = useViewModel(() => new FieldModel());
  useModelVersion(model);
  useEffect(() => {
    onModel(model);
    model.append('mounted');
  });
  return (
    <button type="button" onClick={() => model.append('!')}>
      {model.field.text}
    </button>
  );
}

/** Lets the disposal that an unmount schedules run. */
const afterUnmount = () => act(() => Promise.resolve());

describe('useViewModel', () => {
  it('keeps one model for a mounted view and disposes it once after the view unmounts', async () => {
    const seen = new Set<FieldModel>();
    const { rerender, unmount } = render(<Field onModel={(model) => seen.add(model)} />);
    rerender(<Field onModel={(model) => seen.add(model)} />);
    expect(seen.size).toBe(1);
    const [model] = seen;
    unmount();
    await afterUnmount();
    expect(model!.disposeCount).toBe(1);
    model!.dispose();
    expect(model!.disposeCount).toBe(1);
  });

  it('under StrictMode, keeps one live model through the extra unmount and mount', async () => {
    const seen = new Set<FieldModel>();
    const { getByRole, unmount } = render(
      <StrictMode>
        <Field onModel={(model) => seen.add(model)} />
      </StrictMode>,
    );
    await afterUnmount();
    // The effects ran twice on one model; a write to a disposed controller would throw.
    expect(seen.size).toBe(1);
    const [model] = seen;
    act(() => getByRole('button').click());
    expect(model!.isDisposed).toBe(false);
    expect(model!.field.text).toBe('mountedmounted!');
    unmount();
    await afterUnmount();
    expect(model!.disposeCount).toBe(1);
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
      const model = useViewModel(() => new Counter());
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
