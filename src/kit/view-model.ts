import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * Base of the models that keep a view's state beyond a render (text controllers,
 * search results, busy work). A model creates what it owns in its constructor and
 * releases it in `onDispose`; it asks the views that read it to render again with
 * `notify`.
 */
export abstract class ViewModel {
  private disposed = false;
  private changeCount = 0;
  private readonly listeners = new Set<() => void>();

  /** Release of what the model owns; runs once, however often `dispose` is called. */
  protected onDispose(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose();
    this.listeners.clear();
  }

  /** Asks every view that reads this model to render again. */
  notify(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.changeCount;
}

/**
 * The model of the calling view: created with the view, disposed once the view has
 * unmounted. React's StrictMode unmounts and mounts every view once more right after
 * its first mount, running the same effects again; the disposal therefore waits for
 * the end of the current task and is called off when the view mounts again, so the
 * view keeps one model and never meets it disposed. A model's constructor must not
 * start work that needs releasing (subscriptions, timers): StrictMode may build a
 * second instance during a render and drop it unused.
 */
export function useViewModel<T extends ViewModel>(create: () => T): T {
  const [model] = useState(create);
  const pendingDisposal = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingDisposal.current) pendingDisposal.current.cancelled = true;
    return () => {
      const disposal = { cancelled: false };
      pendingDisposal.current = disposal;
      queueMicrotask(() => {
        if (!disposal.cancelled) model.dispose();
      });
    };
  }, [model]);
  return model;
}

/** Renders again whenever `model.notify()` is called; returns the change count. */
export function useModelVersion(model: ViewModel): number {
  return useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
}

/**
 * The latest value of a stream: subscribes on mount and whenever `source` changes,
 * unsubscribes on unmount. `undefined` until the current source has emitted.
 * A new stream object means a new subscription, so callers keep the stream stable
 * (in their model, or memoised) for as long as it should stay subscribed.
 */
export function useObservable<T>(source: Observable<T> | undefined): T | undefined {
  const [latest, setLatest] = useState<{ source: Observable<T>; value: T }>();
  useEffect(() => {
    if (!source) return undefined;
    const subscription = source.subscribe((value) => setLatest({ source, value }));
    return () => subscription.unsubscribe();
  }, [source]);
  return latest && latest.source === source ? latest.value : undefined;
}
