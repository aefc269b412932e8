// The signed-in session of the running app: the current user, the reference to
// its profile document, the shared profile and token streams, sign-out, and the
// frame that every sign-in method runs in.
import { EMPTY, catchError, map, mergeMap, of, share, switchMap, type Observable } from 'rxjs';
import type { DocumentStore, StoreDocumentRef } from '../data/store/document-store';
import { isClearableStore } from '../data/store/lazy-document-store';
import { debugLog } from '../data/debug-log';
import {
  maybeCreateUser,
  profileRef,
  readUserProfileSnapshot,
  updateLinkedProfile,
  type UserProfile,
} from '../data/user-profiles';
import type { AuthService, AuthUser, SignInResult } from './auth-service';
import { ListMoveGate } from './list-move-gate';
import { CurrentUserHolder, userStateStream, type UserState } from './user-state';

/** What a move of a guest's list yields for the writes that waited: the account it ended in, if any. */
export interface ListMoveOutcome {
  readonly kind: string;
  readonly user?: AuthUser;
}

export class AuthSession {
  private readonly holder = new CurrentUserHolder();
  /** The last reference that `currentUserReference` made; another uid gets a new one. */
  private userReference: StoreDocumentRef | undefined;
  private authenticatedUser$: Observable<UserProfile | null> | undefined;
  private jwtToken$: Observable<Promise<string> | null> | undefined;
  /** Moving a guest's list: one at a time, and the own list's writes wait for it. */
  readonly listMove = new ListMoveGate<ListMoveOutcome>();
  /** The accounts whose linked profile this run of the app has set out to complete. */
  private readonly completing = new Set<string>();

  constructor(
    readonly auth: AuthService,
    readonly store: DocumentStore,
  ) {}

  /** The last user wrapper of the user stream; undefined until the first one. */
  get currentUser(): UserState | undefined {
    return this.holder.currentUser;
  }

  get loggedIn(): boolean {
    return this.holder.loggedIn;
  }

  /**
   * The signed-in account's `users` document; undefined when nobody is signed in.
   * The same object for as long as the same uid is signed in, so that views can
   * depend on it: a query of the user's starts again only when the user changes.
   */
  get currentUserReference(): StoreDocumentRef | undefined {
    const uid = this.holder.currentUser?.user?.uid;
    if (uid === undefined) return undefined;
    if (this.userReference?.id !== uid) this.userReference = profileRef(uid);
    return this.userReference;
  }

  /** A new debounced stream of user wrappers; each wrapper becomes the current user. */
  userStateStream(): Observable<UserState> {
    return userStateStream(this.auth, this.holder);
  }

  /**
   * The signed-in account's profile record on every change of its document, or
   * null while nobody is signed in. Follows the new document on every change of
   * account; failed reads (a document that does not exist yet) are dropped. A
   * Google account whose profile is still a guest's (a link that was cut off before
   * the profile gained the Google fields) has its profile completed.
   */
  get authenticatedUserStream(): Observable<UserProfile | null> {
    this.authenticatedUser$ ??= this.auth.authStateChanges().pipe(
      switchMap((user) =>
        user === null
          ? of(null)
          : this.store.watchDocument(profileRef(user.uid)).pipe(
              mergeMap((snapshot) => {
                try {
                  const profile = readUserProfileSnapshot(snapshot);
                  this.completeLinkedProfile(user, profile);
                  return of(profile);
                } catch {
                  return EMPTY;
                }
              }),
              catchError(() => EMPTY),
            ),
      ),
      share(),
    );
    return this.authenticatedUser$;
  }

  /** Writes the Google fields into a linked account's profile that lacks them, once per run. */
  private completeLinkedProfile(user: AuthUser, profile: UserProfile): void {
    if (user.isAnonymous || !user.email || profile.email || this.completing.has(user.uid)) return;
    this.completing.add(user.uid);
    updateLinkedProfile(this.store, user).catch((error: unknown) => {
      this.completing.delete(user.uid);
      debugLog(`The linked profile could not be completed: ${String(error)}`);
    });
  }

  /** For every token change, the pending fetch of the account's ID token (null for nobody). */
  get jwtTokenStream(): Observable<Promise<string> | null> {
    this.jwtToken$ ??= this.auth.idTokenChanges().pipe(
      map((user) => (user ? this.auth.getIdToken(user) : null)),
      share(),
    );
    return this.jwtToken$;
  }

  /**
   * The profile whose own list a write should go to: once a move of a guest's list
   * in this tab has ended, the account it moved or linked the list to (the user
   * stream may not have reported the switch yet), else the signed-in account.
   */
  async ownListOwner(): Promise<StoreDocumentRef | undefined> {
    const user = (await this.listMove.settled())?.user;
    if (user !== undefined) {
      return user.uid === this.currentUserReference?.id
        ? this.currentUserReference
        : profileRef(user.uid);
    }
    return this.currentUserReference;
  }

  /** Signs out, then deletes what the account left in the store's cache on this device. */
  async signOut(): Promise<void> {
    await this.auth.signOut();
    await this.clearLocalData();
  }

  /**
   * Deletes the store's cache on this device, so that the next person on it cannot
   * read the last account's products from the browser's storage. A cache that
   * cannot be deleted (another tab of the app still has it open) is logged; the
   * sign-out stands.
   */
  async clearLocalData(): Promise<void> {
    if (!isClearableStore(this.store)) return;
    try {
      await this.store.clearLocalCache();
    } catch (error) {
      debugLog(`The local cache could not be deleted: ${String(error)}`);
    }
  }
}

/**
 * Runs a sign-in method and makes sure the account has its profile document.
 * Yields the account, or null when the method yielded nothing; a failure passes
 * on, a refused sign-in as an AuthFailure for the view to report.
 */
export async function signInOrCreateAccount(
  session: AuthSession,
  signIn: () => Promise<SignInResult | null>,
): Promise<AuthUser | null> {
  const result = await signIn();
  if (!result) return null;
  await maybeCreateUser(session.store, result.user);
  return result.user;
}
