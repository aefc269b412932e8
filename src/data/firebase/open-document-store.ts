// The app's document store over Firestore, opened when the store is first used.
// The store can stop and delete its local cache, which signing out asks for, so
// that the next person on the device finds nothing of the last one's data.
import type { FirebaseApp } from 'firebase/app';
import { clearIndexedDbPersistence, terminate, type Firestore } from 'firebase/firestore';
import type { DocumentStore } from '../store/document-store';
import { FirestoreDocumentStore } from '../store/firestore-document-store';
import type { LocalCacheOwner } from '../store/lazy-document-store';
import type { AppConfig } from './app-config';
import { openFirestore, type FirestoreOptions } from './firestore-connection';

class ClearableFirestoreStore extends FirestoreDocumentStore implements LocalCacheOwner {
  constructor(private readonly instance: Firestore) {
    super(instance);
  }

  async stopAndClearLocalCache(): Promise<void> {
    await terminate(this.instance);
    await clearIndexedDbPersistence(this.instance);
  }
}

export function openDocumentStore(
  app: FirebaseApp,
  config: AppConfig,
  options: FirestoreOptions = {},
): DocumentStore {
  return new ClearableFirestoreStore(openFirestore(app, config, options));
}
