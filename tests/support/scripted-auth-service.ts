// An AuthService double whose reports a test scripts. Operations that a test
// did not script fail loudly, so a forgotten set-up never passes silently.
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import type {
  AuthService,
  AuthUser,
  GoogleCredential,
  GoogleLinkOutcome,
  SideSession,
  SignInResult,
} from '../../src/auth/auth-service';

type Operation<T> = () => Promise<T>;

function notScripted(name: string): never {
  throw new Error(`ScriptedAuthService.${name} was called but the test did not script it`);
}

export function guestUser(uid = 'guest-uid'): AuthUser {
  return {
    uid,
    email: null,
    displayName: null,
    photoUrl: null,
    phoneNumber: null,
    isAnonymous: true,
  };
}

export class ScriptedAuthService implements AuthService {
  /** The reports of the auth-state stream; `undefined` means the service has not reported yet. */
  readonly state = new BehaviorSubject<AuthUser | null | undefined>(undefined);
  onSignInWithGoogle?: Operation<SignInResult | null>;
  onSignInAnonymously?: Operation<SignInResult>;
  onSignInWithGoogleCredential?: Operation<SignInResult>;
  onSignOut?: Operation<void>;
  onSignOutOfGoogle?: Operation<void>;
  /** A Google sign-in returning from its redirect; unscripted, none is pending. */
  onCompleteRedirectSignIn?: Operation<SignInResult | null>;
  onLinkWithGoogle?: Operation<GoogleLinkOutcome | null>;
  onOpenSideSession?: (credential: GoogleCredential) => Promise<SideSession>;
  onReauthenticateWithGoogle?: Operation<boolean>;
  onDeleteAccount?: Operation<void>;

  /** Makes the service report a user (or nobody) to every stream. */
  report(user: AuthUser | null) {
    this.state.next(user);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.state.pipe(filter((user): user is AuthUser | null => user !== undefined));
  }

  idTokenChanges(): Observable<AuthUser | null> {
    return this.authStateChanges();
  }

  async getIdToken(user: AuthUser) {
    return `token-of-${user.uid}`;
  }

  signInWithGoogle() {
    return (this.onSignInWithGoogle ?? (() => notScripted('signInWithGoogle')))();
  }

  signInWithGoogleCredential() {
    return (
      this.onSignInWithGoogleCredential ?? (() => notScripted('signInWithGoogleCredential'))
    )();
  }

  completeRedirectSignIn() {
    return (this.onCompleteRedirectSignIn ?? (async () => null))();
  }

  signOutOfGoogle() {
    return (this.onSignOutOfGoogle ?? (async () => undefined))();
  }

  signInAnonymously() {
    return (this.onSignInAnonymously ?? (() => notScripted('signInAnonymously')))();
  }

  signOut() {
    return (this.onSignOut ?? (async () => this.report(null)))();
  }

  linkWithGoogle() {
    return (this.onLinkWithGoogle ?? (() => notScripted('linkWithGoogle')))();
  }

  openSideSession(credential: GoogleCredential) {
    return (this.onOpenSideSession ?? (() => notScripted('openSideSession')))(credential);
  }

  reauthenticateWithGoogle() {
    return (this.onReauthenticateWithGoogle ?? (() => notScripted('reauthenticateWithGoogle')))();
  }

  deleteAccount() {
    return (this.onDeleteAccount ?? (() => notScripted('deleteAccount')))();
  }
}
