// The profile writers keep the account's texts without the characters that the
// rules refuse, so an account whose Google name holds one still signs in.
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { StoreTimestamp } from './store/document-store';
import {
  maybeCreateUser,
  profileRef,
  updateLinkedProfile,
  type ProfileAccount,
} from './user-profiles';

const ACCOUNT: ProfileAccount = {
  uid: 'ann',
  email: 'ann@example.com',
  // A zero-width space, a right-to-left mark, a line separator, a tag character and a tab.
  displayName: '\u200BAnn\u200F Lee\u2028Smith\u{E0041}\tJr',
  photoUrl: 'https://example.com/ann.png',
  phoneNumber: '+48\u2066600\u2069\uFEFF',
};

const STORED_TEXTS = {
  uid: 'ann',
  email: 'ann@example.com',
  display_name: 'Ann Lee Smith Jr',
  photo_url: 'https://example.com/ann.png',
  phone_number: '+48600',
};

const CREATED = new StoreTimestamp(1_750_000_000, 0);

describe('the profile writers', () => {
  it.each([
    ['the first sign-in', (store: MemoryDocumentStore) => maybeCreateUser(store, ACCOUNT)],
    [
      'linking a guest',
      async (store: MemoryDocumentStore) => {
        await store.set(profileRef('ann'), { uid: 'ann', created_time: CREATED });
        await updateLinkedProfile(store, ACCOUNT);
      },
    ],
  ])(
    '%s stores the texts without invisible, bidirectional and control characters',
    async (_writer, write) => {
      const store = new MemoryDocumentStore();
      await write(store);
      const stored = store.documentData(profileRef('ann'));
      expect(stored).toMatchObject(STORED_TEXTS);
      expect(Object.keys(stored ?? {}).sort()).toEqual(
        [...Object.keys(STORED_TEXTS), 'created_time'].sort(),
      );
    },
  );

  it('keeps a text that holds none of them exactly as it is', async () => {
    const store = new MemoryDocumentStore();
    const name = ' Zoë  Ñúñez-Łukasz 🍎 ';
    await maybeCreateUser(store, { ...ACCOUNT, displayName: name, phoneNumber: null });
    expect(store.documentData(profileRef('ann'))).toMatchObject({ display_name: name });
  });
});
