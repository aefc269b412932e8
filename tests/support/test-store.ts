// A real Firestore client against the test emulator, wrapped in the app's store
// adapter: its own app per caller, memory cache.
import type { EmulatorHosts } from '../../scripts/emulators';
import { readAppConfig } from '../../src/data/firebase/app-config';
import {
  initFirebaseWithFirestore,
  shutDownFirebase,
  type FirebaseHandles,
} from '../../src/data/firebase/firestore-connection';
import { FirestoreDocumentStore } from '../../src/data/store/firestore-document-store';

export interface TestStore {
  store: FirestoreDocumentStore;
  handles: FirebaseHandles;
  close(): Promise<void>;
}

let apps = 0;

export async function connectTestStore(hosts: EmulatorHosts, label: string): Promise<TestStore> {
  const config = readAppConfig({
    VITE_FIREBASE_PROJECT_ID: hosts.projectId,
    VITE_FIREBASE_API_KEY: 'demo-api-key',
    VITE_FIRESTORE_EMULATOR_HOST: hosts.firestore,
  });
  apps += 1;
  const handles = await initFirebaseWithFirestore(config, {
    appName: `${label}-${process.pid}-${apps}`,
    memoryCache: true,
  });
  return {
    store: new FirestoreDocumentStore(handles.firestore),
    handles,
    close: () => shutDownFirebase(handles),
  };
}

/** Rules that let the tests write any document, except in the collection "refused". */
export const OPEN_RULES_EXCEPT_REFUSED = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{collection}/{id} {
      allow read, write: if collection != 'refused';
    }
  }
}`;
