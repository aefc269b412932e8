import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { guestUser, ScriptedAuthService } from '../../tests/support/scripted-auth-service';
import { documentRef } from '../data/store/document-store';
import { AuthFailure, type AuthUser } from './auth-service';
import { confirmAndDeleteAccount, finishAccountDeletion } from './delete-account';
import { AuthSession } from './session';

const ADA: AuthUser = { ...guestUser('ada'), email: 'ada@example.com', isAnonymous: false };

/** A session whose account `user` has a product and a profile; every Auth call is logged. */
function sessionOf(user: AuthUser) {
  const store = new MemoryDocumentStore()
    .seed('users', { [user.uid]: { uid: user.uid } })
    .seed('gi_collection_users', {
      soup: { name: 'Soup', gi: 40, userRef: documentRef('users', user.uid) },
      other: { name: 'Other', gi: 10, userRef: documentRef('users', 'someone-else') },
    });
  const auth = new ScriptedAuthService();
  const calls: string[] = [];
  let recentLogin = false;
  auth.onDeleteAccount = async () => {
    calls.push('deleteAccount');
    if (!recentLogin) throw new AuthFailure('auth/requires-recent-login');
  };
  auth.onReauthenticateWithGoogle = async () => {
    calls.push('reauthenticate');
    recentLogin = true;
    return true;
  };
  auth.onSignOut = async () => {
    calls.push('signOut');
  };
  return { store, auth, calls, session: new AuthSession(auth, store) };
}

const hooks = { beforeSignOut: () => undefined };

describe('deleting an account that the service wants confirmed again', () => {
  it('a Google account: the data goes first, then the confirmed account', async () => {
    const { store, calls, session } = sessionOf(ADA);
    expect(await finishAccountDeletion(session, ADA, hooks)).toEqual({ kind: 'needs-sign-in' });
    expect(store.documentData(documentRef('users', 'ada'))).toBeUndefined();
    expect(store.documentData(documentRef('gi_collection_users', 'soup'))).toBeUndefined();
    expect(store.documentData(documentRef('gi_collection_users', 'other'))).toBeDefined();
    expect(calls).toEqual(['deleteAccount']);

    expect(await confirmAndDeleteAccount(session, ADA, hooks)).toEqual({ kind: 'deleted' });
    expect(calls).toEqual(['deleteAccount', 'reauthenticate', 'deleteAccount']);
  });

  it('a cancelled confirmation deletes nothing more', async () => {
    const { auth, calls, session } = sessionOf(ADA);
    auth.onReauthenticateWithGoogle = async () => false;
    expect(await confirmAndDeleteAccount(session, ADA, hooks)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a guest, who cannot confirm, is signed out with nothing left', async () => {
    const guest = guestUser('g');
    const { store, calls, session } = sessionOf(guest);
    expect(await finishAccountDeletion(session, guest, hooks)).toEqual({ kind: 'deleted' });
    expect(calls).toEqual(['deleteAccount', 'signOut']);
    expect(store.documentData(documentRef('users', 'g'))).toBeUndefined();
  });
});
