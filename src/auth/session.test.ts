import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { guestUser, ScriptedAuthService } from '../../tests/support/scripted-auth-service';
import type { UserProfile } from '../data/user-profiles';
import { UNREACHABLE_READ_ATTEMPTS } from '../data/store/unreachable-retry';
import { documentRef } from '../data/store/document-store';
import { setDebugLogSink } from '../data/debug-log';
import { AuthFailure } from './auth-service';
import { AuthSession, signInOrCreateAccount } from './session';

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('authenticatedUserStream', () => {
  it('waits for a missing profile, then follows the document of whoever is signed in', async () => {
    const auth = new ScriptedAuthService();
    const store = new MemoryDocumentStore();
    const session = new AuthSession(auth, store);
    const seen: (string | null)[] = [];
    session.authenticatedUserStream.subscribe((record: UserProfile | null) =>
      seen.push(record ? `${record.uid}:${record.displayName}` : null),
    );

    auth.report(null);
    await tick();
    auth.report(guestUser('a'));
    await tick();
    expect(seen).toEqual([null]);

    store.seed('users', { a: { uid: 'a', display_name: 'Ann' } });
    await tick();
    auth.report(guestUser('b'));
    store.seed('users', { b: { uid: 'b', display_name: 'Bo' } });
    await tick();
    store.seed('users', { a: { uid: 'a', display_name: 'Ann renamed' } });
    await tick();
    expect(seen).toEqual([null, 'a:Ann', 'b:Bo']);
    expect(store.activeWatchCount).toBe(1);
  });
});

describe('currentUserReference', () => {
  /** The session's user as a user stream reports it, after the debounce. */
  async function signIn(auth: ScriptedAuthService, session: AuthSession, uid: string | null) {
    const subscription = session.userStateStream().subscribe();
    auth.report(uid === null ? null : guestUser(uid));
    await new Promise((resolve) => setTimeout(resolve, uid === null ? 1001 : 0));
    subscription.unsubscribe();
  }

  it('is the same object for as long as the same uid is signed in, and a new one for another', async () => {
    const auth = new ScriptedAuthService();
    const session = new AuthSession(auth, new MemoryDocumentStore());
    expect(session.currentUserReference).toBeUndefined();

    await signIn(auth, session, 'a');
    const first = session.currentUserReference;
    expect(first?.path).toBe('users/a');
    expect(session.currentUserReference).toBe(first);
    await signIn(auth, session, 'a');
    expect(session.currentUserReference).toBe(first);

    await signIn(auth, session, 'b');
    const second = session.currentUserReference;
    expect(second?.path).toBe('users/b');
    expect(second).not.toBe(first);
    expect(session.currentUserReference).toBe(second);
  });

  it('is undefined once nobody is signed in', async () => {
    const auth = new ScriptedAuthService();
    const session = new AuthSession(auth, new MemoryDocumentStore());
    await signIn(auth, session, 'a');
    expect(session.currentUserReference?.path).toBe('users/a');
    await signIn(auth, session, null);
    expect(session.currentUserReference).toBeUndefined();
  });
});

describe('signInOrCreateAccount', () => {
  it('creates the profile of a new account and yields it', async () => {
    const store = new MemoryDocumentStore();
    const session = new AuthSession(new ScriptedAuthService(), store);
    const user = await signInOrCreateAccount(session, async () => ({
      user: guestUser('g'),
    }));
    expect(user?.uid).toBe('g');
    expect(Object.keys(store.documentData(documentRef('users', 'g')) ?? {}).sort()).toEqual([
      'created_time',
      'uid',
    ]);
  });

  it('passes a refused sign-in on, writing no profile', async () => {
    const store = new MemoryDocumentStore();
    const session = new AuthSession(new ScriptedAuthService(), store);
    const failure = new AuthFailure('auth/operation-not-allowed', 'Guests are not allowed.');
    await expect(signInOrCreateAccount(session, () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
    expect(store.writes).toEqual([]);
  });

  it('passes other failures on, such as a store that refuses the profile', async () => {
    const store = new MemoryDocumentStore().failNext('set', new Error('offline'));
    const session = new AuthSession(new ScriptedAuthService(), store);
    await expect(
      signInOrCreateAccount(session, async () => ({ user: guestUser() })),
    ).rejects.toThrow('offline');
  });

  it('reads the profile again when the service could not be reached, and gives up after the last try', async () => {
    const unreachable = () =>
      Object.assign(new Error('client is offline'), { code: 'unavailable' });
    const store = new MemoryDocumentStore()
      .failNext('get', unreachable())
      .failNext('get', unreachable());
    const session = new AuthSession(new ScriptedAuthService(), store);
    const user = await signInOrCreateAccount(session, async () => ({
      user: guestUser(),
    }));
    expect(store.documentData(documentRef('users', user!.uid))).toBeDefined();

    const hopeless = new MemoryDocumentStore();
    for (let i = 0; i < UNREACHABLE_READ_ATTEMPTS; i++) hopeless.failNext('get', unreachable());
    const cut = new AuthSession(new ScriptedAuthService(), hopeless);
    await expect(signInOrCreateAccount(cut, async () => ({ user: guestUser() }))).rejects.toThrow(
      'client is offline',
    );

    const refused = new MemoryDocumentStore().failNext('get', new Error('permission denied'));
    await expect(
      signInOrCreateAccount(new AuthSession(new ScriptedAuthService(), refused), async () => ({
        user: guestUser(),
      })),
    ).rejects.toThrow('permission denied');
    // A refusal is not tried again: the next read of that store succeeds.
    expect((await refused.get(documentRef('users', 'nobody'))).exists).toBe(false);
  });

  it('yields nothing when the method yields no account (a cancelled Google pick)', async () => {
    const session = new AuthSession(new ScriptedAuthService(), new MemoryDocumentStore());
    expect(await signInOrCreateAccount(session, async () => null)).toBeNull();
  });
});

describe('signOut', () => {
  it('signs out, then clears the local cache of a store that keeps one; a failed clearing is logged', async () => {
    const events: string[] = [];
    const auth = new ScriptedAuthService();
    auth.onSignOut = async () => {
      events.push('signOut');
    };
    const store = Object.assign(new MemoryDocumentStore(), {
      clearLocalCache: async () => {
        events.push('clearLocalCache');
        throw new Error('another tab has it open');
      },
    });
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      await new AuthSession(auth, store).signOut();
    } finally {
      restore();
    }
    expect(events).toEqual(['signOut', 'clearLocalCache']);
    expect(lines).toEqual(['The local cache could not be deleted: Error: another tab has it open']);
  });
});
