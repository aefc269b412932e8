// The catalogue from its data bundle, with the real SDK against the Firestore
// emulator: the loader writes a catalogue, the bundle builder writes its bundle
// into a site served on loopback, and the app's catalogue service reads it. A
// proxy in front of the emulator counts the documents that the service sends.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { disableNetwork } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BUNDLE_FOLDER, writeCatalogueBundle } from '../../catalogue/bundle';
import { loadCatalogue } from '../../catalogue/loader';
import { startCountingProxy, type CountingProxy } from '../../scripts/document-counting-proxy';
import { setFirestoreRules } from '../../scripts/emulators';
import {
  CATALOGUE_BY_NAME,
  CATALOGUE_FIRST_SCREEN,
  HIGH_GI_PRODUCTS,
  LOW_GI_PRODUCTS,
  MEDIUM_GI_PRODUCTS,
  WHOLE_CATALOGUE,
} from '../../src/data/catalogue';
import { CatalogueBundleSource } from '../../src/data/catalogue-bundle';
import { CatalogueService } from '../../src/data/catalogue-service';
import { productsOf } from '../../src/data/catalogue-state';
import { setDebugLogSink } from '../../src/data/debug-log';
import type { CatalogueProduct } from '../../src/data/records/CatalogueProduct';
import { LazyDocumentStore } from '../../src/data/store/lazy-document-store';
import { useEmulators } from '../support/emulators';
import { MemoryPreferenceStore } from '../support/memory-preference-store';
import { connectTestStore, OPEN_RULES_EXCEPT_REFUSED, type TestStore } from '../support/test-store';

const hosts = useEmulators();
const target = { emulatorHost: hosts.firestore, projectId: hosts.projectId };

/**
 * More foods than a first screenful, with names out of their stored order, and
 * five foods to each GI, in each of the three groups.
 */
const FOODS = Array.from({ length: 40 }, (_, i) => ({
  name: `Food ${String((i * 7) % 40).padStart(2, '0')}`,
  GI: 40 + (i % 8) * 5,
}));

let siteDir: string;
let site: Server;
let siteOrigin: string;
/** The site's answers by path, and the paths asked for. */
const served: string[] = [];
let proxy: CountingProxy;
const stores: TestStore[] = [];

async function openStore(label: string): Promise<TestStore> {
  const opened = await connectTestStore({ ...hosts, firestore: proxy.host }, label);
  stores.push(opened);
  return opened;
}

function siteFetch(path: string, init?: RequestInit) {
  return fetch(new URL(new URL(path).pathname, siteOrigin), init);
}

function openCatalogue(store: TestStore, preferences = new MemoryPreferenceStore()) {
  const source = new CatalogueBundleSource(store.store, {
    fetch: siteFetch,
    preferences,
    base: siteOrigin,
  });
  return new CatalogueService(source);
}

/**
 * The whole list once it holds every food: a live query may first answer from
 * the cache with the documents an earlier query brought.
 */
async function wholeList(service: CatalogueService): Promise<readonly CatalogueProduct[]> {
  await vi.waitFor(
    () => {
      expect(service.state).toMatchObject({ kind: 'whole', from: 'whole-list' });
      expect(productsOf(service.state)).toHaveLength(FOODS.length);
    },
    { timeout: 15_000 },
  );
  return productsOf(service.state)!;
}

const namesOf = (products: readonly CatalogueProduct[]) => products.map((product) => product.name);
const byName = FOODS.map((food) => food.name).sort();

beforeAll(async () => {
  await setFirestoreRules(hosts, OPEN_RULES_EXCEPT_REFUSED);
  expect(await loadCatalogue(FOODS, target)).toMatchObject({ ok: true, written: FOODS.length });
  siteDir = mkdtempSync(join(tmpdir(), 'mirvane-bundle-site-'));
  await writeCatalogueBundle(target, siteDir);
  site = createServer((request, response) => {
    const path = request.url ?? '/';
    served.push(path);
    try {
      response.end(readFileSync(join(siteDir, path)));
    } catch {
      response.statusCode = 404;
      response.end('not found');
    }
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteOrigin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  proxy = await startCountingProxy(hosts.firestore);
});

afterEach(() => {
  proxy.reset();
  served.length = 0;
});

afterAll(async () => {
  await Promise.all(stores.map((store) => store.close()));
  await proxy?.stop();
  site?.close();
  if (siteDir) rmSync(siteDir, { recursive: true, force: true });
});

describe('the catalogue from its bundle', () => {
  let store: TestStore;
  let preferences: MemoryPreferenceStore;

  it('a start with an empty cache loads the bundle and lists the catalogue with no catalogue document from the service', async () => {
    store = await openStore('bundle-cold');
    preferences = new MemoryPreferenceStore();
    const service = openCatalogue(store, preferences);
    const close = service.open();
    try {
      expect(namesOf(await wholeList(service))).toEqual(byName);
      // A GI group is a query of the same cache, with the group's rules and order.
      const low = await new Promise<CatalogueProduct[]>((resolve) => {
        const watch = service.watch(LOW_GI_PRODUCTS).subscribe((products) => {
          watch.unsubscribe();
          resolve(products);
        });
      });
      expect(low.map((product) => product.gi)).toEqual(
        FOODS.map((food) => food.GI)
          .filter((gi) => gi <= 55)
          .sort((a, b) => b - a),
      );
      // Foods of one GI in the service's order: by id, in the direction of the GI's order.
      const ids = low.filter((product) => product.gi === 55).map((product) => product.vxRef!.id);
      expect(ids).toEqual([...ids].sort().reverse());
      expect(proxy.documents('gi_collection')).toBe(0);
      expect(served.filter((path) => path.endsWith('.bundle'))).toHaveLength(1);
    } finally {
      close();
    }
  });

  it('a food written after the bundle was built reaches the open app, and only it comes from the service', async () => {
    const service = openCatalogue(store, preferences);
    const close = service.open();
    try {
      await wholeList(service);
      const corrected = FOODS.map((food, i) => (i === 3 ? { ...food, GI: 99 } : food));
      expect(await loadCatalogue(corrected, target)).toMatchObject({ written: 1 });
      await vi.waitFor(
        () =>
          expect(productsOf(service.state)?.find((p) => p.name === FOODS[3]!.name)?.gi).toBe(99),
        { timeout: 15_000 },
      );
      expect(proxy.documents('gi_collection')).toBe(1);
      // The bundle was in the cache already: only the manifest was asked for.
      expect(served.filter((path) => path.endsWith('.bundle'))).toEqual([]);
    } finally {
      close();
      // The catalogue as it was, and a bundle of it, for the tests after this one.
      await loadCatalogue(FOODS, target);
      await writeCatalogueBundle(target, siteDir);
    }
  });

  it('a start without the network after one with it lists the catalogue from the cache', async () => {
    await disableNetwork(store.handles.firestore);
    const offline = new CatalogueBundleSource(store.store, {
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      preferences,
      base: siteOrigin,
    });
    const service = new CatalogueService(offline);
    const close = service.open();
    try {
      expect(namesOf(await wholeList(service))).toEqual(byName);
    } finally {
      close();
    }
  });
});

describe('while the store loads a bundle this start fetched', () => {
  it('the bundle file answers every catalogue query at once, as the cache answers it after', async () => {
    const opened = await openStore('bundle-held');
    // The store's load waits until released, as a large bundle's load keeps it busy.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held = Object.create(opened.store) as typeof opened.store;
    held.loadBundle = async (data) => {
      await released;
      await opened.store.loadBundle(data);
    };
    const source = new CatalogueBundleSource(held, { fetch: siteFetch, base: siteOrigin });
    const queries = {
      CATALOGUE_BY_NAME,
      CATALOGUE_FIRST_SCREEN,
      WHOLE_CATALOGUE,
      LOW_GI_PRODUCTS,
      MEDIUM_GI_PRODUCTS,
      HIGH_GI_PRODUCTS,
    };
    const idsOf = (snapshots: readonly { ref: { id: string } }[]) => snapshots.map((s) => s.ref.id);
    const fromFile: Record<string, string[]> = {};
    for (const [name, query] of Object.entries(queries)) {
      fromFile[name] = idsOf(await source.readQuery(query));
    }
    expect(fromFile.CATALOGUE_BY_NAME).toHaveLength(FOODS.length);
    expect(proxy.documents('gi_collection')).toBe(0);

    release();
    const { query: bundleQuery } = JSON.parse(
      readFileSync(join(siteDir, BUNDLE_FOLDER, 'manifest.json'), 'utf8'),
    ) as { query: string };
    await vi.waitFor(async () => expect(await opened.store.hasNamedQuery(bundleQuery)).toBe(true));
    const service = new CatalogueService(source);
    const close = service.open();
    try {
      await wholeList(service);
      for (const [name, query] of Object.entries(queries)) {
        const fromCache = idsOf(await opened.store.readQuery(query, { source: 'cache' }));
        expect(fromFile[name], name).toEqual(fromCache);
      }
    } finally {
      close();
    }
  });
});

describe('after signing out', () => {
  it('a store whose cache was cleared loads the bundle again for the next account', async () => {
    // Each adapter the lazy store opens starts with an empty cache, as after a sign-out.
    const store = new LazyDocumentStore(async () => (await openStore('bundle-cleared')).store);
    const service = new CatalogueService(
      new CatalogueBundleSource(store, { fetch: siteFetch, base: siteOrigin }),
    );
    let close = service.open();
    await wholeList(service);
    close();
    await store.clearLocalCache();
    served.length = 0;

    close = service.open();
    try {
      await vi.waitFor(
        () => expect(served.filter((path) => path.endsWith('.bundle'))).toHaveLength(1),
        {
          timeout: 15_000,
        },
      );
      expect(namesOf(await wholeList(service))).toEqual(byName);
      expect(proxy.documents('gi_collection')).toBe(0);
    } finally {
      close();
    }
  });
});

describe('without a usable bundle', () => {
  it.each([
    { what: 'no manifest', manifest: undefined, bundle: undefined },
    { what: 'a manifest that is not one', manifest: '<!doctype html>', bundle: undefined },
    { what: 'a corrupt bundle', manifest: 'kept', bundle: '12{"not a bundle' },
  ])(
    '$what: the catalogue comes from the live query, logged once',
    async ({ manifest, bundle }) => {
      const folder = join(siteDir, BUNDLE_FOLDER);
      const manifestFile = join(folder, 'manifest.json');
      const goodManifest = readFileSync(manifestFile, 'utf8');
      const bundleFile = join(folder, (JSON.parse(goodManifest) as { bundle: string }).bundle);
      const goodBundle = readFileSync(bundleFile);
      if (manifest === undefined) rmSync(manifestFile);
      else if (manifest !== 'kept') writeFileSync(manifestFile, manifest);
      if (bundle !== undefined) writeFileSync(bundleFile, bundle);
      const lines: string[] = [];
      const restoreLog = setDebugLogSink((line) => lines.push(line));
      const service = openCatalogue(await openStore('bundle-fallback'));
      const close = service.open();
      try {
        expect(namesOf(await wholeList(service))).toEqual(byName);
        expect(proxy.documents('gi_collection')).toBeGreaterThanOrEqual(FOODS.length);
        expect(
          lines.filter((line) => line.startsWith('The catalogue comes from live queries')),
        ).toHaveLength(1);
      } finally {
        close();
        restoreLog();
        writeFileSync(manifestFile, goodManifest);
        writeFileSync(bundleFile, goodBundle);
      }
    },
  );
});
