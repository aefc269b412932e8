// The app's security rules against the Firestore emulator: every operation on
// every collection, tried by the owner of the documents, another user, a guest
// and a signed-out visitor, through the app's own store adapter, record writers
// and queries. A refusal must be the rules' permission error, nothing else.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel, type Firestore } from 'firebase/firestore';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { AuthUser } from '../../src/auth/auth-service';
import {
  catalogueCopyData,
  handMadeProductData,
  OwnProduct,
  type CatalogueProductCopy,
} from '../../src/data/own-products';
import { maybeCreateUser, newProfileData } from '../../src/data/user-profiles';
import {
  collectionRef,
  documentRef,
  StoreDocumentRef,
  type DocumentStore,
  type StoreMap,
} from '../../src/data/store/document-store';
import { FirestoreDocumentStore } from '../../src/data/store/firestore-document-store';
import { DateTime } from '../../src/kit/date-time';
import {
  CATALOGUE_QUERIES,
  catalogueRef,
  ownCopiesQuery,
  ownProductsQuery,
  profileRef,
} from '../support/app-queries';
import { APPLE_DOCUMENT, MANGO_DOCUMENT } from '../support/catalogue-documents';
import { APP_RULES } from '../support/emulators';
import {
  createCountedProduct,
  deleteCountedProduct,
  newOwnProductRef,
} from '../support/own-product-writes';
import { productCountChange } from '../../src/data/own-product-counts';

type Who = 'owner' | 'other user' | 'guest' | 'signed out';
const EVERYONE: readonly Who[] = ['owner', 'other user', 'guest', 'signed out'];
const SIGNED_IN: readonly Who[] = ['owner', 'other user', 'guest'];
const OWNER_ONLY: readonly Who[] = ['owner'];
const NOBODY: readonly Who[] = [];

interface Actor {
  /** A signed-out visitor has no uid of its own; it tries its luck as the owner. */
  uid: string;
  me: StoreDocumentRef;
  account: AuthUser;
  /** The caller's own product in the fixtures. */
  ownProduct: StoreDocumentRef;
  store: DocumentStore;
}

interface Case {
  who: Who;
  operation: string;
  document: string;
  expected: 'allowed' | 'refused';
  /** Put the fixtures in the state the case needs, with the rules off. */
  arrange?: (actor: Actor) => Promise<unknown>;
  act: (actor: Actor) => Promise<unknown>;
}

const OWNER_UID = 'alice';
const OTHER_UID = 'bob';
const GUEST_UID = 'guest-7';

const ownProducts = OwnProduct.collection;
const owners = profileRef(OWNER_UID);
const apple = catalogueRef('apple');
const mango = catalogueRef('mango');
const jasmineRice = catalogueRef('jasmine-rice');
const ownersCopy = documentRef('gi_collection_users', 'alice-apple');
const ownersSoup = documentRef('gi_collection_users', 'alice-soup');

function account(uid: string, google: boolean): AuthUser {
  return {
    uid,
    email: google ? `${uid}@example.com` : null,
    displayName: google ? uid.toUpperCase() : null,
    photoUrl: google ? `https://example.com/${uid}.png` : null,
    phoneNumber: google ? '+48 600 000 000' : null,
    isAnonymous: !google,
  };
}

const APPLE: CatalogueProductCopy = {
  names: {
    name: 'Apple',
    es: 'Manzana',
    fr: 'Pomme',
    de: 'Apfel',
    pl: 'Jabłko',
    uk: 'Яблуко',
  },
  gi: 36,
  productRef: apple,
  servingGrams: 120,
  carbsPerServing: 15.5,
};

/** The mango, which the catalogue names in Spanish only and gives no serving for. */
const MANGO: CatalogueProductCopy = {
  names: { name: 'Mango', es: 'Mango', fr: '', de: '', pl: '', uk: '' },
  gi: 51,
  productRef: mango,
};

/** Jasmine rice, whose table prints only the carbohydrate of a standard portion, no weight. */
const JASMINE_RICE: CatalogueProductCopy = {
  names: {
    name: 'Jasmine rice',
    es: 'Arroz jazmín',
    fr: 'Riz jasmin',
    de: 'Jasminreis',
    pl: 'Ryż jaśminowy',
    uk: 'Жасминовий рис',
  },
  gi: 68,
  productRef: jasmineRice,
  carbsPerServing: 30,
};

/** What the add-product form writes. */
function handMade(userRef: StoreDocumentRef, name = 'Soup', gi = 40): StoreMap {
  return handMadeProductData(userRef, { name, gi });
}

/** What "Add to My Products" writes for the apple. */
function appleCopy(userRef: StoreDocumentRef): StoreMap {
  return catalogueCopyData(userRef, APPLE);
}

/** A copy of the mango, which lacks four translations. */
function mangoCopy(userRef: StoreDocumentRef): StoreMap {
  return catalogueCopyData(userRef, MANGO);
}

/** The profile that the account's first sign-in writes. */
function profile(uid: string, google = true): StoreMap {
  return newProfileData(account(uid, google), DateTime.now());
}

function without(data: StoreMap, field: string): StoreMap {
  const copy = { ...data };
  delete copy[field];
  return copy;
}

/** One row per caller: allowed for those named, refused for the others. */
function forEveryone(
  operation: string,
  document: string,
  allowed: readonly Who[],
  act: Case['act'],
  arrange?: Case['arrange'],
): Case[] {
  return EVERYONE.map((who) => ({
    who,
    operation,
    document,
    expected: allowed.includes(who) ? 'allowed' : 'refused',
    act,
    arrange,
  }));
}

/** A product the owner creates for themselves, valid or not. */
function ownerCreatesProduct(document: string, data: StoreMap, allowed: boolean): Case {
  return {
    who: 'owner',
    operation: 'create',
    document,
    expected: allowed ? 'allowed' : 'refused',
    act: ({ store }) => createCountedProduct(store, OWNER_UID, data),
  };
}

/** The owner's profile, written as the first sign-in would, valid or not. */
function ownerCreatesProfile(document: string, data: StoreMap, allowed: boolean): Case {
  return {
    who: 'owner',
    operation: 'create',
    document,
    expected: allowed ? 'allowed' : 'refused',
    arrange: () => asAdmin((store) => store.delete(owners)),
    act: ({ store }) => store.set(owners, data),
  };
}

const catalogueCases: Case[] = [
  ...forEveryone('get', 'a catalogue product', SIGNED_IN, ({ store }) => store.get(apple)),
  ...Object.entries(CATALOGUE_QUERIES).flatMap(([name, query]) =>
    forEveryone('list', `the catalogue: ${name}`, SIGNED_IN, ({ store }) => store.readQuery(query)),
  ),
  ...forEveryone('watch', 'the catalogue by name', SIGNED_IN, ({ store }) =>
    firstValueFrom(store.watchQuery(CATALOGUE_QUERIES['all products by name'])),
  ),
  ...forEveryone('create', 'a catalogue product', NOBODY, ({ store }) =>
    store.set(catalogueRef('kiwi'), { name: 'Kiwi', GI: 50 }),
  ),
  ...forEveryone('update', 'a catalogue product', NOBODY, ({ store }) =>
    store.set(apple, { name: 'Apple', GI: 99 }),
  ),
  ...forEveryone('delete', 'a catalogue product', NOBODY, ({ store }) => store.delete(apple)),
];

const productCases: Case[] = [
  ...forEveryone('get', 'the owner’s product', OWNER_ONLY, ({ store }) => store.get(ownersCopy)),
  ...forEveryone('get', 'the caller’s own product', SIGNED_IN, ({ store, ownProduct }) =>
    store.get(ownProduct),
  ),
  ...forEveryone('get', 'a product that does not exist', NOBODY, ({ store }) =>
    store.get(documentRef('gi_collection_users', 'missing')),
  ),
  ...forEveryone('list', 'the caller’s own products by name', SIGNED_IN, ({ store, me }) =>
    store.readQuery(ownProductsQuery(me)),
  ),
  ...forEveryone('watch', 'the caller’s own products by name', SIGNED_IN, ({ store, me }) =>
    firstValueFrom(store.watchQuery(ownProductsQuery(me))),
  ),
  ...forEveryone('list', 'the owner’s products by name', OWNER_ONLY, ({ store }) =>
    store.readQuery(ownProductsQuery(owners)),
  ),
  ...forEveryone('watch', 'the owner’s products by name', OWNER_ONLY, ({ store }) =>
    firstValueFrom(store.watchQuery(ownProductsQuery(owners))),
  ),
  ...forEveryone('list', 'every user’s products', NOBODY, ({ store }) =>
    store.readQuery(ownProducts.orderBy('name')),
  ),
  ...forEveryone(
    'count',
    'the caller’s copies of a catalogue product',
    SIGNED_IN,
    ({ store, me }) => store.count(ownCopiesQuery(me, apple)),
  ),
  ...forEveryone('count', 'the owner’s copies of a catalogue product', OWNER_ONLY, ({ store }) =>
    store.count(ownCopiesQuery(owners, apple)),
  ),
  ...forEveryone('count', 'every user’s copies of a catalogue product', NOBODY, ({ store }) =>
    store.count(ownProducts.where('giCollectionDocRef', '==', apple)),
  ),
  ...forEveryone('create', 'a hand-made product of the caller', SIGNED_IN, ({ store, me, uid }) =>
    createCountedProduct(store, uid, handMade(me)),
  ),
  ...forEveryone('create', 'a catalogue copy of the caller', SIGNED_IN, ({ store, me, uid }) =>
    createCountedProduct(store, uid, appleCopy(me)),
  ),
  ...forEveryone(
    'create',
    'a catalogue copy of the caller lacking four translations',
    SIGNED_IN,
    ({ store, me, uid }) => createCountedProduct(store, uid, mangoCopy(me)),
  ),
  ...forEveryone(
    'create',
    'a hand-made product in the owner’s name',
    OWNER_ONLY,
    ({ store, uid }) => createCountedProduct(store, uid, handMade(owners)),
  ),
  ...forEveryone('create', 'a catalogue copy in the owner’s name', OWNER_ONLY, ({ store, uid }) =>
    createCountedProduct(store, uid, appleCopy(owners)),
  ),
  // A product is never rewritten, not even unchanged, so its owner reference can
  // never be pointed elsewhere.
  ...forEveryone('update', 'the owner’s product, unchanged', NOBODY, ({ store }) =>
    store.set(ownersSoup, handMade(owners)),
  ),
  ...forEveryone(
    'update',
    'the caller’s own product, renamed',
    NOBODY,
    ({ store, me, ownProduct }) => store.set(ownProduct, handMade(me, 'Renamed')),
  ),
  ...forEveryone('delete', 'the owner’s product', OWNER_ONLY, ({ store, uid }) =>
    deleteCountedProduct(store, uid, ownersCopy),
  ),
  ...forEveryone('delete', 'the caller’s own product', SIGNED_IN, ({ store, uid, ownProduct }) =>
    deleteCountedProduct(store, uid, ownProduct),
  ),
  // A removal sent again after a lost answer finds the product gone.
  ...forEveryone('delete', 'a product that does not exist', SIGNED_IN, ({ store }) =>
    store.delete(documentRef('gi_collection_users', 'missing')),
  ),
  // What the owner may store in their own list.
  ownerCreatesProduct('a product named with one space', handMade(owners, ' '), true),
  ownerCreatesProduct(
    'a product named with 160 characters',
    handMade(owners, 'x'.repeat(160)),
    true,
  ),
  // The form counts UTF-16 code units; the rules must take every name it takes.
  ownerCreatesProduct(
    'a product named with 160 Cyrillic letters',
    handMade(owners, 'я'.repeat(160)),
    true,
  ),
  ownerCreatesProduct(
    'a product named with 80 emoji (160 code units)',
    handMade(owners, '🍎'.repeat(80)),
    true,
  ),
  ownerCreatesProduct('a product with GI 0', handMade(owners, 'Water', 0), true),
  ownerCreatesProduct('a product with an empty name', handMade(owners, ''), false),
  ownerCreatesProduct(
    'a product named with 161 characters',
    handMade(owners, 'x'.repeat(161)),
    false,
  ),
  ownerCreatesProduct('a product whose name is a number', { ...handMade(owners), name: 7 }, false),
  ownerCreatesProduct('a product without a name', without(handMade(owners), 'name'), false),
  ownerCreatesProduct('a product with GI 55.5', { ...handMade(owners), gi: 55.5 }, false),
  ownerCreatesProduct('a product whose GI is a text', { ...handMade(owners), gi: '55' }, false),
  ownerCreatesProduct('a product without a GI', without(handMade(owners), 'gi'), false),
  ownerCreatesProduct('a product without an owner', without(handMade(owners), 'userRef'), false),
  ownerCreatesProduct(
    'a product whose owner is the text of the profile path',
    { ...handMade(owners), userRef: `/databases/(default)/documents/users/${OWNER_UID}` },
    false,
  ),
  ownerCreatesProduct(
    'a hand-made product with an extra field',
    { ...handMade(owners), notes: 'spicy' },
    false,
  ),
  ownerCreatesProduct(
    'a hand-made product with a translation but no catalogue reference',
    { ...handMade(owners), es: 'Sopa' },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy with an extra field',
    { ...appleCopy(owners), it: 'Mela' },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy whose translation is a number',
    { ...appleCopy(owners), fr: 3 },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy whose reference is a profile',
    { ...appleCopy(owners), giCollectionDocRef: owners },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy whose reference lies below a catalogue product',
    {
      ...appleCopy(owners),
      giCollectionDocRef: new StoreDocumentRef('gi_collection/apple/parts', 'x'),
    },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy whose reference is a text',
    { ...appleCopy(owners), giCollectionDocRef: 'gi_collection/apple' },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy named with 161 characters',
    { ...appleCopy(owners), name: 'x'.repeat(161) },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy with a changed serving',
    { ...appleCopy(owners), servingGrams: 240 },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy with a changed carbohydrate',
    { ...appleCopy(owners), carbsPerServing: 15 },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy whose serving is a text',
    { ...appleCopy(owners), servingGrams: '120' },
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy without the serving the catalogue holds',
    without(without(appleCopy(owners), 'servingGrams'), 'carbsPerServing'),
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy without the carbohydrate the catalogue holds',
    without(appleCopy(owners), 'carbsPerServing'),
    false,
  ),
  ownerCreatesProduct(
    'a catalogue copy with a serving the catalogue does not hold',
    { ...mangoCopy(owners), servingGrams: 100, carbsPerServing: 14 },
    false,
  ),
  ownerCreatesProduct(
    'a copy of a product whose table prints only its carbohydrate, as the app writes it',
    catalogueCopyData(owners, JASMINE_RICE),
    true,
  ),
  ownerCreatesProduct(
    'a copy of a product whose table prints only its carbohydrate, with a weight added',
    { ...catalogueCopyData(owners, JASMINE_RICE), servingGrams: 150 },
    false,
  ),
  ownerCreatesProduct(
    'a hand-made product with a serving',
    { ...handMade(owners), servingGrams: 100, carbsPerServing: 14 },
    false,
  ),
];

const countOf = (uid: string) => documentRef('own_product_counts', uid);

/** The owner's list with `count` products counted already. */
const ownerHasCounted = (count: number) => () =>
  asAdmin((store) => store.set(countOf(OWNER_UID), { count, product_id: 'alice-earlier' }));

function ownerWrites(
  document: string,
  expected: Case['expected'],
  act: Case['act'],
  arrange?: Case['arrange'],
): Case {
  return { who: 'owner', operation: 'write', document, expected, act, arrange };
}

const countCases: Case[] = [
  ownerWrites(
    'a product as the 2,000th of the list',
    'allowed',
    ({ store, me, uid }) => createCountedProduct(store, uid, handMade(me)),
    ownerHasCounted(1999),
  ),
  ownerWrites(
    'a product as the 2,001st of the list',
    'refused',
    ({ store, me, uid }) => createCountedProduct(store, uid, handMade(me)),
    ownerHasCounted(2000),
  ),
  ownerWrites('a product without its count', 'refused', ({ store, me, uid }) =>
    store.set(newOwnProductRef(store, uid), handMade(me)),
  ),
  ownerWrites('a product counted twice', 'refused', ({ store, me, uid }) => {
    const ref = newOwnProductRef(store, uid);
    return store.commit([
      { kind: 'set', ref, data: handMade(me) },
      { ...productCountChange(uid, ref.id, 1), amount: 2 },
    ]);
  }),
  ownerWrites('a product counted for another product', 'refused', ({ store, me, uid }) =>
    store.commit([
      { kind: 'set', ref: newOwnProductRef(store, uid), data: handMade(me) },
      productCountChange(uid, 'alice-other', 1),
    ]),
  ),
  ownerWrites('a product under an id of another account', 'refused', ({ store, me, uid }) =>
    createCountedProduct(store, uid, handMade(me), documentRef('gi_collection_users', 'bob-x')),
  ),
  ownerWrites('a product under an id without the owner’s uid', 'refused', ({ store, me, uid }) =>
    createCountedProduct(store, uid, handMade(me), documentRef('gi_collection_users', 'soup')),
  ),
  ownerWrites('a removal without its count', 'refused', ({ store }) => store.delete(ownersSoup)),
  ownerWrites('the count up without a product', 'refused', ({ store, uid }) =>
    store.commit([productCountChange(uid, 'alice-new', 1)]),
  ),
  ownerWrites('the count down without a removal', 'refused', ({ store, uid }) =>
    store.commit([productCountChange(uid, ownersSoup.id, -1)]),
  ),
  ...forEveryone(
    'get',
    'the owner’s count',
    OWNER_ONLY,
    ({ store }) => store.get(countOf(OWNER_UID)),
    ownerHasCounted(3),
  ),
  ...forEveryone(
    'delete',
    'the owner’s count',
    NOBODY,
    ({ store }) => store.delete(countOf(OWNER_UID)),
    ownerHasCounted(3),
  ),
  ...forEveryone('list', 'every count', NOBODY, ({ store }) =>
    store.readQuery(collectionRef('own_product_counts')),
  ),
];

const profileCases: Case[] = [
  ...forEveryone('get', 'the caller’s own profile', SIGNED_IN, ({ store, me }) => store.get(me)),
  ...forEveryone('get', 'the owner’s profile', OWNER_ONLY, ({ store }) => store.get(owners)),
  ...forEveryone('list', 'every profile', NOBODY, ({ store }) =>
    store.readQuery(collectionRef('users')),
  ),
  ...forEveryone('list', 'the profiles with the caller’s uid', NOBODY, ({ store, uid }) =>
    store.readQuery(collectionRef('users').where('uid', '==', uid)),
  ),
  ...forEveryone(
    'create',
    'the caller’s own profile, as the first sign-in does',
    SIGNED_IN,
    ({ store, account }) => maybeCreateUser(store, account),
    ({ me }) => asAdmin((store) => store.delete(me)),
  ),
  ...forEveryone('create', 'a profile of someone else', NOBODY, ({ store }) =>
    store.set(profileRef('zoe'), profile('zoe')),
  ),
  ...forEveryone('update', 'the caller’s own profile, unchanged', NOBODY, ({ store, me, uid }) =>
    store.set(me, profile(uid, uid !== GUEST_UID)),
  ),
  // Deleting the account deletes its profile; a retry finds it gone.
  ...forEveryone('delete', 'the caller’s own profile', SIGNED_IN, ({ store, me }) =>
    store.delete(me),
  ),
  ...forEveryone(
    'delete',
    'the caller’s own profile, already gone',
    SIGNED_IN,
    ({ store, me }) => store.delete(me),
    ({ me }) => asAdmin((store) => store.delete(me)),
  ),
  ...forEveryone('delete', 'the owner’s profile', OWNER_ONLY, ({ store }) => store.delete(owners)),
  // These tokens carry no e-mail address, which rewriting a profile needs.
  ...forEveryone('update', 'the owner’s profile, with another name', NOBODY, ({ store }) =>
    store.set(owners, { ...profile(OWNER_UID), display_name: 'Mallory' }),
  ),
  // What a profile may hold.
  ownerCreatesProfile('a profile of uid and created_time only', profile(OWNER_UID, false), true),
  ownerCreatesProfile('a profile whose uid is not its id', profile(OTHER_UID), false),
  ownerCreatesProfile('a profile without a uid', without(profile(OWNER_UID), 'uid'), false),
  ownerCreatesProfile(
    'a profile without created_time',
    without(profile(OWNER_UID), 'created_time'),
    false,
  ),
  ownerCreatesProfile(
    'a profile whose created_time is a number',
    { ...profile(OWNER_UID), created_time: 1767323045 },
    false,
  ),
  ownerCreatesProfile(
    'a profile whose created_time is a text',
    { ...profile(OWNER_UID), created_time: '2026-01-02 03:04:05' },
    false,
  ),
  ownerCreatesProfile(
    'a profile whose e-mail address is a number',
    { ...profile(OWNER_UID), email: 42 },
    false,
  ),
  ownerCreatesProfile(
    'a profile with an extra field',
    { ...profile(OWNER_UID), admin: true },
    false,
  ),
];

let testEnv: RulesTestEnvironment;

/**
 * The harness hands out the SDK's compatibility client; the modular functions that
 * the app's adapter calls unwrap it, so the adapter runs on it unchanged.
 */
function storeOf(context: RulesTestContext): DocumentStore {
  return new FirestoreDocumentStore(context.firestore() as unknown as Firestore);
}

function asAdmin(work: (store: DocumentStore) => Promise<unknown>): Promise<void> {
  return testEnv.withSecurityRulesDisabled(async (context) => {
    await work(storeOf(context));
  });
}

const GOOGLE = { firebase: { sign_in_provider: 'google.com' } } as const;
const ANONYMOUS = { firebase: { sign_in_provider: 'anonymous' } } as const;

/**
 * A new client for the caller. Each case gets its own, so no listener, cache or
 * connection state of an earlier case can decide its outcome.
 */
function contextOf(who: Who): RulesTestContext {
  switch (who) {
    case 'owner':
      return testEnv.authenticatedContext(OWNER_UID, GOOGLE);
    case 'other user':
      return testEnv.authenticatedContext(OTHER_UID, GOOGLE);
    case 'guest':
      return testEnv.authenticatedContext(GUEST_UID, ANONYMOUS);
    case 'signed out':
      return testEnv.unauthenticatedContext();
  }
}

const UIDS: Record<Who, string> = {
  owner: OWNER_UID,
  'other user': OTHER_UID,
  guest: GUEST_UID,
  'signed out': OWNER_UID,
};

const OWN_PRODUCT_IDS: Record<Who, string> = {
  owner: 'alice-soup',
  'other user': 'bob-mango',
  guest: 'guest-tea',
  'signed out': 'alice-soup',
};

function actorOf(who: Who, store: DocumentStore): Actor {
  const uid = UIDS[who];
  return {
    uid,
    me: profileRef(uid),
    account: account(uid, who !== 'guest'),
    ownProduct: documentRef('gi_collection_users', OWN_PRODUCT_IDS[who]),
    store,
  };
}

/** Every catalogue query finds products, and every caller has a product and a profile. */
async function seed(store: DocumentStore) {
  await Promise.all([
    store.set(apple, APPLE_DOCUMENT),
    store.set(mango, MANGO_DOCUMENT),
    store.set(jasmineRice, {
      name: 'Jasmine rice',
      GI: 68,
      ...JASMINE_RICE.names,
      group: 'pasta-rice',
      carbsPerServing: 30,
    }),
    store.set(catalogueRef('banana'), { name: 'Banana', GI: 62 }),
    store.set(catalogueRef('baguette'), { name: 'Baguette', GI: 95 }),
    store.set(owners, profile(OWNER_UID)),
    store.set(profileRef(OTHER_UID), profile(OTHER_UID)),
    store.set(profileRef(GUEST_UID), profile(GUEST_UID, false)),
    store.set(ownersCopy, appleCopy(owners)),
    store.set(ownersSoup, handMade(owners)),
    store.set(documentRef('gi_collection_users', 'bob-mango'), mangoCopy(profileRef(OTHER_UID))),
    store.set(
      documentRef('gi_collection_users', 'guest-tea'),
      handMade(profileRef(GUEST_UID), 'Tea', 0),
    ),
  ]);
}

beforeAll(async () => {
  // Refusals are the point here; the client's warning for each would only be noise.
  setLogLevel('error');
  const { firestore } = inject('emulators');
  const [host, port] = firestore.split(':');
  testEnv = await initializeTestEnvironment({
    // A project of its own, so that the other files' data and rules stay apart.
    projectId: 'demo-mirvane-rules',
    firestore: { host: host!, port: Number(port), rules: APP_RULES },
  });
});

afterAll(async () => {
  await testEnv?.cleanup();
});

beforeEach(async () => {
  await testEnv.clearFirestore();
  await asAdmin(seed);
});

describe.each([
  ['gi_collection', catalogueCases],
  ['gi_collection_users', productCases],
  ['own_product_counts', countCases],
  ['users', profileCases],
])('%s', (_collection, cases) => {
  for (const row of cases) {
    it(`${row.who}: ${row.operation} ${row.document} → ${row.expected}`, async () => {
      const context = contextOf(row.who);
      try {
        const caller = actorOf(row.who, storeOf(context));
        await row.arrange?.(caller);
        const attempt = row.act(caller);
        if (row.expected === 'refused') {
          await assertFails(attempt);
          return;
        }
        const result = await assertSucceeds(attempt);
        // An allowed query sees documents: an empty answer from a client that lost
        // the service would otherwise pass for one.
        if (Array.isArray(result)) expect(result.length).toBeGreaterThan(0);
      } finally {
        await context.firestore().terminate();
      }
    });
  }
});
