// Firebase Authentication behind the AuthService port. Google's pop-up machinery
// is loaded only when a Google sign-in starts, so start-up fetches nothing from
// outside the app and its Firebase endpoints.
import type { FirebaseApp } from 'firebase/app';
import { FirebaseError, deleteApp, initializeApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  browserLocalPersistence,
  connectAuthEmulator,
  deleteUser,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type Auth,
  type Persistence,
  type PopupRedirectResolver,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import type { DocumentStore } from '../data/store/document-store';
import {
  AuthFailure,
  type AuthService,
  type AuthUser,
  type GoogleCredential,
  type GoogleLinkOutcome,
  type SideSession,
  type SignInResult,
} from './auth-service';

/** Codes with which the pop-up reports that the user closed or abandoned the choice. */
const CANCELLED_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);
const REDIRECT_PENDING_KEY = 'mirvane.googleRedirectPending';

export interface FirebaseAuthOptions {
  /**
   * host:port of the Auth emulator, when the app runs against it. In the browser
   * this is the app's own origin, which passes the emulator's paths on to it, so
   * that the emulator's account chooser can talk back to the app.
   */
  emulatorHost?: string;
  /** Keep the sign-in across restarts (browser) or in memory only (tests in Node). */
  persistence?: 'browser' | 'memory';
  /**
   * Opens the document store of another app instance, with its cache in memory:
   * the store of a side session (see openSideSession). Without it there are none.
   */
  openSideStore?: (app: FirebaseApp) => Promise<DocumentStore>;
}

const CREDENTIAL_IN_USE = 'auth/credential-already-in-use';

/**
 * The account's fields; where the account lacks one, its Google identity's (a guest
 * that has just been linked carries them only there).
 */
function toAuthUser(user: User): AuthUser {
  const google = user.providerData.find((info) => info.providerId === 'google.com');
  return {
    uid: user.uid,
    email: user.email ?? google?.email ?? null,
    displayName: user.displayName ?? google?.displayName ?? null,
    photoUrl: user.photoURL ?? google?.photoURL ?? null,
    phoneNumber: user.phoneNumber ?? google?.phoneNumber ?? null,
    isAnonymous: user.isAnonymous,
  };
}

function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  // Ask for the account every time, instead of reusing the one chosen last.
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

function isCancelled(error: unknown): boolean {
  return error instanceof FirebaseError && CANCELLED_CODES.has(error.code);
}

function sdkCredential({ idToken, accessToken }: GoogleCredential) {
  return GoogleAuthProvider.credential(idToken, accessToken);
}

let sideSessionCount = 0;

/** Service failures become AuthFailure; everything else passes unchanged. */
function translateFailure(error: unknown): unknown {
  if (error instanceof FirebaseError && error.code.startsWith('auth/')) {
    return new AuthFailure(error.code, error.message || undefined);
  }
  return error;
}

async function authCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw translateFailure(error);
  }
}

function result(credential: UserCredential): SignInResult {
  return { user: toAuthUser(credential.user) };
}

export class FirebaseAuthService implements AuthService {
  private readonly auth: Auth;
  private readonly emulatorOrigin: string | undefined;

  private readonly openSideStore: FirebaseAuthOptions['openSideStore'];

  constructor(
    private readonly app: FirebaseApp,
    options: FirebaseAuthOptions = {},
  ) {
    this.openSideStore = options.openSideStore;
    const persistence: Persistence[] =
      options.persistence === 'memory'
        ? [inMemoryPersistence]
        : [indexedDBLocalPersistence, browserLocalPersistence];
    this.auth = initializeAuth(app, { persistence });
    if (options.emulatorHost) {
      this.emulatorOrigin = `http://${options.emulatorHost}`;
      connectAuthEmulator(this.auth, this.emulatorOrigin, { disableWarnings: true });
    }
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user ? toAuthUser(user) : null),
        (error) => subscriber.error(translateFailure(error)),
      ),
    );
  }

  idTokenChanges(): Observable<AuthUser | null> {
    return new Observable((subscriber) =>
      onIdTokenChanged(
        this.auth,
        (user) => subscriber.next(user ? toAuthUser(user) : null),
        (error) => subscriber.error(translateFailure(error)),
      ),
    );
  }

  async getIdToken(user: AuthUser): Promise<string> {
    const current = this.auth.currentUser;
    if (!current || current.uid !== user.uid) {
      throw new AuthFailure('auth/no-current-user', 'The account is no longer signed in.');
    }
    return authCall(() => current.getIdToken());
  }

  signInWithGoogleCredential(idToken: string | null, accessToken: string | null) {
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    return authCall(async () => result(await signInWithCredential(this.auth, credential)));
  }

  async signInWithGoogle(): Promise<SignInResult | null> {
    if (this.emulatorOrigin) return this.signInWithEmulatorChooser(this.emulatorOrigin);
    const { signInWithPopup, signInWithRedirect, browserPopupRedirectResolver } =
      await import('./google-popup');
    const provider = googleProvider();
    try {
      return result(await signInWithPopup(this.auth, provider, browserPopupRedirectResolver));
    } catch (error) {
      if (isCancelled(error)) return null;
      if (error instanceof FirebaseError && error.code === 'auth/popup-blocked') {
        // The page unloads here; the sign-in completes on return (completeRedirectSignIn).
        sessionStorage.setItem(REDIRECT_PENDING_KEY, '1');
        await authCall(() => signInWithRedirect(this.auth, provider, browserPopupRedirectResolver));
        return null;
      }
      throw translateFailure(error);
    }
  }

  private async signInWithEmulatorChooser(emulatorOrigin: string): Promise<SignInResult | null> {
    const idToken = await this.chooseInEmulator(emulatorOrigin);
    return idToken === null ? null : this.signInWithGoogleCredential(idToken, null);
  }

  /** The ID token of the account picked in the emulator's chooser; null when cancelled. */
  private async chooseInEmulator(emulatorOrigin: string): Promise<string | null> {
    // Production builds have no emulator chooser: the bundler drops this import there.
    const chooser =
      import.meta.env.VITE_EMULATOR_SUPPORT === 'off'
        ? undefined
        : await import('./emulator-google-chooser');
    if (!chooser) {
      throw new AuthFailure('auth/operation-not-supported-in-this-environment');
    }
    return chooser.chooseGoogleAccountInEmulator({
      emulatorOrigin,
      apiKey: this.app.options.apiKey ?? '',
      appName: this.app.name,
    });
  }

  private signedInUser(): User {
    const current = this.auth.currentUser;
    if (!current) throw new AuthFailure('auth/no-current-user', 'Nobody is signed in.');
    return current;
  }

  async linkWithGoogle(): Promise<GoogleLinkOutcome | null> {
    const guest = this.signedInUser();
    if (this.emulatorOrigin) {
      const idToken = await this.chooseInEmulator(this.emulatorOrigin);
      return idToken === null
        ? null
        : this.linkWithGoogleCredential({ idToken, accessToken: null });
    }
    const { linkWithPopup, browserPopupRedirectResolver } = await import('./google-popup');
    try {
      const linked = await linkWithPopup(guest, googleProvider(), browserPopupRedirectResolver);
      return await this.linkedOutcome(linked.user);
    } catch (error) {
      if (isCancelled(error)) return null;
      if (error instanceof FirebaseError && error.code === CREDENTIAL_IN_USE) {
        const credential = GoogleAuthProvider.credentialFromError(error);
        if (credential) {
          const { idToken = null, accessToken = null } = credential;
          return { kind: 'account-exists', credential: { idToken, accessToken } };
        }
      }
      throw translateFailure(error);
    }
  }

  /** Links the signed-in guest to the credential's Google account. */
  async linkWithGoogleCredential(credential: GoogleCredential): Promise<GoogleLinkOutcome> {
    const guest = this.signedInUser();
    try {
      const linked = await linkWithCredential(guest, sdkCredential(credential));
      return await this.linkedOutcome(linked.user);
    } catch (error) {
      if (error instanceof FirebaseError && error.code === CREDENTIAL_IN_USE) {
        return { kind: 'account-exists', credential };
      }
      throw translateFailure(error);
    }
  }

  /** The linked account, with a fresh ID token that carries its Google e-mail address. */
  private async linkedOutcome(user: User): Promise<GoogleLinkOutcome> {
    await authCall(() => user.getIdToken(true));
    return { kind: 'linked', user: toAuthUser(user) };
  }

  async openSideSession(credential: GoogleCredential): Promise<SideSession> {
    if (!this.openSideStore) {
      throw new AuthFailure('auth/operation-not-supported-in-this-environment');
    }
    sideSessionCount += 1;
    const sideApp = initializeApp(this.app.options, `${this.app.name}-side-${sideSessionCount}`);
    try {
      const sideAuth = initializeAuth(sideApp, { persistence: inMemoryPersistence });
      if (this.emulatorOrigin) {
        connectAuthEmulator(sideAuth, this.emulatorOrigin, { disableWarnings: true });
      }
      const signedIn = await authCall(() =>
        signInWithCredential(sideAuth, sdkCredential(credential)),
      );
      const store = await this.openSideStore(sideApp);
      return {
        user: toAuthUser(signedIn.user),
        store,
        // Deleting the instance ends its Auth and its store, cache and all.
        close: () => deleteApp(sideApp),
      };
    } catch (error) {
      await deleteApp(sideApp).catch(() => undefined);
      throw error;
    }
  }

  async reauthenticateWithGoogle(): Promise<boolean> {
    const user = this.signedInUser();
    if (this.emulatorOrigin) {
      const idToken = await this.chooseInEmulator(this.emulatorOrigin);
      if (idToken === null) return false;
      await this.reauthenticateWithGoogleCredential({ idToken, accessToken: null });
      return true;
    }
    const { reauthenticateWithPopup, browserPopupRedirectResolver } =
      await import('./google-popup');
    try {
      await reauthenticateWithPopup(user, googleProvider(), browserPopupRedirectResolver);
      return true;
    } catch (error) {
      if (isCancelled(error)) return false;
      throw translateFailure(error);
    }
  }

  /** Confirms the signed-in account with a credential of the same Google account. */
  async reauthenticateWithGoogleCredential(credential: GoogleCredential): Promise<void> {
    const user = this.signedInUser();
    await authCall(() => reauthenticateWithCredential(user, sdkCredential(credential)));
  }

  async deleteAccount(): Promise<void> {
    const user = this.signedInUser();
    await authCall(() => deleteUser(user));
  }

  /**
   * Finishes a Google sign-in that fell back to a full-page redirect, when one
   * is pending; null when there is none.
   */
  async completeRedirectSignIn(): Promise<SignInResult | null> {
    if (typeof sessionStorage === 'undefined' || !sessionStorage.getItem(REDIRECT_PENDING_KEY)) {
      return null;
    }
    sessionStorage.removeItem(REDIRECT_PENDING_KEY);
    const { getRedirectResult, browserPopupRedirectResolver } = await import('./google-popup');
    const resolver: PopupRedirectResolver = browserPopupRedirectResolver;
    const credential = await authCall(() => getRedirectResult(this.auth, resolver));
    return credential ? result(credential) : null;
  }

  async signOutOfGoogle(): Promise<void> {
    // On the web the account chooser is forced on every sign-in (prompt=select_account),
    // so there is no remembered Google account to forget here.
  }

  signInAnonymously() {
    return authCall(async () => result(await signInAnonymously(this.auth)));
  }

  signOut() {
    return authCall(() => signOut(this.auth));
  }
}
