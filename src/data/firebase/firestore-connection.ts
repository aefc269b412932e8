// Opens the app's Firestore instance: its local cache and, in local mode, the
// emulator it talks to.
import { deleteApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import type { AppConfig } from './app-config';
import { initFirebase } from './firebase-config';

export interface FirestoreOptions {
  /** Keep the local cache in memory even where IndexedDB exists. */
  memoryCache?: boolean;
}

/** Splits "host:port" (also "[::1]:port"); throws on anything else. */
function parseHostPort(hostPort: string): { host: string; port: number } {
  const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(hostPort.trim());
  if (!match) throw new Error(`Not a host:port: ${hostPort}`);
  const host = match[1]!.replace(/^\[(.*)\]$/, '$1');
  return { host, port: Number(match[2]) };
}

/**
 * Whether the browser lets the page keep site data: IndexedDB for the cache, and
 * local storage, through which the open tabs share it. A browser that blocks site
 * data throws a SecurityError on reaching local storage.
 */
function canKeepSiteData(): boolean {
  if (typeof indexedDB === 'undefined') return false;
  try {
    window.localStorage.getItem('mirvane.__probe__');
    return true;
  } catch {
    return false;
  }
}

export function openFirestore(
  app: FirebaseApp,
  config: AppConfig,
  options: FirestoreOptions = {},
): Firestore {
  // Offline reads and writes survive reloads and are shared by open tabs; where
  // the page may keep no site data (Node, some private modes, blocked site data)
  // the cache lives in memory.
  const localCache =
    options.memoryCache || !canKeepSiteData()
      ? memoryLocalCache()
      : persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  const firestore = initializeFirestore(app, {
    localCache,
    // Outside a browser (the browser build of the SDK in Node, as the integration tests
    // run it) the SDK's listen channel streams over fetch.
    ...({ useFetchStreams: typeof window === 'undefined' } as object),
  });
  if (config.firestoreEmulatorHost !== undefined) {
    const { host, port } = parseHostPort(config.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, host, port);
  }
  return firestore;
}

export interface FirebaseHandles {
  app: FirebaseApp;
  firestore: Firestore;
}

export interface InitFirebaseOptions extends FirestoreOptions {
  /** Another app than the default one, e.g. one per test file. */
  appName?: string;
}

/** The app and its Firestore at once, for the scripts, tests and benchmarks that use the store directly. */
export async function initFirebaseWithFirestore(
  config: AppConfig,
  options: InitFirebaseOptions = {},
): Promise<FirebaseHandles> {
  const app = await initFirebase(config, options.appName);
  return { app, firestore: openFirestore(app, config, options) };
}

/** Stops Firestore and deletes the app, e.g. at the end of a test file. */
export async function shutDownFirebase({ app, firestore }: FirebaseHandles): Promise<void> {
  await terminate(firestore);
  await deleteApp(app);
}
