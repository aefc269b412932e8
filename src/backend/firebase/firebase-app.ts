// The Firebase app of the configured project. Auth and Firestore attach to it,
// each from its own module, so that the first screen loads only what it uses.
import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { AppConfig } from './app-config';

/** The app of `config`'s project; `appName` gives another app than the default one. */
export function initFirebaseApp(config: AppConfig, appName?: string): FirebaseApp {
  const options: FirebaseOptions = { ...config.firebase };
  return appName === undefined ? initializeApp(options) : initializeApp(options, appName);
}
