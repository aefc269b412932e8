// The catalogue from its data bundle: a static file of every catalogue document,
// built when the catalogue is loaded and served beside the app, which the store
// loads into its local cache once per catalogue. The catalogue's queries then run
// against that cache, and the service is asked only for the documents written
// after the bundle was built. A device reads the whole catalogue once per
// catalogue change instead of once per start.
//
// Where there is no bundle (no manifest, a corrupt file, a store that cannot load
// one) every query goes to the service as a live query, logged once.
import {
  defer,
  filter,
  from,
  map,
  merge,
  share,
  switchMap,
  takeUntil,
  type Observable,
} from 'rxjs';
import type { PreferenceStore } from '../kit/preference-store';
import { readPreference, writePreference } from '../kit/preferences';
import { debugLog } from './debug-log';
import type { QuerySource } from './queries';
import type { QuickQueryRead } from './catalogue-service';
import type { RecordMap } from './records/value-serializers';
import {
  isBundleStore,
  type BundleStore,
  type DocumentStore,
  type ReadOptions,
  type StoreQuery,
  type StoreSnapshot,
} from './store/document-store';
import type { BundleCache } from './catalogue-bundle-cache';
import { CatalogueProduct } from './records/CatalogueProduct';

/** The code that reads the bundle and its cache, loaded with the store's code, after the first rows. */
type CacheCode = typeof import('./catalogue-bundle-cache');

/** A query's documents among those of the bundle file that this start fetched. */
type FileAnswer = (query: StoreQuery) => StoreSnapshot[];

/** Where the site serves the manifest that names the current bundle. */
const BUNDLE_MANIFEST_PATH = '/catalogue-bundle/manifest.json';

export interface CatalogueBundleManifest {
  /** The bundle's file name, beside the manifest. */
  readonly bundle: string;
  /** The bundle's query of the whole catalogue, known to the cache once the bundle is loaded. */
  readonly query: string;
  /** When the bundle's documents were read. */
  readonly builtAt: { readonly seconds: number; readonly nanoseconds: number };
  /** The first rows of the catalogue by English name, as stored, for a start with nothing kept. */
  readonly firstScreen: readonly { readonly id: string; readonly fields: RecordMap }[];
}

const BUNDLE_NAME = /^(catalogue-[0-9a-f]{8,64})\.bundle$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPlainField = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * The manifest when it is one; undefined for anything else (a page of the site in
 * its place, an older or hand-edited file). The bundle's name must be a plain file
 * name of the form the build writes, so that no manifest can point the app at
 * another address.
 */
export function parseBundleManifest(value: unknown): CatalogueBundleManifest | undefined {
  if (!isRecord(value)) return undefined;
  const { bundle, query, builtAt, firstScreen } = value;
  if (typeof bundle !== 'string' || typeof query !== 'string') return undefined;
  if (BUNDLE_NAME.exec(bundle)?.[1] !== query) return undefined;
  if (!isRecord(builtAt)) return undefined;
  const { seconds, nanoseconds } = builtAt;
  if (!Number.isSafeInteger(seconds) || !Number.isSafeInteger(nanoseconds)) return undefined;
  const rows = firstScreen ?? [];
  if (!Array.isArray(rows)) return undefined;
  const rowsValid = rows.every(
    (row: unknown) =>
      isRecord(row) &&
      typeof row.id === 'string' &&
      isRecord(row.fields) &&
      Object.values(row.fields).every(isPlainField),
  );
  if (!rowsValid) return undefined;
  return {
    bundle,
    query,
    builtAt: { seconds: seconds as number, nanoseconds: nanoseconds as number },
    firstScreen: rows as CatalogueBundleManifest['firstScreen'],
  };
}

export interface CatalogueBundleOptions {
  /** How the site's files are fetched: the browser's `fetch`. */
  readonly fetch: (path: string, init?: RequestInit) => Promise<Response>;
  /** Keeps the manifest of the loaded bundle, for a start that cannot reach the site. */
  readonly preferences?: PreferenceStore;
  /** The site's address the manifest's path is resolved against; by default the page's. */
  readonly base?: string;
}

/** The part of the manifest a device keeps: enough to use a loaded bundle offline. */
function keptManifest(
  preferences: PreferenceStore | undefined,
): CatalogueBundleManifest | undefined {
  if (!preferences) return undefined;
  const kept = parseBundleManifest(readPreference(preferences, 'keptCatalogueBundle'));
  return kept && { ...kept, firstScreen: [] };
}

/**
 * The catalogue's queries over its bundle. Nothing is fetched or opened before the
 * first query or first-screen read.
 */
export class CatalogueBundleSource implements QuerySource {
  private manifestRead: Promise<CatalogueBundleManifest | undefined> | undefined;
  private loading: Promise<boolean> | undefined;
  private loadFailed = false;
  private fileAnswer: Promise<FileAnswer | undefined> = Promise.resolve(undefined);
  private cache: Promise<BundleCache> | undefined;

  constructor(
    private readonly store: DocumentStore,
    private readonly options: CatalogueBundleOptions,
  ) {}

  /**
   * The manifest's first screenful, read once in a single small request: what a
   * start with nothing kept shows first. Fails where there is no bundle.
   */
  readonly firstScreenRead: QuickQueryRead = async () => {
    const manifest = await this.manifest();
    if (!manifest || manifest.firstScreen.length === 0) throw new Error('No bundled first screen');
    return manifest.firstScreen;
  };

  /**
   * The query's documents, live. While the store loads a bundle that this start
   * fetched, the bundle file's own documents answer first.
   */
  watchQuery(query: StoreQuery): Observable<StoreSnapshot[]> {
    return defer(() => from(this.ready())).pipe(
      switchMap(({ cache, fileAnswer }) => {
        const settled = from(cache).pipe(
          switchMap((loaded) => (loaded ? loaded.watch(query) : this.store.watchQuery(query))),
          share(),
        );
        const early = from(fileAnswer).pipe(
          filter((answer) => answer !== undefined),
          map((answer) => answer(query)),
          takeUntil(settled),
        );
        return merge(early, settled);
      }),
    );
  }

  async readQuery(query: StoreQuery, options?: ReadOptions): Promise<StoreSnapshot[]> {
    const { cache, fileAnswer } = await this.ready();
    const first = await Promise.race([
      fileAnswer.then((answer) => answer?.(query)),
      cache.then(() => undefined),
    ]);
    if (first) return first;
    return (await cache)
      ? this.store.readQuery(query, { source: 'cache' })
      : this.store.readQuery(query, options);
  }

  /** The manifest of the site, or the one kept when the site cannot be reached. */
  private manifest(): Promise<CatalogueBundleManifest | undefined> {
    this.manifestRead ??= this.fetchManifest().then(
      (manifest) => manifest,
      (error: unknown) => {
        const kept = keptManifest(this.options.preferences);
        if (!kept) this.logFallback(`the bundle's manifest cannot be read: ${String(error)}`);
        return kept;
      },
    );
    return this.manifestRead;
  }

  private async fetchManifest(): Promise<CatalogueBundleManifest | undefined> {
    // Asked of the site (or the worker's copy) every start: a new catalogue shows in one start.
    const response = await this.options.fetch(this.address(BUNDLE_MANIFEST_PATH), {
      cache: 'no-cache',
    });
    if (response.status === 404) {
      this.logFallback('the site serves no bundle');
      return undefined;
    }
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = undefined;
    }
    const manifest = parseBundleManifest(body);
    if (!manifest) this.logFallback('the site serves no bundle manifest');
    return manifest;
  }

  /**
   * `cache`: the bundle's queries of the local cache once the bundle is in it,
   * loading it first when it is not; undefined: no bundle, live queries instead.
   * Asked again by every query, since signing out clears the cache; queries that
   * ask at once share one load. A bundle that failed to load is not tried again.
   * `fileAnswer`: while this start loads a bundle it fetched, the answers of the file's own
   * documents, read beside the store's load.
   */
  private async ready(): Promise<{
    cache: Promise<BundleCache | undefined>;
    fileAnswer: Promise<FileAnswer | undefined>;
  }> {
    const manifest = await this.manifest();
    const store = this.store;
    if (!manifest || !isBundleStore(store) || this.loadFailed) {
      return { cache: Promise.resolve(undefined), fileAnswer: Promise.resolve(undefined) };
    }
    if (!this.loading) {
      let fileRead!: (documents: Promise<FileAnswer | undefined>) => void;
      this.fileAnswer = new Promise((resolve) => (fileRead = resolve));
      this.loading = this.loadIntoCache(store, manifest, fileRead).finally(() => {
        this.loading = undefined;
        // Later queries read the cache; the file's documents are let go.
        this.fileAnswer = Promise.resolve(undefined);
      });
    }
    const cache = this.loading.then((loaded) => {
      if (!loaded) return undefined;
      // The cache's watches load with the store's code, after the first rows.
      this.cache ??= this.cacheCode().then(
        ({ BundleCache: Cache }) => new Cache(this.store, manifest.builtAt),
      );
      return this.cache;
    });
    return { cache, fileAnswer: this.fileAnswer };
  }

  private async loadIntoCache(
    store: BundleStore,
    manifest: CatalogueBundleManifest,
    fileRead: (documents: Promise<FileAnswer | undefined>) => void,
  ): Promise<boolean> {
    try {
      if (await store.hasNamedQuery(manifest.query)) {
        fileRead(Promise.resolve(undefined));
        return true;
      }
      const bundlePath = BUNDLE_MANIFEST_PATH.replace(/[^/]*$/, manifest.bundle);
      const response = await this.options.fetch(this.address(bundlePath));
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${manifest.bundle}`);
      const data = await response.arrayBuffer();
      // A file that is no bundle fails the store's load below, which says why.
      const { readBundleDocuments, runQueryLocally } = await this.cacheCode();
      fileRead(
        readBundleDocuments(data, CatalogueProduct.collection.path).then(
          (documents) => (query: StoreQuery) => runQueryLocally(documents, query),
          () => undefined,
        ),
      );
      await store.loadBundle(data);
    } catch (error) {
      fileRead(Promise.resolve(undefined));
      this.loadFailed = true;
      this.logFallback(`the bundle cannot be loaded: ${String(error)}`);
      return false;
    }
    const { preferences } = this.options;
    if (preferences) {
      const { firstScreen: _rows, ...kept } = manifest;
      // A device that refuses to keep it only loses the offline start.
      writePreference(preferences, 'keptCatalogueBundle', kept).catch(() => undefined);
    }
    return true;
  }

  private code: Promise<CacheCode> | undefined;

  private cacheCode(): Promise<CacheCode> {
    this.code ??= import('./catalogue-bundle-cache');
    return this.code;
  }

  private address(path: string): string {
    return new URL(path, this.options.base ?? globalThis.location?.href).href;
  }

  private fallbackLogged = false;

  private logFallback(reason: string): void {
    if (this.fallbackLogged) return;
    this.fallbackLogged = true;
    debugLog(`The catalogue comes from live queries: ${reason}`);
  }
}
