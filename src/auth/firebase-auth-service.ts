// Firebase Authentication behind the AuthService port. Google's pop-up machinery
// is loaded only when a Google sign-in starts, so start-up fetches nothing from
// outside the app and its Firebase endpoints.
import type { FirebaseApp } from 'firebase/app';
import { FirebaseError } from 'firebase/app';
import {
  GoogleAuthProvider,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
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
import { AuthFailure, type AuthService, type AuthUser, type SignInResult } from './auth-service';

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
}

function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    phoneNumber: user.phoneNumber,
    isAnonymous: user.isAnonymous,
  };
}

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

  constructor(
    private readonly app: FirebaseApp,
    options: FirebaseAuthOptions = {},
  ) {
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
    const provider = new GoogleAuthProvider();
    // Ask for the account every time, instead of reusing the one chosen last.
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      return result(await signInWithPopup(this.auth, provider, browserPopupRedirectResolver));
    } catch (error) {
      if (error instanceof FirebaseError && CANCELLED_CODES.has(error.code)) return null;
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
    // Production builds have no emulator chooser: the bundler drops this import there.
    const chooser =
      import.meta.env.VITE_EMULATOR_SUPPORT === 'off'
        ? undefined
        : await import('./emulator-google-chooser');
    if (!chooser) {
      throw new AuthFailure('auth/operation-not-supported-in-this-environment');
    }
    const { chooseGoogleAccountInEmulator } = chooser;
    const idToken = await chooseGoogleAccountInEmulator({
      emulatorOrigin,
      apiKey: this.app.options.apiKey ?? '',
      appName: this.app.name,
    });
    return idToken === null ? null : this.signInWithGoogleCredential(idToken, null);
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
