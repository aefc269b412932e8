// The app's document store over Firestore, opened when the store is first used.
import type { FirebaseApp } from 'firebase/app';
import type { DocumentStore } from '../store/document-store';
import { FirestoreDocumentStore } from '../store/firestore-document-store';
import type { AppConfig } from './app-config';
import { openFirestore } from './firestore-connection';

export function openDocumentStore(app: FirebaseApp, config: AppConfig): DocumentStore {
  return new FirestoreDocumentStore(openFirestore(app, config));
}
