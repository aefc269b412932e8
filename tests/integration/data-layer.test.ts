// The data layer against the Firestore emulator through the real SDK and the
// app's store adapter. The security rules have their own tests; this file opens
// every collection but "refused", so that it can store malformed documents.
import { firstValueFrom, ReplaySubject, filter, timeout, toArray, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emulatorFetch, setFirestoreRules } from '../../scripts/emulators';
import {
  CATALOGUE_BY_NAME,
  catalogueProductRef,
  HIGH_GI_PRODUCTS,
  LOW_GI_PRODUCTS,
  MEDIUM_GI_PRODUCTS,
  readWholeCatalogue,
  watchCatalogue,
} from '../../src/data/catalogue';
import {
  addCatalogueCopy,
  addHandMadeProduct,
  countOwnCopies,
  removeOwnProduct,
  watchOwnProducts,
} from '../../src/data/own-products';
import { queryCollection, queryCollectionCount, queryCollectionOnce } from '../../src/data/queries';
import { setDebugLogSink } from '../../src/data/debug-log';
import { CatalogueProduct } from '../../src/data/records/CatalogueProduct';
import {
  newProfileData,
  profileRef,
  readUserProfileOnce,
  UserProfile,
  watchUserProfile,
  type ProfileAccount,
} from '../../src/data/user-profiles';
import {
  collectionRef,
  documentRef,
  type StoreDocumentRef,
  type StoreMap,
} from '../../src/data/store/document-store';
import { DateTime } from '../../src/kit/date-time';
import { useEmulators } from '../support/emulators';
import { connectTestStore, OPEN_RULES_EXCEPT_REFUSED, type TestStore } from '../support/test-store';

const hosts = useEmulators();
let client: TestStore;
const store = () => client.store;

const product = catalogueProductRef;
const foods: [id: string, fields: StoreMap][] = [
  ['lentils', { name: 'Lentils', GI: 29, de: 'Linsen' }],
  ['porridge', { name: 'Porridge', GI: 55 }],
  ['banana', { name: 'Banana', GI: 56, es: 'Plátano' }],
  ['pineapple', { name: 'Pineapple', GI: 69 }],
  ['watermelon', { name: 'Watermelon', GI: 70 }],
  ['glucose', { name: 'Glucose', GI: 100 }],
];

let logLines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  logLines = [];
  restoreLog = setDebugLogSink((line) => logLines.push(line));
});
afterEach(() => restoreLog());

beforeAll(async () => {
  await setFirestoreRules(hosts, OPEN_RULES_EXCEPT_REFUSED);
  client = await connectTestStore(hosts, 'data-layer');
  await Promise.all(foods.map(([id, fields]) => store().set(product(id), fields)));
});
afterAll(() => client?.close());

/**
 * Waits until the emulator has handled every listen change sent so far. A write
 * that reaches the Firestore emulator right after a listener was removed can
 * garble the Node SDK's gRPC listen stream ("Received message larger than max"),
 * after which the SDK backs off for a long time. A one-time read goes over the
 * same stream, so once it answers, the removal has been processed.
 */
const settleListens = () => store().get(documentRef('settle', 'probe'));

/** The first list of a live query, with its listener removed and settled. */
async function firstList<T>(stream: Observable<T>): Promise<T> {
  const value = await firstValueFrom(stream);
  await settleListens();
  return value;
}

/** Keeps the latest value of a stream, so a test can wait for the list it expects. */
function follow<T>(stream: Observable<T>) {
  const latest = new ReplaySubject<T>(1);
  const subscription = stream.subscribe(latest);
  return {
    until: (predicate: (value: T) => boolean) =>
      firstValueFrom(latest.pipe(filter(predicate), timeout({ first: 10_000 }))),
    stop: async () => {
      subscription.unsubscribe();
      await settleListens();
    },
  };
}

const names = (records: readonly { name?: string | undefined }[]) => records.map((r) => r.name);

/** Writes a document through the REST API, where the number kind can be chosen. */
async function writeRaw(collection: string, id: string, fields: Record<string, unknown>) {
  const url = `http://${hosts.firestore}/v1/projects/${hosts.projectId}/databases/(default)/documents/${collection}?documentId=${id}`;
  const response = await emulatorFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok)
    throw new Error(`REST write failed: ${response.status} ${await response.text()}`);
}

describe('catalogue queries', () => {
  it.each([
    { group: 'low (GI up to 55)', query: LOW_GI_PRODUCTS, expected: ['Porridge', 'Lentils'] },
    { group: 'medium (56 to 69)', query: MEDIUM_GI_PRODUCTS, expected: ['Pineapple', 'Banana'] },
    { group: 'high (70 and above)', query: HIGH_GI_PRODUCTS, expected: ['Glucose', 'Watermelon'] },
    {
      group: 'all products by name',
      query: CATALOGUE_BY_NAME,
      expected: ['Banana', 'Glucose', 'Lentils', 'Pineapple', 'Porridge', 'Watermelon'],
    },
  ])('$group', async ({ query, expected }) => {
    const records = await firstList(watchCatalogue(store(), query));
    expect(names(records)).toEqual(expected);
    expect(logLines).toEqual([]);
  });

  it('records carry their fields, defaults for missing ones and their own reference', async () => {
    const records = await firstList(watchCatalogue(store(), LOW_GI_PRODUCTS));
    const lentils = records[1]!;
    expect(lentils).toMatchObject({ name: 'Lentils', gi: 29, de: 'Linsen', es: '', uk: '' });
    expect(lentils.vxRef?.isEqual(product('lentils'))).toBe(true);
    expect(lentils.vxRef?.path).toBe('gi_collection/lentils');
  });

  it('the one-time read returns every document in the order the store delivers (by id)', async () => {
    const records = await readWholeCatalogue(store());
    expect(records.map((r) => r.vxRef?.id)).toEqual(foods.map(([id]) => id).sort());
    const again = await readWholeCatalogue(store());
    expect(records.every((record, i) => record.isEqual(again[i]))).toBe(true);
  });

  it('an empty collection yields an empty list and a count of 0, not an error', async () => {
    const empty = collectionRef('nothing_here');
    expect(await firstList(queryCollection(store(), empty, CatalogueProduct.read))).toEqual([]);
    expect(await queryCollectionCount(store(), empty)).toBe(0);
  });
});

describe('documents that cannot be read', () => {
  it('a wrong-typed field leaves that document out with one log line; the others arrive in order', async () => {
    const bad = product('bread');
    await store().set(bad, { name: 'Bread', GI: '75' });
    try {
      const records = await firstList(watchCatalogue(store(), CATALOGUE_BY_NAME));
      expect(names(records)).toEqual([
        'Banana',
        'Glucose',
        'Lentils',
        'Pineapple',
        'Porridge',
        'Watermelon',
      ]);
      expect(logLines).toEqual([
        'Error serializing doc gi_collection/bread:\n' +
          'Error: CatalogueProduct.gi (stored as "GI"): expected a whole number, got text "75"',
      ]);
      logLines.length = 0;
      expect(names(await readWholeCatalogue(store()))).toHaveLength(6);
      expect(logLines).toHaveLength(1);
    } finally {
      await store().delete(bad);
    }
  });

  it('a stored double with a fraction is refused; a whole double reads as an integer', async () => {
    // The SDK hands integers and doubles over as the same JavaScript number, so
    // 55.0 cannot be told from 55 on the client.
    await writeRaw('gi_doubles', 'fraction', {
      name: { stringValue: 'Half' },
      GI: { doubleValue: 55.5 },
    });
    await writeRaw('gi_doubles', 'whole', {
      name: { stringValue: 'Whole' },
      GI: { doubleValue: 55 },
    });
    const records = await queryCollectionOnce(
      store(),
      collectionRef('gi_doubles'),
      CatalogueProduct.read,
    );
    expect(records.map((r) => [r.name, r.gi])).toEqual([['Whole', 55]]);
    expect(logLines).toEqual([
      'Error serializing doc gi_doubles/fraction:\n' +
        'Error: CatalogueProduct.gi (stored as "GI"): expected a whole number, got number 55.5',
    ]);
  });
});

describe('live updates', () => {
  it('follow additions, a GI moved across a group bound, and deletions', async () => {
    const low = follow(watchCatalogue(store(), LOW_GI_PRODUCTS));
    const medium = follow(watchCatalogue(store(), MEDIUM_GI_PRODUCTS));
    try {
      await low.until((r) => names(r).join() === 'Porridge,Lentils');
      await store().set(product('cherries'), { name: 'Cherries', GI: 20 });
      await low.until((r) => names(r).join() === 'Porridge,Lentils,Cherries');

      await store().set(product('porridge'), { name: 'Porridge', GI: 57 });
      await low.until((r) => names(r).join() === 'Lentils,Cherries');
      await medium.until((r) => names(r).join() === 'Pineapple,Porridge,Banana');

      await store().delete(product('cherries'));
      await low.until((r) => names(r).join() === 'Lentils');
    } finally {
      await low.stop();
      await medium.stop();
      await store().set(product('porridge'), { name: 'Porridge', GI: 55 });
    }
    expect(logLines).toEqual([]);
  });
});

describe('own products', () => {
  const me = profileRef('me');
  const someoneElse = profileRef('someone-else');
  /** "Add to My Products" of a catalogue product named in English only. */
  const addCopy = (user: StoreDocumentRef, name: string, gi: number, productId: string) =>
    addCatalogueCopy(store(), user, { names: { name }, gi, productRef: product(productId) })
      .confirmed;

  it('counts copies of one product for one user: 0, 1 and many', async () => {
    const count = (productId: string) => countOwnCopies(store(), me, product(productId));
    expect(await count('banana')).toBe(0);

    await addCopy(me, 'Banana', 56, 'banana');
    await addCopy(someoneElse, 'Banana', 56, 'banana');
    for (let i = 0; i < 3; i++) await addCopy(me, 'Glucose', 100, 'glucose');
    expect(await count('banana')).toBe(1);
    expect(await count('glucose')).toBe(3);
    expect(await count('lentils')).toBe(0);
  });

  it('my products: only mine, by name, with references equal to the ones written', async () => {
    await addHandMadeProduct(store(), me, { name: 'Apple pie', gi: 45 }).confirmed;
    await addHandMadeProduct(store(), someoneElse, { name: 'Zucchini', gi: 15 }).confirmed;
    const mine = await firstList(watchOwnProducts(store(), me));
    expect(names(mine)).toEqual(['Apple pie', 'Banana', 'Glucose', 'Glucose', 'Glucose']);
    for (const record of mine) {
      expect(record.userRef).not.toBe(me);
      expect(record.userRef?.isEqual(me)).toBe(true);
    }
    const banana = mine[1]!;
    expect(banana.giCollectionDocRef?.isEqual(product('banana'))).toBe(true);
    expect(banana.gi).toBe(56);
    // The form's product has no catalogue reference and no translations stored.
    expect(mine[0]).toMatchObject({ giCollectionDocRef: undefined, es: '', gi: 45 });
    const fetchedAgain = await store().get(mine[0]!.vxRef!);
    expect(Object.keys(fetchedAgain.data()!).sort()).toEqual(['gi', 'name', 'userRef']);
  });

  it('a live list of my products follows a removal', async () => {
    const mine = follow(watchOwnProducts(store(), me));
    try {
      const first = await mine.until((r) => r.length === 5);
      await removeOwnProduct(store(), me, first[0]!.vxRef!);
      await mine.until((r) => names(r).join() === 'Banana,Glucose,Glucose,Glucose');
    } finally {
      await mine.stop();
    }
  });
});

describe('profiles', () => {
  /** An account with only the given texts, as the authentication service reports it. */
  const account = (uid: string, texts: Partial<ProfileAccount> = {}): ProfileAccount => ({
    uid,
    email: null,
    displayName: null,
    photoUrl: null,
    phoneNumber: null,
    ...texts,
  });

  it('a timestamp is written and read back to the microsecond', async () => {
    const ref = profileRef('u-time');
    const createdTime = DateTime.fromEpochMicroseconds(1_766_182_093_123_456);
    await store().set(ref, newProfileData(account('u-time', { displayName: 'Ada' }), createdTime));
    const record = await readUserProfileOnce(store(), ref);
    expect(record.createdTime?.epochMicroseconds).toBe(1_766_182_093_123_456);
    expect(record).toMatchObject({ uid: 'u-time', displayName: 'Ada', email: '', phoneNumber: '' });
    expect(record.vxRef?.isEqual(ref)).toBe(true);
  });

  it('watchUserProfile yields the profile again on every change of its document', async () => {
    const ref = profileRef('u-live');
    await store().set(ref, UserProfile.newDocumentData({ uid: 'u-live', displayName: 'Old' }));
    const profile = follow(watchUserProfile(store(), ref));
    try {
      await profile.until((r) => r.displayName === 'Old');
      await store().set(ref, UserProfile.newDocumentData({ uid: 'u-live', displayName: 'New' }));
      await profile.until((r) => r.displayName === 'New');
    } finally {
      await profile.stop();
    }
  });

  it('a missing profile document fails the one-time read and errors the stream', async () => {
    const ref = profileRef('nobody');
    await expect(readUserProfileOnce(store(), ref)).rejects.toThrow(
      'Document users/nobody does not exist',
    );
    await settleListens();
    await expect(firstValueFrom(watchUserProfile(store(), ref))).rejects.toThrow(
      'Document users/nobody does not exist',
    );
  });
});

describe('failures of the service', () => {
  const refused = collectionRef('refused');

  it('a text that is not well-formed Unicode is refused before it reaches the service', async () => {
    const ref = documentRef('gi_collection_users', 'half-emoji');
    await expect(store().set(ref, { name: 'Soup \uD83C' })).rejects.toThrow(
      /name is not well-formed/,
    );
    expect((await store().get(ref)).exists).toBe(false);
  });

  it('a refused write reaches the caller', async () => {
    await expect(store().set(documentRef('refused', 'x'), { a: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('a refused watch delivers nothing, ends without an error and logs one line', async () => {
    const lists = await firstValueFrom(
      queryCollection(store(), refused, CatalogueProduct.read).pipe(
        toArray(),
        timeout({ first: 10_000 }),
      ),
    );
    expect(lists).toEqual([]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(
      /^Error querying CollectionReference\(refused\): FirebaseError: .*PERMISSION_DENIED|^Error querying CollectionReference\(refused\): FirebaseError: /,
    );
  });

  it('a refused count fails after its log line', async () => {
    await expect(queryCollectionCount(store(), refused)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Error querying CollectionReference\(refused\): FirebaseError: /);
  });
});

describe('durability', () => {
  it('a confirmed write is still there after its Firestore instance is terminated', async () => {
    const writer = await connectTestStore(hosts, 'writer');
    const ref = profileRef('durable');
    await writer.store.set(
      ref,
      UserProfile.newDocumentData({ uid: 'durable', email: 'd@example.org' }),
    );
    await writer.close();

    const reader = await connectTestStore(hosts, 'reader');
    try {
      const record = await readUserProfileOnce(reader.store, ref);
      expect(record.email).toBe('d@example.org');
    } finally {
      await reader.close();
    }
  });
});
