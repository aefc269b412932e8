// The Auth adapter against the Auth emulator, through the real SDK.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { firstValueFrom, filter, take, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthFailure } from '../../src/auth/auth-service';
import { FirebaseAuthService } from '../../src/auth/firebase-auth-service';
import { useEmulators } from '../support/emulators';

const hosts = useEmulators();
let app: FirebaseApp;
let auth: FirebaseAuthService;

/** An unsigned Google ID token, which the Auth emulator accepts as a Google credential. */
function emulatorGoogleIdToken(sub: string, email: string, name?: string) {
  return JSON.stringify({ sub, email, email_verified: true, ...(name ? { name } : {}) });
}

beforeAll(() => {
  app = initializeApp({ apiKey: 'demo-api-key', projectId: hosts.projectId }, 'auth-service-test');
  auth = new FirebaseAuthService(app, { emulatorHost: hosts.auth, persistence: 'memory' });
});
afterAll(async () => {
  await deleteApp(app);
});

describe('FirebaseAuthService', () => {
  it('signs in a guest, reports it, and signs it out again', async () => {
    const reports = firstValueFrom(auth.authStateChanges().pipe(take(3), toArray()));
    const { user } = await auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    expect(user.uid).not.toBe('');
    expect(user.displayName).toBeNull();
    expect(await auth.getIdToken(user)).toMatch(/\./);
    await auth.signOut();
    expect((await reports).map((u) => u?.uid ?? null)).toEqual([null, user.uid, null]);
  });

  it('signs in with a Google credential and carries the account fields', async () => {
    const { user } = await auth.signInWithGoogleCredential(
      emulatorGoogleIdToken('google-sub-1', 'ada@example.com', 'Ada Lovelace'),
      null,
    );
    expect(user).toMatchObject({
      email: 'ada@example.com',
      displayName: 'Ada Lovelace',
      isAnonymous: false,
    });
    const signedIn = await firstValueFrom(auth.authStateChanges().pipe(filter((u) => u !== null)));
    expect(signedIn?.uid).toBe(user.uid);
    await auth.signOut();
  });

  it('turns a refused credential into an AuthFailure with the service message', async () => {
    const failure = await auth.signInWithGoogleCredential('not-a-token', null).catch((e) => e);
    expect(failure).toBeInstanceOf(AuthFailure);
    expect((failure as AuthFailure).code).toMatch(/^auth\//);
    expect((failure as AuthFailure).serviceMessage).toBeTruthy();
  });
});
