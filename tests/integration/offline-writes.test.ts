// Own products added and removed through the app's write paths while the network
// goes away and comes back, with the real SDK against the emulators and the app's
// security rules, signed in as a guest.
//
// What "queued" and "confirmed" mean: a set or delete made offline is applied to
// the client's local cache at once (the live own list shows it, marked as pending)
// and `queued` settles then; `confirmed` settles only when the service has
// acknowledged it. The add sheet, the form and the remove sheet wait for `queued`
// and tell a refusal that `confirmed` brings later. The checks read the service's own state through a second client,
// the emulator's REST interface with the administrator's bypass of the rules, so
// nothing the writer holds locally counts.
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { AuthSession } from '../../src/auth/session';
import { signInAnonymously } from '../../src/auth/anonymous-auth';
import { FirebaseAuthService } from '../../src/auth/firebase-auth-service';
import {
  initFirebaseWithFirestore,
  shutDownFirebase,
  type FirebaseHandles,
} from '../../src/data/firebase/firestore-connection';
import {
  addHandMadeProduct,
  ownProductsQuery,
  startRemovingOwnProduct,
  watchOwnProductList,
  readOwnProductDocuments,
  removeOwnProduct,
  watchOwnProducts,
} from '../../src/data/own-products';
import type { StoreDocumentRef } from '../../src/data/store/document-store';
import { profileRef } from '../../src/data/user-profiles';
import { FirestoreDocumentStore } from '../../src/data/store/firestore-document-store';
import { useEmulators } from '../support/emulators';

const hosts = useEmulators();

interface Writer {
  handles: FirebaseHandles;
  auth: FirebaseAuthService;
  store: FirestoreDocumentStore;
  userRef: StoreDocumentRef;
}

let clients = 0;

/** A client of its own, signed in as a new guest, as the app is after "Continue as guest". */
async function connectWriter(): Promise<Writer> {
  clients += 1;
  const handles = await initFirebaseWithFirestore(
    {
      firebase: { apiKey: 'demo-api-key', projectId: hosts.projectId },
      firestoreEmulatorHost: hosts.firestore,
      authEmulatorHost: hosts.auth,
      localMode: true,
    },
    { appName: `offline-writer-${process.pid}-${clients}`, memoryCache: true },
  );
  const auth = new FirebaseAuthService(handles.app, {
    emulatorHost: hosts.auth,
    persistence: 'memory',
  });
  const store = new FirestoreDocumentStore(handles.firestore);
  const user = await signInAnonymously(new AuthSession(auth, store));
  if (!user) throw new Error('The guest sign-in yielded no account');
  return { handles, auth, store, userRef: profileRef(user.uid) };
}

/** A change the app has asked for, and whether the service has confirmed it yet. */
interface Change {
  readonly name: string;
  readonly ref: StoreDocumentRef;
  readonly kind: 'add' | 'remove';
  readonly confirmation: Promise<void>;
  confirmed: boolean;
}

function track(change: Omit<Change, 'confirmed'>): Change {
  const tracked: Change = { ...change, confirmed: false };
  void change.confirmation.then(() => (tracked.confirmed = true));
  return tracked;
}

/** The add-product form's write: a new document with a generated id, then set. */
function addProduct(writer: Writer, name: string, gi: number): Change {
  const { ref, confirmed } = addHandMadeProduct(writer.store, writer.userRef, { name, gi });
  return track({ name, ref, kind: 'add', confirmation: confirmed });
}

/** The remove sheet's write. */
function removeProduct(writer: Writer, added: Change): Change {
  return track({
    name: added.name,
    ref: added.ref,
    kind: 'remove',
    confirmation: removeOwnProduct(writer.store, writer.userRef, added.ref),
  });
}

interface StoredProduct {
  id: string;
  name: string;
  owner: string;
}

interface RestDocument {
  name: string;
  fields: {
    name?: { stringValue: string };
    userRef?: { referenceValue: string };
  };
}

/**
 * One GET as the administrator. The emulator may close a kept-alive connection just
 * as it is reused ("other side closed"); a read is safe to send once more.
 */
async function readOnce(url: string): Promise<Response> {
  const request = () => fetch(url, { headers: { authorization: 'Bearer owner' } });
  try {
    return await request();
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return request();
  }
}

/** Every own product the service holds, read past the rules through the emulator's REST interface. */
async function storedProducts(): Promise<StoredProduct[]> {
  const base = `http://${hosts.firestore}/v1/projects/${hosts.projectId}/databases/(default)/documents/gi_collection_users`;
  const products: StoredProduct[] = [];
  let pageToken = '';
  do {
    const response = await readOnce(
      `${base}?pageSize=300${pageToken && `&pageToken=${pageToken}`}`,
    );
    expect(response.ok).toBe(true);
    const page = (await response.json()) as { documents?: RestDocument[]; nextPageToken?: string };
    for (const document of page.documents ?? []) {
      products.push({
        id: document.name.slice(document.name.lastIndexOf('/') + 1),
        name: document.fields.name?.stringValue ?? '',
        owner: document.fields.userRef?.referenceValue.replace(/^.*\/documents\//, '') ?? '',
      });
    }
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return products;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The names that the confirmed changes leave in the list, sorted. */
function expectedNames(changes: readonly Change[]): string[] {
  const removed = new Set(
    changes.filter((change) => change.kind === 'remove' && change.confirmed).map((c) => c.ref.path),
  );
  return changes
    .filter((change) => change.kind === 'add' && change.confirmed && !removed.has(change.ref.path))
    .map((change) => change.name)
    .sort();
}

/** The writer's product count as the service holds it. */
async function storedCount(writer: Writer): Promise<number> {
  const response = await readOnce(
    `http://${hosts.firestore}/v1/projects/${hosts.projectId}/databases/(default)/documents/own_product_counts/${writer.userRef.id}`,
  );
  expect(response.ok).toBe(true);
  const body = (await response.json()) as { fields: { count: { integerValue: string } } };
  return Number(body.fields.count.integerValue);
}

async function ownProductNames(writer: Writer): Promise<string[]> {
  const owner = writer.userRef.path;
  return (await storedProducts())
    .filter((product) => product.owner === owner)
    .map((product) => product.name)
    .sort();
}

describe('writes while the network goes away and comes back', () => {
  let writer: Writer;
  beforeAll(async () => {
    writer = await connectWriter();
  });
  afterAll(async () => {
    await writer.auth.signOut();
    await shutDownFirebase(writer.handles);
  });

  it('offline changes show in the own list at once and are confirmed, each once, when the network is back', async () => {
    const before = addProduct(writer, 'Added online', 40);
    await before.confirmation;

    const lists: string[][] = [];
    const subscription: Subscription = watchOwnProducts(writer.store, writer.userRef).subscribe(
      (records) => lists.push(records.map((record) => record.name ?? '')),
    );

    await disableNetwork(writer.handles.firestore);
    const offline = [
      addProduct(writer, 'Offline 1', 10),
      addProduct(writer, 'Offline 2', 20),
      removeProduct(writer, before),
    ];
    await pause(500);
    expect(offline.map((change) => change.confirmed)).toEqual([false, false, false]);
    // The user's list already shows the changes; the service has none of them.
    expect(lists.at(-1)).toEqual(['Offline 1', 'Offline 2']);
    expect(await ownProductNames(writer)).toEqual(['Added online']);

    await enableNetwork(writer.handles.firestore);
    await Promise.all(offline.map((change) => change.confirmation));
    subscription.unsubscribe();
    expect(await ownProductNames(writer)).toEqual(['Offline 1', 'Offline 2']);
    expect(await ownProductNames(writer)).toEqual(expectedNames([before, ...offline]));
  });

  it('offline an add and a removal are queued at once, listed as pending, and no longer pending once confirmed', async () => {
    const kept = addProduct(writer, 'Pending kept', 30);
    await kept.confirmation;
    const lists: { names: string[]; pending: string[] }[] = [];
    // The writer's list holds the products of the earlier test too.
    const subscription = watchOwnProductList(writer.store, writer.userRef).subscribe((list) => {
      const mine = list.records.filter((record) => record.name?.startsWith('Pending '));
      lists.push({
        names: mine.map((record) => record.name ?? ''),
        pending: mine
          .filter((record) => list.pending.has(record.vxRef!.path))
          .map((record) => record.name ?? ''),
      });
    });

    await disableNetwork(writer.handles.firestore);
    const added = addHandMadeProduct(writer.store, writer.userRef, { name: 'Pending new', gi: 44 });
    const removal = startRemovingOwnProduct(writer.store, writer.userRef, kept.ref);
    let confirmed = false;
    void Promise.all([added.confirmed, removal.confirmed]).then(() => (confirmed = true));
    await Promise.all([added.queued, removal.queued]);
    expect(confirmed).toBe(false);
    await expect
      .poll(() => lists.at(-1))
      .toEqual({ names: ['Pending new'], pending: ['Pending new'] });

    await enableNetwork(writer.handles.firestore);
    await Promise.all([added.confirmed, removal.confirmed]);
    await expect.poll(() => lists.at(-1)).toEqual({ names: ['Pending new'], pending: [] });
    subscription.unsubscribe();
    expect((await ownProductNames(writer)).filter((name) => name.startsWith('Pending '))).toEqual([
      'Pending new',
    ]);
  });

  it('with the network cut again and again, also under writes in flight, every confirmed change is stored once', async () => {
    const changes: Change[] = [];
    const started = performance.now();
    const ROUNDS = 12;
    for (let round = 0; round < ROUNDS; round++) {
      // A few adds, and the removal of one product whose add is confirmed, then the
      // network goes away while some of these are still on their way.
      for (let i = 0; i < 4; i++)
        changes.push(addProduct(writer, `Round ${round} product ${i}`, i));
      // The own list shows an add at once, so a product may be removed before its
      // add is confirmed; every other round removes the oldest product still listed.
      const removable =
        round % 2 === 1
          ? changes.find(
              (change) =>
                change.kind === 'add' &&
                !changes.some((other) => other.kind === 'remove' && other.ref.isEqual(change.ref)),
            )
          : undefined;
      if (removable) changes.push(removeProduct(writer, removable));
      await pause(round % 3 === 0 ? 0 : 15 * (round % 4));
      await disableNetwork(writer.handles.firestore);
      changes.push(addProduct(writer, `Round ${round} offline`, 50));
      await pause(20);
      await enableNetwork(writer.handles.firestore);
    }
    await Promise.all(changes.map((change) => change.confirmation));
    const seconds = (performance.now() - started) / 1000;

    const stored = (await storedProducts()).filter(
      (product) => product.owner === writer.userRef.path && product.name.startsWith('Round '),
    );
    const names = stored.map((product) => product.name).sort();
    expect(new Set(stored.map((product) => product.id)).size).toBe(stored.length);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expectedNames(changes));
    const adds = changes.filter((change) => change.kind === 'add').length;
    const removes = changes.length - adds;
    expect(names).toHaveLength(adds - removes);
    // Batches sent again after a lost answer counted nothing twice.
    expect(await storedCount(writer)).toBe((await ownProductNames(writer)).length);
    console.info(
      'offline writes:',
      JSON.stringify({
        rounds: ROUNDS,
        adds,
        removes,
        stored: names.length,
        seconds: Math.round(seconds * 10) / 10,
      }),
    );
  });

  it('a change still unconfirmed when its client goes away was never reported done, and is not stored', async () => {
    const leaving = await connectWriter();
    await disableNetwork(leaving.handles.firestore);
    const change = addProduct(leaving, 'Never confirmed', 30);
    void change.confirmation.catch(() => undefined);
    await pause(200);
    await leaving.auth.signOut();
    await shutDownFirebase(leaving.handles);
    await pause(200);
    expect(change.confirmed).toBe(false);
    expect(await ownProductNames(leaving)).toEqual([]);
  });
});

describe('reading a whole list for a move or a removal', () => {
  it('fails while the service is out of reach, where an ordinary read answers from the cache', async () => {
    const reader = await connectWriter();
    try {
      await addHandMadeProduct(reader.store, reader.userRef, { name: 'Kept', gi: 40 }).confirmed;
      await disableNetwork(reader.handles.firestore);
      // The cache answers an ordinary read with what it happens to hold.
      const cached = await reader.store.readQuery(ownProductsQuery(reader.userRef));
      expect(cached.map((document) => document.data()?.name)).toEqual(['Kept']);
      // A move must not take a partial or empty cache for the whole list.
      await expect(readOwnProductDocuments(reader.store, reader.userRef)).rejects.toThrow();
      await enableNetwork(reader.handles.firestore);
      const read = await readOwnProductDocuments(reader.store, reader.userRef);
      expect(read.map((document) => document.data()?.name)).toEqual(['Kept']);
    } finally {
      await reader.auth.signOut();
      await shutDownFirebase(reader.handles);
    }
  });
});
