// Starts the Firebase app and its Firestore instance together, for the scripts,
// tests and benchmarks that use the store directly. The app itself opens
// Firestore on first use (see main.tsx).
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { terminate, type Firestore } from 'firebase/firestore';
import type { AppConfig } from './app-config';
import { initFirebaseApp } from './firebase-app';
import { openFirestore, type FirestoreOptions } from './firestore-connection';

export interface FirebaseHandles {
  app: FirebaseApp;
  firestore: Firestore;
}

export interface InitFirebaseOptions extends FirestoreOptions {
  /** Another app than the default one, e.g. one per test file. */
  appName?: string;
}

export async function initFirebase(
  config: AppConfig,
  options: InitFirebaseOptions = {},
): Promise<FirebaseHandles> {
  const app = initFirebaseApp(config, options.appName);
  return Promise.resolve({ app, firestore: openFirestore(app, config, options) });
}

/** Stops Firestore and deletes the app, e.g. at the end of a test file. */
export async function shutDownFirebase({ app, firestore }: FirebaseHandles): Promise<void> {
  await terminate(firestore);
  await deleteApp(app);
}
