// The authentication service as the app sees it: Firebase Authentication with
// Google sign-in behind a port, so that nothing else depends on the SDK.
import type { Observable } from 'rxjs';
import type { DocumentStore } from '../data/store/document-store';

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

/** A Google account's credential: what a sign-in with that account needs again. */
export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/**
 * How linking a guest to a Google account ended: linked (same uid, the Google
 * account's fields now on it), or refused because that Google account already
 * exists, with its credential, so that the caller can sign into it instead.
 */
export type GoogleLinkOutcome =
  | { readonly kind: 'linked'; readonly user: AuthUser }
  | { readonly kind: 'account-exists'; readonly credential: GoogleCredential };

/**
 * An account signed in beside the app's own, on an app instance of its own with a
 * store whose cache lives in memory; the app's own sign-in is not touched.
 * `close` signs it out and drops the instance.
 */
export interface SideSession {
  readonly user: AuthUser;
  readonly store: DocumentStore;
  close(): Promise<void>;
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
  /**
   * Lets the user pick a Google account and links it to the signed-in guest; null
   * when the user cancels the choice.
   */
  linkWithGoogle(): Promise<GoogleLinkOutcome | null>;
  /** Signs the credential's account in on a side instance; see SideSession. */
  openSideSession(credential: GoogleCredential): Promise<SideSession>;
  /**
   * Lets the user confirm the signed-in Google account again, as deleting the
   * account asks after a while; false when the user cancels.
   */
  reauthenticateWithGoogle(): Promise<boolean>;
  /** Deletes the signed-in account itself; signs it out. */
  deleteAccount(): Promise<void>;
}
