// The authentication service as the app sees it: Firebase Authentication with
// Google sign-in behind a port, so that nothing else depends on the SDK.
import type { Observable } from 'rxjs';

/** A signed-in account. `uid` is never empty. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  readonly isAnonymous: boolean;
}

export interface SignInResult {
  readonly user: AuthUser;
}

/** A failure of the authentication service itself, with its code and, usually, a message. */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    readonly serviceMessage?: string,
  ) {
    super(serviceMessage ?? code);
    this.name = 'AuthFailure';
  }
}

export interface AuthService {
  /** The current account soon after subscribing, then one report per sign-in and sign-out. */
  authStateChanges(): Observable<AuthUser | null>;
  /** Like `authStateChanges`, and also whenever the account's ID token is renewed. */
  idTokenChanges(): Observable<AuthUser | null>;
  /** The account's current ID token, renewed by the service when it has expired. */
  getIdToken(user: AuthUser): Promise<string>;
  /** Signs in with a Google credential made of an ID token and an access token. */
  signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<SignInResult>;
  /**
   * Lets the user pick a Google account, asking every time, and signs in with it;
   * null when the user cancels the choice.
   */
  signInWithGoogle(): Promise<SignInResult | null>;
  /**
   * Finishes a Google sign-in that left the page for Google's own sign-in page (when
   * the pop-up was blocked) and has now returned; null when none is pending.
   */
  completeRedirectSignIn(): Promise<SignInResult | null>;
  /** Forgets the Google account chosen last, so that the next Google sign-in asks again. */
  signOutOfGoogle(): Promise<void>;
  signInAnonymously(): Promise<SignInResult>;
  signOut(): Promise<void>;
}
