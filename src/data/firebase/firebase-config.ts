// Starts the Firebase app of the configured project. Auth and Firestore attach to
// it from their own modules, so that the first screen loads only what it uses: the
// app opens Firestore on first use (see main.tsx).
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { AppConfig } from './app-config';

/** The app of `config`'s project; `appName` gives another app than the default one. */
export async function initFirebase(config: AppConfig, appName?: string): Promise<FirebaseApp> {
  const options: FirebaseOptions = { ...config.firebase };
  const app = appName === undefined ? initializeApp(options) : initializeApp(options, appName);
  return Promise.resolve(app);
}
