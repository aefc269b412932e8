// Builds the catalogue as a Firestore data bundle: every `gi_collection` document
// and a named query for the whole catalogue, read with the Admin SDK and written by
// its bundle builder, beside a small manifest that names the current bundle. The
// app loads the bundle into the store's local cache and asks the service only for
// what changed after the bundle was built (src/data/catalogue-bundle.ts).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';
import { CATALOGUE_COLLECTION, UPDATED_AT_FIELD } from './loader';

/** The folder of the app's public files that holds the bundles, and its address on the site. */
export const BUNDLE_FOLDER = 'catalogue-bundle';
const MANIFEST_FILE = 'manifest.json';

/** How many rows of the list by English name the manifest carries for the first screen. */
const FIRST_SCREEN_ROWS = 25;

/** Bundles kept beside the current one, for apps that read the manifest just before it changed. */
const EARLIER_BUNDLES_KEPT = 1;

export interface BundleSource {
  projectId: string;
  /** host:port of the Firestore emulator; without it, the project's database with the machine's credentials. */
  emulatorHost?: string;
}

/** What the app reads first: which bundle is current, and the rows to show before it has loaded. */
interface BundleManifest {
  /** File name of the bundle in the bundle folder. */
  readonly bundle: string;
  /** Name of the bundle's query for the whole catalogue; the app's cache knows it once loaded. */
  readonly query: string;
  /** When the bundle's documents were read: later writes come from the service. */
  readonly builtAt: { readonly seconds: number; readonly nanoseconds: number };
  readonly documents: number;
  /** The first rows of the catalogue by English name, as stored. */
  readonly firstScreen: readonly {
    readonly id: string;
    readonly fields: Record<string, unknown>;
  }[];
}

export interface BuiltBundle {
  manifest: BundleManifest;
  /** False when the current bundle already holds these documents and nothing was written. */
  written: boolean;
}

/** Texts ordered as the service orders them: by their UTF-8 bytes. */
function byStoredOrder(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

/** The fields a screen reads; the write time stays out of the first screen's plain JSON. */
function plainFields(snapshot: QueryDocumentSnapshot): Record<string, unknown> {
  const { [UPDATED_AT_FIELD]: _writtenAt, ...fields } = snapshot.data();
  return fields;
}

/**
 * The bundle's name: a hash of every document's id and write time, so that the same
 * catalogue keeps its name (and apps keep their cache) and any change gives a new one.
 */
function bundleName(documents: readonly QueryDocumentSnapshot[]): string {
  const hash = createHash('sha256');
  for (const document of [...documents].sort((a, b) => byStoredOrder(a.id, b.id))) {
    hash.update(`${document.id}\n${document.updateTime.toMillis()}\n`);
  }
  return `catalogue-${hash.digest('hex').slice(0, 20)}`;
}

function readManifest(folder: string): BundleManifest | undefined {
  try {
    return JSON.parse(readFileSync(join(folder, MANIFEST_FILE), 'utf8')) as BundleManifest;
  } catch {
    return undefined;
  }
}

/** Removes the bundles that are neither current nor among the latest earlier ones. */
function pruneBundles(folder: string, current: string, previous: string | undefined): void {
  const keep = new Set(
    [current, ...(previous ? [previous] : [])].slice(0, 1 + EARLIER_BUNDLES_KEPT),
  );
  for (const file of readdirSync(folder)) {
    if (file.endsWith('.bundle') && !keep.has(file)) rmSync(join(folder, file));
  }
}

/**
 * Reads the whole catalogue of `source` and writes its bundle and manifest into
 * `<publicDir>/catalogue-bundle/`. A catalogue whose documents are those of the
 * current bundle leaves both as they are.
 */
export async function writeCatalogueBundle(
  source: BundleSource,
  publicDir: string,
): Promise<BuiltBundle> {
  const app = initializeApp(
    { projectId: source.projectId },
    `bundle-${Date.now()}-${Math.random()}`,
  );
  try {
    const firestore = getFirestore(app);
    // Pointed at the emulator here rather than through FIRESTORE_EMULATOR_HOST, which
    // would reach every other Firestore client of the process as well.
    if (source.emulatorHost) firestore.settings({ host: source.emulatorHost, ssl: false });
    const snapshot = await firestore.collection(CATALOGUE_COLLECTION).get();
    const name = bundleName(snapshot.docs);
    const folder = join(publicDir, BUNDLE_FOLDER);
    const previous = readManifest(folder);
    if (previous?.query === name && existsSync(join(folder, previous.bundle))) {
      return { manifest: previous, written: false };
    }
    const bundle = firestore.bundle(name).add(name, snapshot).build();
    const firstScreen = [...snapshot.docs]
      .sort((a, b) => byStoredOrder(String(a.get('name')), String(b.get('name'))))
      .slice(0, FIRST_SCREEN_ROWS)
      .map((document) => ({ id: document.id, fields: plainFields(document) }));
    const manifest: BundleManifest = {
      bundle: `${name}.bundle`,
      query: name,
      builtAt: { seconds: snapshot.readTime.seconds, nanoseconds: snapshot.readTime.nanoseconds },
      documents: snapshot.size,
      firstScreen,
    };
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, manifest.bundle), bundle);
    // The manifest last: an app that reads it finds its bundle there already.
    writeFileSync(join(folder, MANIFEST_FILE), `${JSON.stringify(manifest)}\n`);
    pruneBundles(folder, manifest.bundle, previous?.bundle);
    return { manifest, written: true };
  } finally {
    await deleteApp(app);
  }
}
