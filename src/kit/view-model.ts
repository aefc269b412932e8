import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';

/** A model class, used as the key under which a parent shares a model with its children. */
export type ModelClass<T extends ViewModel> = abstract new (...args: never[]) => T;

/**
 * The place of a view in the tree, as far as models care: the models that enclosing
 * views share with it. `initState` receives it so that a model can create or find the
 * models of its nested components.
 */
export interface ModelScope {
  findShared<T extends ViewModel>(modelClass: ModelClass<T>): T | undefined;
}

const rootScope: ModelScope = { findShared: () => undefined };
const ModelScopeContext = createContext<ModelScope>(rootScope);

/**
 * Base of every page and component model. A model keeps what must outlive a render
 * (text controllers, validators, nested models) and tells its view to render again
 * through `notify`.
 */
export abstract class ViewModel {
  initialised = false;
  /** Off for a nested model that its parent's model owns and releases. */
  disposeWithView = true;
  private released = false;
  private changeCount = 0;
  private readonly listeners = new Set<() => void>();

  constructor() {
    // Whoever calls dispose (the view, the parent model, both), the model's own
    // release runs once: the subclass's dispose is wrapped on the instance.
    const release = this.dispose.bind(this);
    this.dispose = () => {
      if (this.released) return;
      this.released = true;
      release();
      this.listeners.clear();
    };
  }

  /** Set-up of what the model owns; runs at most once per model. */
  initState(_scope: ModelScope): void {}

  /** Release of what the model owns. */
  dispose(): void {}

  get isDisposed(): boolean {
    return this.released;
  }

  /** Disposes unless a parent model owns this one. */
  maybeDispose(): void {
    if (this.disposeWithView) this.dispose();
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
 * Finds the model of `modelClass` that an enclosing view shares, or builds one; then
 * runs its `initState` if it has not run yet.
 */
export function createModel<T extends ViewModel>(
  scope: ModelScope,
  modelClass: ModelClass<T>,
  build: () => T,
): T {
  const model = scope.findShared(modelClass) ?? build();
  if (!model.initialised) {
    model.initialised = true;
    model.initState(scope);
  }
  return model;
}

type ViewKind = 'page' | 'component';

function useModelOfView<T extends ViewModel>(
  kind: ViewKind,
  modelClass: ModelClass<T>,
  build: (() => T) | undefined,
): T {
  const scope = useContext(ModelScopeContext);
  const [model] = useState(() =>
    createModel(scope, modelClass, build ?? (() => new (modelClass as new () => T)())),
  );
  useEffect(
    () => () => {
      if (kind === 'page') model.dispose();
      else model.maybeDispose();
    },
    [kind, model],
  );
  return model;
}

/** The model of a page: made with the view, disposed when the page unmounts. */
export function usePageModel<T extends ViewModel>(modelClass: new () => T): T;
export function usePageModel<T extends ViewModel>(modelClass: ModelClass<T>, build: () => T): T;
export function usePageModel<T extends ViewModel>(modelClass: ModelClass<T>, build?: () => T): T {
  return useModelOfView('page', modelClass, build);
}

/**
 * The model of a component: the one a parent shares through `wrapWithModel`, else a
 * new one. On unmount it is disposed only if no parent model owns it.
 */
export function useComponentModel<T extends ViewModel>(modelClass: new () => T): T;
export function useComponentModel<T extends ViewModel>(
  modelClass: ModelClass<T>,
  build: () => T,
): T;
export function useComponentModel<T extends ViewModel>(
  modelClass: ModelClass<T>,
  build?: () => T,
): T {
  return useModelOfView('component', modelClass, build);
}

/** Renders again whenever `model.notify()` is called; returns the change count. */
export function useModelVersion(model: ViewModel): number {
  return useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
}

function SharedModel({ model, children }: { model: ViewModel; children: ReactNode }) {
  const parent = useContext(ModelScopeContext);
  const scope = useMemo<ModelScope>(
    () => ({
      findShared: <T extends ViewModel>(modelClass: ModelClass<T>) =>
        model.constructor === modelClass ? (model as T) : parent.findShared(modelClass),
    }),
    [model, parent],
  );
  return createElement(ModelScopeContext.Provider, { value: scope }, children);
}

/**
 * Shares `model` with the views below `child` under the model's own class; the
 * component that finds it there leaves its disposal to the owning parent model.
 */
export function wrapWithModel<T extends ViewModel>(model: T, child: ReactNode): ReactNode {
  model.disposeWithView = false;
  return createElement(SharedModel, { model, children: child });
}

/** The scope in which this view's models are looked up, for passing on to `createModel`. */
export function useModelScope(): ModelScope {
  return useContext(ModelScopeContext);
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
