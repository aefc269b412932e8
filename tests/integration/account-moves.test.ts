// Keeping a guest's list and deleting an account, with the real Auth adapter and
// store adapter against the emulators and the app's security rules. Each step of
// a move or a deletion is cut off in turn (the store or the Auth call fails there,
// as when the network drops); a second attempt must finish the work, with nothing
// lost and nothing doubled.
import type { FirebaseApp } from 'firebase/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthFailure, type AuthUser, type GoogleCredential } from '../../src/auth/auth-service';
import { signInAnonymously } from '../../src/auth/anonymous-auth';
import { finishAccountDeletion } from '../../src/auth/delete-account';
import { FirebaseAuthService } from '../../src/auth/firebase-auth-service';
import { moveGuestList } from '../../src/auth/keep-guest-list';
import { AuthSession, signInOrCreateAccount } from '../../src/auth/session';
import type { AppConfig } from '../../src/data/firebase/app-config';
import {
  initFirebaseWithFirestore,
  shutDownFirebase,
  type FirebaseHandles,
} from '../../src/data/firebase/firestore-connection';
import { openDocumentStore } from '../../src/data/firebase/open-document-store';
import { CatalogueProduct } from '../../src/data/records/CatalogueProduct';
import { serializedData } from '../../src/data/records/store-mapping';
import {
  addCatalogueCopy,
  addHandMadeProduct,
  readOwnProductDocuments,
  removeOwnProduct,
} from '../../src/data/own-products';
import { OWN_PRODUCTS_MAX, OwnListFullError } from '../../src/data/own-product-counts';
import { profileRef, updateLinkedProfile } from '../../src/data/user-profiles';
import type {
  DocumentStore,
  ReadOptions,
  StoreCollectionRef,
  StoreDocumentRef,
  StoreMap,
  StoreQuery,
  StoreWrite,
} from '../../src/data/store/document-store';
import { FirestoreDocumentStore } from '../../src/data/store/firestore-document-store';
import { UNREACHABLE_READ_ATTEMPTS } from '../../src/data/store/unreachable-retry';
import { catalogueRef } from '../support/app-queries';
import {
  adminDeleteDocument,
  adminListDocuments,
  adminSetDocument,
} from '../support/emulator-admin';
import { useEmulators } from '../support/emulators';
import { StoreError } from '../support/store-decorators';

const hosts = useEmulators();

type CutOperation = 'set' | 'delete' | 'get' | 'readQuery';

/**
 * A store that fails the n-th call of one operation, as a dropped connection
 * would: a write once, a one-time read for as many calls in a row as a read is
 * tried. The failure comes once the calls already under way have landed, so that
 * a test sees the work an attempt got done before it failed.
 */
class CutStore implements DocumentStore {
  private cut: { op: CutOperation; call: number; calls: number } | undefined;
  private readonly calls = new Map<CutOperation, number>();
  private readonly pending = new Set<Promise<unknown>>();
  /** What runs once the n-th call of an operation has landed, as something else on the device would. */
  private then: { op: CutOperation; call: number; action: () => Promise<void> } | undefined;

  constructor(private readonly inner: DocumentStore) {}

  /** Runs `action` once the `call`-th call of `op` has landed, before that call returns. */
  afterCall(op: CutOperation, call: number, action: () => Promise<void>): void {
    this.then = { op, call, action };
    this.calls.clear();
  }

  cutAt(op: CutOperation, call: number): void {
    const calls = op === 'get' || op === 'readQuery' ? UNREACHABLE_READ_ATTEMPTS : 1;
    this.cut = { op, call, calls };
    this.calls.clear();
  }

  private async run<T>(op: CutOperation, call: () => Promise<T>): Promise<T> {
    const count = (this.calls.get(op) ?? 0) + 1;
    this.calls.set(op, count);
    const cut = this.cut;
    if (cut?.op === op && count >= cut.call && count < cut.call + cut.calls) {
      if (count === cut.call + cut.calls - 1) this.cut = undefined;
      // Calls made together with this one start before it fails.
      await Promise.resolve();
      await Promise.allSettled([...this.pending]);
      throw new StoreError('unavailable', `${op} cut off`);
    }
    const result = call();
    this.pending.add(result);
    try {
      const value = await result;
      const then = this.then;
      if (then?.op === op && then.call === count) {
        this.then = undefined;
        await then.action();
      }
      return value;
    } finally {
      this.pending.delete(result);
    }
  }

  newDocument(collection: StoreCollectionRef) {
    return this.inner.newDocument(collection);
  }
  set(ref: StoreDocumentRef, data: StoreMap) {
    return this.run('set', () => this.inner.set(ref, data));
  }
  delete(ref: StoreDocumentRef) {
    return this.run('delete', () => this.inner.delete(ref));
  }
  /** A batch is cut as its first write: adding a product is a `set`, removing one a `delete`. */
  commit(writes: readonly StoreWrite[]) {
    const op = writes[0]?.kind === 'delete' ? 'delete' : 'set';
    return this.run(op, () => this.inner.commit(writes));
  }
  /** A cut batch is never queued: it fails before it reaches the device's cache. */
  queueCommit(writes: readonly StoreWrite[]) {
    const confirmed = this.commit(writes);
    return { queued: confirmed, confirmed };
  }
  get(ref: StoreDocumentRef) {
    return this.run('get', () => this.inner.get(ref));
  }
  readQuery(query: StoreQuery, options?: ReadOptions) {
    return this.run('readQuery', () => this.inner.readQuery(query, options));
  }
  watchDocument(ref: StoreDocumentRef) {
    return this.inner.watchDocument(ref);
  }
  watchQuery(query: StoreQuery) {
    return this.inner.watchQuery(query);
  }
  count(query: StoreQuery) {
    return this.inner.count(query);
  }
}

type AuthCut = 'side sign-in' | 'switch' | 'account deletion';

/** The Auth adapter with one call that can be made to fail once. */
class CutAuthService extends FirebaseAuthService {
  cut: AuthCut | undefined;

  private pass(step: AuthCut): void {
    if (this.cut !== step) return;
    this.cut = undefined;
    throw new AuthFailure('auth/network-request-failed', `${step} cut off`);
  }

  override async openSideSession(credential: GoogleCredential) {
    this.pass('side sign-in');
    return super.openSideSession(credential);
  }
  override async signInWithGoogleCredential(idToken: string | null, accessToken: string | null) {
    this.pass('switch');
    return super.signInWithGoogleCredential(idToken, accessToken);
  }
  override async deleteAccount() {
    this.pass('account deletion');
    return super.deleteAccount();
  }
}

const config: AppConfig = {
  firebase: { apiKey: 'demo-api-key', projectId: hosts.projectId },
  firestoreEmulatorHost: hosts.firestore,
  authEmulatorHost: hosts.auth,
  localMode: true,
};

let handles: FirebaseHandles;
let mainStore: CutStore;
/** The store of the side session that the current move opens. */
let sideStore: CutStore | undefined;
/** What the next side store fails, set before the attempt that opens it. */
let nextSideCut: [CutOperation, number] | undefined;
let auth: CutAuthService;
let session: AuthSession;

beforeAll(async () => {
  await Promise.all([
    adminSetDocument(hosts, 'gi_collection/apple', {
      name: 'Apple',
      GI: 36,
      es: 'Manzana',
      fr: 'Pomme',
      de: 'Apfel',
      pl: 'Jabłko',
      uk: 'Яблуко',
    }),
    adminSetDocument(hosts, 'gi_collection/banana', { name: 'Banana', GI: 51, es: 'Plátano' }),
  ]);
  handles = await initFirebaseWithFirestore(config, {
    appName: 'account-moves',
    memoryCache: true,
  });
  mainStore = new CutStore(new FirestoreDocumentStore(handles.firestore));
  auth = new CutAuthService(handles.app as FirebaseApp, {
    emulatorHost: hosts.auth,
    persistence: 'memory',
    openSideStore: async (sideApp) => {
      sideStore = new CutStore(openDocumentStore(sideApp, config, { memoryCache: true }));
      if (nextSideCut) sideStore.cutAt(...nextSideCut);
      nextSideCut = undefined;
      return sideStore;
    },
  });
  session = new AuthSession(auth, mainStore);
});
afterAll(async () => {
  await shutDownFirebase(handles);
});

function googleCredential(sub: string): GoogleCredential {
  return {
    idToken: JSON.stringify({
      sub,
      email: `${sub}@example.com`,
      email_verified: true,
      name: `Name of ${sub}`,
    }),
    accessToken: null,
  };
}

async function signInWithGoogle(credential: GoogleCredential): Promise<AuthUser> {
  const user = await signInOrCreateAccount(session, () =>
    auth.signInWithGoogleCredential(credential.idToken, credential.accessToken),
  );
  if (!user) throw new Error('The Google sign-in yielded nobody');
  return user;
}

async function newGuest(): Promise<AuthUser> {
  const user = await signInAnonymously(session);
  if (!user) throw new Error('The guest sign-in yielded nobody');
  return user;
}

/** Copies a catalogue product into the signed-in user's list, as "Add to My Products" does. */
async function addCopy(user: AuthUser, product: string): Promise<void> {
  const ref = catalogueRef(product);
  const record = CatalogueProduct.read(serializedData(await mainStore.get(ref)));
  await addCatalogueCopy(mainStore, profileRef(user.uid), {
    names: record,
    gi: record.gi ?? 0,
    productRef: ref,
  }).confirmed;
}

async function addByHand(user: AuthUser, name: string, gi: number): Promise<void> {
  await addHandMadeProduct(mainStore, profileRef(user.uid), { name, gi }).confirmed;
}

/** The names in a user's list, sorted, as the service holds them. */
async function listOf(uid: string): Promise<string[]> {
  const documents = await adminListDocuments(hosts, 'gi_collection_users');
  return documents
    .filter((document) => document.fields.userRef === `users/${uid}`)
    .map((document) => String(document.fields.name))
    .sort();
}

async function profileOf(uid: string): Promise<Record<string, unknown> | undefined> {
  const documents = await adminListDocuments(hosts, 'users');
  return documents.find((document) => document.id === uid)?.fields;
}

function currentUid(): Promise<string | null> {
  return new Promise((resolve) => {
    const subscription = auth.authStateChanges().subscribe((user) => {
      resolve(user?.uid ?? null);
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}

/**
 * A Google account that holds a copy of the apple, and a signed-in guest with a
 * soup made by hand, a copy of the apple and a copy of the banana.
 */
async function guestBesideExistingAccount(sub: string) {
  const credential = googleCredential(sub);
  const owner = await signInWithGoogle(credential);
  await addCopy(owner, 'apple');
  await session.signOut();
  const guest = await newGuest();
  await addByHand(guest, 'Soup', 40);
  await addCopy(guest, 'apple');
  await addCopy(guest, 'banana');
  return { credential, owner, guest };
}

describe('moving a guest’s list into an existing Google account', () => {
  it('copies hand-made products and the catalogue copies the account lacks, empties the guest’s list and switches', async () => {
    const { credential, owner, guest } = await guestBesideExistingAccount('mover-plain');
    const switches: string[] = [];
    const { user } = await moveGuestList(session, guest.uid, credential, {
      beforeAccountSwitch: () => switches.push('switch'),
    });
    expect(user.uid).toBe(owner.uid);
    expect(await currentUid()).toBe(owner.uid);
    expect(switches).toEqual(['switch']);
    expect(await listOf(owner.uid)).toEqual(['Apple', 'Banana', 'Soup']);
    expect(await listOf(guest.uid)).toEqual([]);
    expect(await profileOf(guest.uid)).toBeUndefined();
    expect(await profileOf(owner.uid)).toMatchObject({ email: owner.email });
    await session.signOut();
  });

  // The step that fails, and how it is made to fail.
  const cuts: [string, () => void][] = [
    ['reading the guest’s products', () => mainStore.cutAt('readQuery', 1)],
    ['signing the Google account in beside the guest', () => (auth.cut = 'side sign-in')],
    ['reading the Google account’s products', () => (nextSideCut = ['readQuery', 1])],
    // The copies go out together: the banana's fails once the soup's has landed.
    ['writing one copy while the other lands', () => (nextSideCut = ['set', 1])],
    // The deletions go out together: the soup's fails once the others have landed.
    ['deleting one guest product while the others go', () => mainStore.cutAt('delete', 3)],
    ['deleting the guest’s profile', () => mainStore.cutAt('delete', 4)],
    ['switching the app to the Google account', () => (auth.cut = 'switch')],
  ];

  it.each(cuts)('a second attempt finishes a move cut off at %s', async (step, cutOff) => {
    const sub = `mover-${step.replace(/\W+/g, '-')}`;
    const { credential, owner, guest } = await guestBesideExistingAccount(sub);
    cutOff();
    const hooks = { beforeAccountSwitch: () => undefined };
    await expect(moveGuestList(session, guest.uid, credential, hooks)).rejects.toThrow(/cut off/);
    // Still the guest, and every product is in one of the two lists.
    expect(await currentUid()).toBe(guest.uid);
    const held = new Set([...(await listOf(guest.uid)), ...(await listOf(owner.uid))]);
    expect([...held].sort()).toEqual(['Apple', 'Banana', 'Soup']);

    await moveGuestList(session, guest.uid, credential, hooks);
    expect(await currentUid()).toBe(owner.uid);
    expect(await listOf(owner.uid)).toEqual(['Apple', 'Banana', 'Soup']);
    expect(await listOf(guest.uid)).toEqual([]);
    expect(await profileOf(guest.uid)).toBeUndefined();
    expect(await profileOf(owner.uid)).toMatchObject({ email: owner.email });
    await session.signOut();
  });
});

describe('moving a list whose products today’s rules would refuse as they are', () => {
  it('copies a changed catalogue product with its current values, keeps a removed one and a long name as own products, and says so', async () => {
    const credential = googleCredential('mover-stale');
    const owner = await signInWithGoogle(credential);
    await session.signOut();
    const guest = await newGuest();
    await adminSetDocument(hosts, 'gi_collection/kiwi', { name: 'Kiwi', GI: 58 });
    await adminSetDocument(hosts, 'gi_collection/dates', { name: 'Dates', GI: 103 });
    await addCopy(guest, 'kiwi');
    await addCopy(guest, 'dates');
    // A hand-made name from before names were capped at 160 units: the rules refuse it today.
    await adminSetDocument(hosts, 'gi_collection_users/old-long-name', {
      name: `Soup ${'x'.repeat(200)}`,
      gi: 40,
      userRef: { reference: `users/${guest.uid}` },
    });
    // The catalogue changes after the copies: a corrected GI with a serving, and a removal.
    await adminSetDocument(hosts, 'gi_collection/kiwi', {
      name: 'Kiwi',
      GI: 52,
      carbsPerServing: 15,
    });
    await adminDeleteDocument(hosts, 'gi_collection/dates');

    const { changed } = await moveGuestList(session, guest.uid, credential, {
      beforeAccountSwitch: () => undefined,
    });
    expect(await currentUid()).toBe(owner.uid);
    expect(await listOf(guest.uid)).toEqual([]);
    const moved = (await adminListDocuments(hosts, 'gi_collection_users')).filter(
      (document) => document.fields.userRef === `users/${owner.uid}`,
    );
    const byName = new Map(
      moved.map((document) => [String(document.fields.name), document.fields]),
    );
    expect(byName.get('Kiwi')).toMatchObject({
      gi: 52,
      carbsPerServing: 15,
      giCollectionDocRef: 'gi_collection/kiwi',
    });
    // The dates' catalogue product is gone: kept as an own product, its GI within 0 to 100.
    expect(byName.get('Dates')).toEqual({ name: 'Dates', gi: 100, userRef: `users/${owner.uid}` });
    const soup = [...byName.keys()].find((name) => name.startsWith('Soup'));
    expect(soup).toHaveLength(160);
    expect([...changed].sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'Dates', change: 'own' },
      { name: 'Kiwi', change: 'updated' },
      { name: `Soup ${'x'.repeat(200)}`, change: 'adjusted' },
    ]);
    await session.signOut();
  });

  it('moves a product added while the move runs, reading the list again before it switches', async () => {
    const { credential, owner, guest } = await guestBesideExistingAccount('mover-late-add');
    // Once the first of the guest's products is deleted, the guest adds another.
    mainStore.afterCall('delete', 1, () => addByHand(guest, 'Late soup', 20));
    await moveGuestList(session, guest.uid, credential, { beforeAccountSwitch: () => undefined });
    expect(await currentUid()).toBe(owner.uid);
    expect(await listOf(owner.uid)).toEqual(['Apple', 'Banana', 'Late soup', 'Soup']);
    expect(await listOf(guest.uid)).toEqual([]);
    await session.signOut();
  });
});

describe('a list at its limit', () => {
  const hooks = { beforeAccountSwitch: () => undefined };

  it('refuses one more product with the list-full failure, and takes one again after a removal', async () => {
    const guest = await newGuest();
    await addByHand(guest, 'Soup', 40);
    await adminSetDocument(hosts, `own_product_counts/${guest.uid}`, {
      count: OWN_PRODUCTS_MAX,
      product_id: 'earlier',
    });
    await expect(addByHand(guest, 'Tea', 0)).rejects.toBeInstanceOf(OwnListFullError);
    expect(await listOf(guest.uid)).toEqual(['Soup']);

    const [soup] = await readOwnProductDocuments(mainStore, profileRef(guest.uid));
    await removeOwnProduct(mainStore, profileRef(guest.uid), soup!.ref);
    await addByHand(guest, 'Tea', 0);
    expect(await listOf(guest.uid)).toEqual(['Tea']);
    await session.signOut();
  });

  it('stops a move that would take the Google account past the limit; the guest keeps its list', async () => {
    const { credential, owner, guest } = await guestBesideExistingAccount('mover-full');
    // The soup and the banana would arrive; one more than the list may take.
    await adminSetDocument(hosts, `own_product_counts/${owner.uid}`, {
      count: OWN_PRODUCTS_MAX - 1,
      product_id: 'earlier',
    });
    await expect(moveGuestList(session, guest.uid, credential, hooks)).rejects.toBeInstanceOf(
      OwnListFullError,
    );
    expect(await currentUid()).toBe(guest.uid);
    expect(await listOf(guest.uid)).toEqual(['Apple', 'Banana', 'Soup']);
    expect(await listOf(owner.uid)).toEqual(['Apple']);
    await session.signOut();
  });
});

describe('linking a guest to a new Google account', () => {
  it('keeps the uid and the products; the profile gains the Google fields and keeps its creation time', async () => {
    const guest = await newGuest();
    await addByHand(guest, 'Tea', 0);
    const before = await profileOf(guest.uid);
    const outcome = await auth.linkWithGoogleCredential(googleCredential('linker'));
    if (outcome.kind !== 'linked') throw new Error(`Not linked: ${outcome.kind}`);
    expect(outcome.user).toMatchObject({
      uid: guest.uid,
      email: 'linker@example.com',
      displayName: 'Name of linker',
      isAnonymous: false,
    });
    await updateLinkedProfile(mainStore, outcome.user);
    // A second write of the same (a retry after a lost answer) passes the rules too.
    await updateLinkedProfile(mainStore, outcome.user);
    expect(await profileOf(guest.uid)).toEqual({
      uid: guest.uid,
      created_time: before?.created_time,
      email: 'linker@example.com',
      display_name: 'Name of linker',
    });
    expect(await listOf(guest.uid)).toEqual(['Tea']);
    await session.signOut();
  });

  it('completes the profile of a link cut off before the profile was written, once the app follows it again', async () => {
    const guest = await newGuest();
    const before = await profileOf(guest.uid);
    const outcome = await auth.linkWithGoogleCredential(googleCredential('linker-cut'));
    if (outcome.kind !== 'linked') throw new Error(`Not linked: ${outcome.kind}`);
    // The app stopped here: the profile is still the guest's.
    expect(await profileOf(guest.uid)).toEqual(before);
    const following = session.authenticatedUserStream.subscribe(() => undefined);
    try {
      await expect
        .poll(() => profileOf(guest.uid), { timeout: 10_000 })
        .toEqual({
          uid: guest.uid,
          created_time: before?.created_time,
          email: 'linker-cut@example.com',
          display_name: 'Name of linker-cut',
        });
    } finally {
      following.unsubscribe();
    }
    await session.signOut();
  });

  it('reports an existing Google account with its credential, changing nothing', async () => {
    const credential = googleCredential('taken');
    const owner = await signInWithGoogle(credential);
    await session.signOut();
    const guest = await newGuest();
    const outcome = await auth.linkWithGoogleCredential(credential);
    expect(outcome).toEqual({ kind: 'account-exists', credential });
    expect(await currentUid()).toBe(guest.uid);
    expect(owner.uid).not.toBe(guest.uid);
    await session.signOut();
  });
});

describe('deleting an account', () => {
  const hooks = { beforeSignOut: () => undefined };

  async function accountWithList(sub: string) {
    const credential = googleCredential(sub);
    const user = await signInWithGoogle(credential);
    await addByHand(user, 'Soup', 40);
    await addCopy(user, 'apple');
    return { credential, user };
  }

  it('deletes the products, the profile and the account; the next sign-in is a new account', async () => {
    const { credential, user } = await accountWithList('leaver');
    expect(await finishAccountDeletion(session, user, hooks)).toEqual({ kind: 'deleted' });
    expect(await currentUid()).toBeNull();
    expect(await listOf(user.uid)).toEqual([]);
    expect(await profileOf(user.uid)).toBeUndefined();
    const again = await signInWithGoogle(credential);
    expect(again.uid).not.toBe(user.uid);
    await session.signOut();
  });

  it('deletes a guest with its list', async () => {
    const guest = await newGuest();
    await addByHand(guest, 'Tea', 0);
    expect(await finishAccountDeletion(session, guest, hooks)).toEqual({ kind: 'deleted' });
    expect(await currentUid()).toBeNull();
    expect(await listOf(guest.uid)).toEqual([]);
    expect(await profileOf(guest.uid)).toBeUndefined();
  });

  const cuts: [string, () => void][] = [
    ['deleting the second product', () => mainStore.cutAt('delete', 2)],
    ['deleting the profile', () => mainStore.cutAt('delete', 3)],
    ['deleting the account itself', () => (auth.cut = 'account deletion')],
  ];

  it.each(cuts)('a second attempt finishes a deletion cut off at %s', async (step, cutOff) => {
    const { user } = await accountWithList(`leaver-${step.replace(/\W+/g, '-')}`);
    cutOff();
    await expect(finishAccountDeletion(session, user, hooks)).rejects.toThrow(/cut off/);
    expect(await currentUid()).toBe(user.uid);

    expect(await finishAccountDeletion(session, user, hooks)).toEqual({ kind: 'deleted' });
    expect(await currentUid()).toBeNull();
    expect(await listOf(user.uid)).toEqual([]);
    expect(await profileOf(user.uid)).toBeUndefined();
  });
});
