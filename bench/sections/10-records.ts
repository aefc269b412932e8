// How long it takes to turn catalogue result sets into records, next to the time
// the SDK itself needs to hand over the same documents' data, and the memory the
// results hold. The documents come from a real query against a Firestore emulator
// that this section starts and fills with synthetic foods.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import {
  collection,
  doc,
  documentId,
  getDocs,
  limit,
  orderBy,
  query,
  writeBatch,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';
import { setFirestoreRules, startEmulators } from '../../scripts/emulators';
import { toRecords } from '../../src/data/queries';
import { setDebugLogSink } from '../../src/data/debug-log';
import { readAppConfig } from '../../src/data/firebase/app-config';
import {
  initFirebaseWithFirestore,
  shutDownFirebase,
} from '../../src/data/firebase/firestore-connection';
import { CatalogueProduct } from '../../src/data/records/CatalogueProduct';
import { storeSnapshotOf } from '../../src/data/store/firestore-document-store';

const SIZES = [1_000, 10_000, 100_000];
const REPEATS = 5;
const COLLECTION = CatalogueProduct.collection.path;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** A small seeded generator, so every run measures the same documents. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const syllables = [
  'ba',
  'ko',
  'ri',
  'ta',
  'mel',
  'on',
  'su',
  'gra',
  'pe',
  'li',
  'van',
  'dor',
  'cha',
  'zu',
];

function syntheticFood(random: () => number, index: number) {
  const word = () =>
    Array.from(
      { length: 2 + Math.floor(random() * 3) },
      () => syllables[Math.floor(random() * syllables.length)],
    ).join('');
  const name = `${word()} ${word()} ${index}`;
  return {
    name: name[0]!.toUpperCase() + name.slice(1),
    GI: Math.floor(random() * 101),
    de: `${word()} ${index}`,
    es: `${word()} ${index}`,
    fr: `${word()} ${index}`,
    pl: `${word()} ${index}`,
    uk: `${word()} ${index}`,
  };
}

async function loadCatalogue(firestore: Firestore, count: number): Promise<void> {
  const random = seededRandom(42);
  const batchSize = 500;
  const inFlight = new Set<Promise<void>>();
  for (let start = 0; start < count; start += batchSize) {
    const batch = writeBatch(firestore);
    for (let i = start; i < Math.min(count, start + batchSize); i++) {
      batch.set(
        doc(firestore, COLLECTION, `food-${String(i).padStart(6, '0')}`),
        syntheticFood(random, i),
      );
    }
    const commit = batch.commit().then(() => void inFlight.delete(commit));
    inFlight.add(commit);
    if (inFlight.size >= 4) await Promise.race(inFlight);
  }
  await Promise.all(inFlight);
}

function fastest(run: () => unknown): number {
  let best = Infinity;
  for (let i = 0; i < REPEATS; i++) {
    collectGarbage();
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** Heap that the value made by `make` still holds after a full collection, in MB. */
function retainedMb(make: () => unknown): number {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  collectGarbage();
  const after = process.memoryUsage().heapUsed;
  void kept;
  return (after - before) / 1024 / 1024;
}

const MB = 1024 * 1024;

export default async function recordsBenchmark(): Promise<void> {
  let peakRss = 0;
  let peakHeap = 0;
  const sample = () => {
    const usage = process.memoryUsage();
    peakRss = Math.max(peakRss, usage.rss);
    peakHeap = Math.max(peakHeap, usage.heapUsed);
  };
  const sampler = setInterval(sample, 20);

  const emulators = await startEmulators({ projectId: 'demo-mirvane-bench', quiet: true });
  const restoreLog = setDebugLogSink(() => {});
  try {
    await setFirestoreRules(
      emulators,
      "rules_version = '2'; service cloud.firestore { match /databases/{db}/documents { match /{path=**} { allow read, write: if true; } } }",
    );
    const handles = await initFirebaseWithFirestore(
      readAppConfig({
        VITE_FIREBASE_PROJECT_ID: emulators.projectId,
        VITE_FIREBASE_API_KEY: 'demo-api-key',
        VITE_FIRESTORE_EMULATOR_HOST: emulators.firestore,
      }),
      { appName: 'bench-records', memoryCache: true },
    );
    const { firestore } = handles;
    const largest = Math.max(...SIZES);
    const loadStart = performance.now();
    await loadCatalogue(firestore, largest);
    console.log(
      `loaded ${largest.toLocaleString('en')} synthetic foods in ${((performance.now() - loadStart) / 1000).toFixed(1)} s`,
    );

    const rows: string[][] = [];
    for (const size of SIZES) {
      const fetchStart = performance.now();
      const snapshot: QuerySnapshot = await getDocs(
        query(collection(firestore, COLLECTION), orderBy(documentId()), limit(size)),
      );
      const fetchMs = performance.now() - fetchStart;
      if (snapshot.size !== size)
        throw new Error(`expected ${size} documents, got ${snapshot.size}`);
      sample();

      const handOver = () => snapshot.docs.map((d) => d.data());
      const toRecordList = () =>
        toRecords(
          snapshot.docs.map((d) => storeSnapshotOf(d, COLLECTION)),
          CatalogueProduct.read,
        );
      const records = toRecordList();
      if (records.length !== size || records[0]?.vxRef?.id !== 'food-000000') {
        throw new Error('records do not match the documents');
      }
      const sdkMs = fastest(handOver);
      const recordsMs = fastest(toRecordList);
      sample();
      const sdkHeap = retainedMb(handOver);
      const recordsHeap = retainedMb(toRecordList);
      sample();
      const perDoc = (ms: number) => ((ms * 1000) / size).toFixed(2);
      rows.push([
        size.toLocaleString('en'),
        fetchMs.toFixed(0),
        perDoc(sdkMs),
        perDoc(recordsMs),
        perDoc(recordsMs - sdkMs),
        sdkHeap.toFixed(1),
        recordsHeap.toFixed(1),
      ]);
    }
    await shutDownFirebase(handles);

    const header = [
      'documents',
      'query ms',
      'SDK data() µs/doc',
      'records µs/doc',
      'of which ours µs/doc',
      'SDK data MB',
      'records MB',
    ];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
    const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i]!)).join('  ');
    console.log(line(header));
    for (const row of rows) console.log(line(row));
    console.log(
      `records = adapter snapshot (calls the SDK's data()) + serializedData + reader, as queryCollection does; best of ${REPEATS}.` +
        ` MB = heap the result list holds. Peak rss ${(peakRss / MB).toFixed(0)} MB, peak heap ${(peakHeap / MB).toFixed(0)} MB.`,
    );
  } finally {
    clearInterval(sampler);
    restoreLog();
    await emulators.stop();
  }
}
