// Sign-in methods with the real Auth adapter and document store against the
// emulators and the app's security rules: profile documents and failures.
import { showSignInFailure } from '../../src/account/sign-in-failure';
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthSession, signInOrCreateAccount } from '../../src/auth/session';
import { FirebaseAuthService } from '../../src/auth/firebase-auth-service';
import { signInAnonymously } from '../../src/auth/anonymous-auth';
import { documentRef } from '../../src/data/store/document-store';
import { initFirebaseWithFirestore } from '../../src/data/firebase/firestore-connection';
import { FirestoreDocumentStore } from '../../src/data/store/firestore-document-store';
import { emulatorFetch } from '../../scripts/emulators';
import { useEmulators } from '../support/emulators';
import type { PageMessenger } from '../../src/kit/navigation/page-context';

const hosts = useEmulators();
let app: FirebaseApp;
let auth: FirebaseAuthService;
let session: AuthSession;

class RecordingMessenger implements PageMessenger {
  readonly events: string[] = [];
  hideCurrentSnackBar() {
    this.events.push('hide');
  }
  showSnackBar(text: string) {
    this.events.push(`show ${text}`);
  }
}

function googleIdToken(sub: string, name: string) {
  return JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true, name });
}

/** Changes the account's display name in the Auth emulator, as a user would in their Google profile. */
async function renameAccount(idToken: string, displayName: string) {
  const response = await emulatorFetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:update?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken, displayName, returnSecureToken: true }),
    },
  );
  expect(response.ok).toBe(true);
}

beforeAll(async () => {
  const handles = await initFirebaseWithFirestore(
    {
      firebase: { apiKey: 'demo-api-key', projectId: hosts.projectId },
      firestoreEmulatorHost: hosts.firestore,
      authEmulatorHost: hosts.auth,
      localMode: true,
    },
    { appName: 'sign-in-test', memoryCache: true },
  );
  app = handles.app;
  auth = new FirebaseAuthService(app, { emulatorHost: hosts.auth, persistence: 'memory' });
  session = new AuthSession(auth, new FirestoreDocumentStore(handles.firestore));
});
afterAll(async () => {
  await terminate(getFirestore(app));
  await deleteApp(app);
});

describe('signing in', () => {
  it('gives a new guest a profile holding only created_time and uid', async () => {
    const user = await signInAnonymously(session);
    expect(user?.isAnonymous).toBe(true);
    const profile = await session.store.get(documentRef('users', user!.uid));
    const data = profile.data()!;
    expect(Object.keys(data).sort()).toEqual(['created_time', 'uid']);
    expect(data.uid).toBe(user!.uid);
    await session.signOut();
  });

  it('writes a Google account profile once; a later sign-in keeps the old name', async () => {
    const signIn = (name: string) =>
      signInOrCreateAccount(session, () =>
        auth.signInWithGoogleCredential(googleIdToken('ada', name), null),
      );
    const first = await signIn('Ada Lovelace');
    const ref = documentRef('users', first!.uid);
    expect((await session.store.get(ref)).data()).toMatchObject({
      display_name: 'Ada Lovelace',
      email: 'ada@example.com',
      uid: first!.uid,
    });
    await renameAccount(await auth.getIdToken(first!), 'Ada King');
    await session.signOut();

    const second = await signIn('Ada King');
    expect(second?.uid).toBe(first!.uid);
    expect(second?.displayName).toBe('Ada King');
    expect((await session.store.get(ref)).data()?.display_name).toBe('Ada Lovelace');
    await session.signOut();
  });

  it('shows a refused credential as "Error: " and the service message, hiding the last snack bar first', async () => {
    const messenger = new RecordingMessenger();
    const failure: unknown = await signInOrCreateAccount(session, () =>
      auth.signInWithGoogleCredential('{not json', null),
    ).catch((error: unknown) => error);
    expect(showSignInFailure(messenger, failure)).toBe(true);
    expect(messenger.events).toHaveLength(2);
    expect(messenger.events[0]).toBe('hide');
    expect(messenger.events[1]).toMatch(/^show Error: \S/);
  });
});
