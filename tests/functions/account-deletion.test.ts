// The clean-up after an account's deletion, on the Functions emulator: the Auth
// emulator fires the deletion event, the function deletes the account's
// products, product count and profile in the Firestore emulator.
import { initializeApp, type App, deleteApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { deleteAccountData } from '../../functions/src/account-data';
import { clearAuth, clearFirestore, emulatorFetch } from '../../scripts/emulators';

const hosts = inject('functionsEmulators');
const API_KEY = 'demo-key';
const documents = `projects/${hosts.projectId}/databases/(default)/documents`;
const documentsUrl = `http://${hosts.firestore}/v1/${documents}`;

interface Account {
  uid: string;
  idToken: string;
}

async function call<T>(url: string, init: RequestInit, what: string): Promise<T> {
  const response = await emulatorFetch(url, init);
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function signUp(email: string): Promise<Account> {
  const body = await call<{ localId: string; idToken: string }>(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'a-password', returnSecureToken: true }),
    },
    'Signing up',
  );
  return { uid: body.localId, idToken: body.idToken };
}

/** Deletes the account as the app does: the signed-in user deletes itself. */
async function deleteAccount(account: Account) {
  await call(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:delete?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: account.idToken }),
    },
    'Deleting the account',
  );
}

/** Who writes: the account's own ID token (under the security rules), or the administrator. */
type Writer = Account | 'admin';

function authorization(writer: Writer) {
  return { authorization: `Bearer ${writer === 'admin' ? 'owner' : writer.idToken}` };
}

/** The count change of `uid` that goes with adding (1) or removing (-1) the product `productId`. */
function countChange(uid: string, productId: string, amount: 1 | -1) {
  return {
    update: {
      name: `${documents}/own_product_counts/${uid}`,
      fields: { product_id: { stringValue: productId } },
    },
    updateMask: { fieldPaths: ['product_id'] },
    updateTransforms: [{ fieldPath: 'count', increment: { integerValue: String(amount) } }],
  };
}

async function commit(writer: Writer, writes: object[], what: string) {
  await call(
    `${documentsUrl}:commit`,
    {
      method: 'POST',
      headers: { ...authorization(writer), 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    },
    what,
  );
}

/**
 * Adds a hand-made product of `uid` as the app writes it: under an id that begins
 * with `uid` (or `id`), counted; owned through `owner`, the reference to its profile.
 */
async function addProduct(
  writer: Writer,
  uid: string,
  name: string,
  { id = `${uid}-${crypto.randomUUID()}`, owner = `${documents}/users/${uid}` } = {},
): Promise<string> {
  const product = {
    update: {
      name: `${documents}/gi_collection_users/${id}`,
      fields: {
        name: { stringValue: name },
        gi: { integerValue: '40' },
        userRef: { referenceValue: owner },
      },
    },
  };
  await commit(writer, [product, countChange(uid, id, 1)], `Adding ${name}`);
  return id;
}

async function removeProduct(account: Account, id: string) {
  await commit(
    account,
    [{ delete: `${documents}/gi_collection_users/${id}` }, countChange(account.uid, id, -1)],
    'Removing a product',
  );
}

async function writeProfile(account: Account, email: string) {
  await call(
    `${documentsUrl}/users/${account.uid}`,
    {
      method: 'PATCH',
      headers: { ...authorization(account), 'content-type': 'application/json' },
      body: JSON.stringify({
        fields: {
          uid: { stringValue: account.uid },
          created_time: { timestampValue: new Date().toISOString() },
          email: { stringValue: email },
        },
      }),
    },
    'Writing the profile',
  );
}

async function deleteDocument(account: Account, path: string) {
  await call(
    `${documentsUrl}/${path}`,
    { method: 'DELETE', headers: authorization(account) },
    'Deleting',
  );
}

async function exists(path: string): Promise<boolean> {
  const response = await emulatorFetch(`${documentsUrl}/${path}`, {
    headers: authorization('admin'),
  });
  if (response.status !== 200 && response.status !== 404) {
    throw new Error(`Reading ${path} failed: ${response.status}`);
  }
  return response.status === 200;
}

/**
 * What the database holds for `uid`: the names of its products (owned through a
 * reference to its profile in any project), and whether its profile and its
 * product count exist.
 */
async function storedFor(uid: string) {
  const list = await call<{
    documents?: {
      fields: { name: { stringValue: string }; userRef: { referenceValue: string } };
    }[];
  }>(
    `${documentsUrl}/gi_collection_users?pageSize=1000`,
    { headers: authorization('admin') },
    'Listing products',
  );
  const products = (list.documents ?? [])
    .filter((document) =>
      document.fields.userRef.referenceValue.endsWith(`/documents/users/${uid}`),
    )
    .map((document) => document.fields.name.stringValue)
    .sort();
  return {
    products,
    profile: await exists(`users/${uid}`),
    count: await exists(`own_product_counts/${uid}`),
  };
}

/** Waits until `uid` holds nothing more: the function runs after the deletion returned. */
async function untilNothingStoredFor(uid: string, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const stored = await storedFor(uid);
    if (stored.products.length === 0 && !stored.profile && !stored.count) return;
    if (Date.now() > deadline) {
      throw new Error(
        `Still stored for the deleted account after ${timeoutMs} ms: ${JSON.stringify(stored)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Delivers the deletion event of `uid` once more, as the service may (at-least-once delivery). */
async function redeliverDeletion(uid: string) {
  const response = await emulatorFetch(
    `http://${hosts.functions}/functions/projects/${hosts.projectId}/trigger_multicast`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        eventId: crypto.randomUUID(),
        eventType: 'providers/firebase.auth/eventTypes/user.delete',
        resource: { name: `projects/${hosts.projectId}`, service: 'firebaseauth.googleapis.com' },
        params: {},
        timestamp: new Date().toISOString(),
        data: { uid, metadata: { creationTime: new Date().toISOString() } },
      }),
    },
  );
  expect(response.status).toBe(200);
}

beforeEach(async () => {
  await Promise.all([clearFirestore(hosts), clearAuth(hosts)]);
});

describe('deleting an account', () => {
  it('deletes what the account stored after the app had deleted it, and only that', async () => {
    const leaving = await signUp('leaving@example.com');
    const staying = await signUp('staying@example.com');
    await writeProfile(leaving, 'leaving@example.com');
    await writeProfile(staying, 'staying@example.com');
    const first = await addProduct(leaving, leaving.uid, 'Lentils');
    await addProduct(leaving, leaving.uid, 'Rye bread');
    await addProduct(staying, staying.uid, 'Oats');
    await addProduct(staying, staying.uid, 'Apple');

    // The app's own steps, cut short by a product added meanwhile: one product
    // and the profile are deleted, then a second device adds a product and
    // writes the profile again, all before the account goes.
    await removeProduct(leaving, first);
    await deleteDocument(leaving, `users/${leaving.uid}`);
    await addProduct(leaving, leaving.uid, 'Chickpeas');
    await writeProfile(leaving, 'leaving@example.com');
    expect(await storedFor(leaving.uid)).toEqual({
      products: ['Chickpeas', 'Rye bread'],
      profile: true,
      count: true,
    });

    await deleteAccount(leaving);
    await untilNothingStoredFor(leaving.uid);

    expect(await storedFor(staying.uid)).toEqual({
      products: ['Apple', 'Oats'],
      profile: true,
      count: true,
    });
  });

  it('refuses what the deleted account writes afterwards with its still valid ID token', async () => {
    const leaving = await signUp('late@example.com');
    await writeProfile(leaving, 'late@example.com');
    await addProduct(leaving, leaving.uid, 'Pasta');
    await deleteAccount(leaving);
    await untilNothingStoredFor(leaving.uid);

    await expect(addProduct(leaving, leaving.uid, 'Late rice')).rejects.toThrow(/403/);
    await expect(writeProfile(leaving, 'late@example.com')).rejects.toThrow(/403/);
    expect(await storedFor(leaving.uid)).toEqual({ products: [], profile: false, count: false });
  });

  it('deletes a product the account pointed at its profile in another project', async () => {
    const leaving = await signUp('elsewhere@example.com');
    await writeProfile(leaving, 'elsewhere@example.com');
    // The rules see a reference without its project, so this write passes them.
    await addProduct(leaving, leaving.uid, 'Hidden soup', {
      owner: `projects/another-project/databases/(default)/documents/users/${leaving.uid}`,
    });
    expect((await storedFor(leaving.uid)).products).toEqual(['Hidden soup']);

    await deleteAccount(leaving);
    await untilNothingStoredFor(leaving.uid);
  });

  it('deletes again what reached the database after a first run, when the event comes once more', async () => {
    const leaving = await signUp('twice@example.com');
    const staying = await signUp('other@example.com');
    await writeProfile(staying, 'other@example.com');
    await addProduct(staying, staying.uid, 'Barley');
    await addProduct(leaving, leaving.uid, 'Pasta');
    await deleteAccount(leaving);
    await untilNothingStoredFor(leaving.uid);

    // A write that arrives after the first run; the profile is already gone.
    await addProduct('admin', leaving.uid, 'Late rice');
    await redeliverDeletion(leaving.uid);
    await untilNothingStoredFor(leaving.uid);

    expect(await storedFor(staying.uid)).toEqual({
      products: ['Barley'],
      profile: true,
      count: true,
    });
  });
});

describe('deleteAccountData', () => {
  let app: App;

  afterAll(async () => {
    if (app) await deleteApp(app);
  });

  it('deletes page after page, and finds nothing to do on a second run', async () => {
    process.env.FIRESTORE_EMULATOR_HOST = hosts.firestore;
    app = initializeApp({ projectId: hosts.projectId }, 'account-data-test');
    const db = getFirestore(app);
    const owner = await signUp('pages@example.com');
    const other = await signUp('neighbour@example.com');
    for (const name of ['A', 'B', 'C', 'D', 'E']) await addProduct('admin', owner.uid, name);
    await addProduct('admin', other.uid, 'F');
    // An account whose uid begins with the owner's and a dash: its ids begin with
    // the owner's prefix, yet its product is not the owner's.
    const longer = `${owner.uid}-2`;
    await addProduct('admin', longer, 'G');

    // Pages of two: five products take three pages and a last, empty one.
    expect(await deleteAccountData(db, owner.uid, 2)).toEqual({ products: 5 });
    expect(await deleteAccountData(db, owner.uid, 2)).toEqual({ products: 0 });

    expect(await storedFor(owner.uid)).toEqual({ products: [], profile: false, count: false });
    expect(await storedFor(other.uid)).toEqual({ products: ['F'], profile: false, count: true });
    expect((await storedFor(longer)).products).toEqual(['G']);
  });
});
