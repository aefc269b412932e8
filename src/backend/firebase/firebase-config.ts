// Starts the Firebase app and its Firestore instance from the app configuration.
// Auth is set up by its own adapter from the same app.
import { deleteApp, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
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

export interface FirebaseHandles {
  app: FirebaseApp;
  firestore: Firestore;
}

export interface InitFirebaseOptions {
  /** Another app than the default one, e.g. one per test file. */
  appName?: string;
  /** Keep the local cache in memory even where IndexedDB exists. */
  memoryCache?: boolean;
}

/** Splits "host:port" (also "[::1]:port"); throws on anything else. */
export function parseHostPort(hostPort: string): { host: string; port: number } {
  const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(hostPort.trim());
  if (!match) throw new Error(`Not a host:port: ${hostPort}`);
  const host = match[1]!.replace(/^\[(.*)\]$/, '$1');
  return { host, port: Number(match[2]) };
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}

export async function initFirebase(
  config: AppConfig,
  options: InitFirebaseOptions = {},
): Promise<FirebaseHandles> {
  const firebaseOptions: FirebaseOptions = { ...config.firebase };
  const app =
    options.appName === undefined
      ? initializeApp(firebaseOptions)
      : initializeApp(firebaseOptions, options.appName);
  // Offline reads and writes survive reloads and are shared by open tabs; where
  // there is no IndexedDB (Node, some private modes) the cache lives in memory.
  const localCache =
    options.memoryCache || !hasIndexedDb()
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
  return { app, firestore };
}

/** Stops Firestore and deletes the app, e.g. at the end of a test file. */
export async function shutDownFirebase({ app, firestore }: FirebaseHandles): Promise<void> {
  await terminate(firestore);
  await deleteApp(app);
}
