// Attacks on the security rules, tried against the Firestore emulator: oversized
// texts, names that would show reordered or hold control characters, references
// that lead out of the default database, and values the app never writes, each
// with the refusal it must meet; beside them the writes the app itself makes (through
// its own record writers and store adapter), which must still pass. Writes the SDK
// cannot make (a reference into another database, a 64-bit GI) go through the REST API.
//
// Half of a surrogate pair is not among the attacks: the emulator hands the rules a
// "?" in its place, so no rule can tell it from a typed one, and a stored one has
// left the emulator's later writes pending. The app refuses such texts before writing.
import { randomUUID } from 'node:crypto';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, serverTimestamp, setDoc, setLogLevel, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, inject, it } from 'vitest';
import { CatalogueProduct } from '../../src/data/records/CatalogueProduct';
import { serializedData } from '../../src/data/records/store-mapping';
import { catalogueCopyData, handMadeProductData } from '../../src/data/own-products';
import {
  deleteUserProfile,
  maybeCreateUser,
  updateLinkedProfile,
  type ProfileAccount,
} from '../../src/data/user-profiles';
import {
  documentRef,
  StoreDocumentRef,
  StoreTimestamp,
  type DocumentStore,
  type StoreMap,
} from '../../src/data/store/document-store';
import { FirestoreDocumentStore } from '../../src/data/store/firestore-document-store';
import { catalogueRef, profileRef } from '../support/app-queries';
import { APPLE_DOCUMENT, MANGO_DOCUMENT } from '../support/catalogue-documents';
import { emulatorFetch } from '../../scripts/emulators';
import { APP_RULES } from '../support/emulators';
import { createCountedProduct } from '../support/own-product-writes';

/** A project of its own, apart from the other rules file, which runs at the same time. */
const PROJECT_ID = 'demo-mirvane-rules-attacks';

type Who = 'google user' | 'guest';

const UIDS: Record<Who, string> = { 'google user': 'alice', guest: 'guest-7' };
const GOOGLE_EMAIL = 'alice@example.com';

/** The token claims of each caller: a Google account carries its e-mail address, a guest nothing. */
const TOKENS: Record<Who, Record<string, unknown>> = {
  'google user': {
    email: GOOGLE_EMAIL,
    email_verified: true,
    firebase: { sign_in_provider: 'google.com' },
  },
  guest: { firebase: { sign_in_provider: 'anonymous' } },
};

/** The account as Firebase Authentication reports it to the app. */
const ACCOUNTS: Record<Who, ProfileAccount> = {
  'google user': {
    uid: 'alice',
    email: GOOGLE_EMAIL,
    displayName: 'Alice Example',
    photoUrl: 'https://lh3.googleusercontent.com/a/ACg8ocK-x_Yz09=s96-c',
    phoneNumber: '+48600000000',
  },
  guest: { uid: 'guest-7', email: null, displayName: null, photoUrl: null, phoneNumber: null },
};

interface Caller {
  who: Who;
  uid: string;
  me: StoreDocumentRef;
  store: DocumentStore;
  firestore: Firestore;
}

interface Case {
  who: Who;
  write: string;
  expected: 'allowed' | 'refused';
  act: (caller: Caller) => Promise<unknown>;
  /** The token's claims, when not the caller's usual ones. */
  claims?: Record<string, unknown>;
}

const apple = catalogueRef('apple');
const mango = catalogueRef('mango');
const kiwi = catalogueRef('kiwi');

/** The catalogue as the loader stores it: a translation the catalogue lacks is left out. */
const CATALOGUE: [StoreDocumentRef, StoreMap][] = [
  [apple, APPLE_DOCUMENT],
  [mango, MANGO_DOCUMENT],
  [
    kiwi,
    {
      name: 'Kiwi',
      GI: 50,
      es: 'Kiwi',
      fr: 'Kiwi',
      de: 'Kiwi\u200Bfrucht',
      pl: 'Kiwi',
      uk: 'Ківі',
    },
  ],
];

const MINUTE_MS = 60_000;
const HUGE = 900_000;

/** A new product of the caller, written as the app writes one: counted, under an id of the caller's. */
function createProduct(data: StoreMap) {
  return ({ store, uid }: Caller) => createCountedProduct(store, uid, data);
}

/** What the add-product form writes for the caller. */
function handMade(me: StoreDocumentRef, name = 'Soup', gi = 40): StoreMap {
  return handMadeProductData(me, { name, gi });
}

/**
 * What "Add to My Products" writes for the caller: the catalogue product as the
 * list reads it, copied by the app's own writer.
 */
async function appCopyOf(caller: Caller, product: StoreDocumentRef): Promise<StoreMap> {
  const record = CatalogueProduct.read(serializedData(await caller.store.get(product)));
  return catalogueCopyData(caller.me, {
    names: record,
    gi: record.gi ?? 0,
    productRef: record.vxRef ?? product,
    servingGrams: record.servingGrams,
    carbsPerServing: record.carbsPerServing,
  });
}

function createCopy(product: StoreDocumentRef, change: (data: StoreMap) => StoreMap = (d) => d) {
  return async (caller: Caller) => createProduct(change(await appCopyOf(caller, product)))(caller);
}

/** A profile as the first sign-in writes it, with the changes applied. */
function createProfile(change: (data: StoreMap) => StoreMap) {
  return async (caller: Caller) => {
    const data: StoreMap = {
      uid: caller.uid,
      created_time: timestampAt(Date.now()),
    };
    await caller.store.set(caller.me, change(data));
  };
}

function timestampAt(epochMs: number): StoreTimestamp {
  return new StoreTimestamp(Math.floor(epochMs / 1000), (epochMs % 1000) * 1_000_000);
}

function without(data: StoreMap, field: string): StoreMap {
  const copy = { ...data };
  delete copy[field];
  return copy;
}

// --- Writes through the REST API, for values the SDK does not send ---

function unsignedToken(uid: string, claims: Record<string, unknown>): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode({
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    sub: uid,
    user_id: uid,
    ...claims,
  })}.`;
}

type RestValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { referenceValue: string };

function reference(path: string, database = '(default)', project = PROJECT_ID): RestValue {
  return { referenceValue: `projects/${project}/databases/${database}/documents/${path}` };
}

/**
 * A REST write of a product: a new one under an id of the caller's, in one commit
 * with the caller's count as the app writes it, or the document `id` written whole
 * and alone. One answered with the rules' refusal rejects, as the SDK's does; any
 * other failure too.
 */
function restCreate(fields: Record<string, RestValue>, id?: string) {
  return async ({ who, uid }: Caller) => {
    const { firestore } = inject('emulators');
    const documents = `projects/${PROJECT_ID}/databases/(default)/documents`;
    const productId = id ?? `${uid}-${randomUUID().replaceAll('-', '')}`;
    const writes: object[] = [
      { update: { name: `${documents}/gi_collection_users/${productId}`, fields } },
    ];
    if (id === undefined) {
      writes.push({
        update: {
          name: `${documents}/own_product_counts/${uid}`,
          fields: { product_id: { stringValue: productId } },
        },
        updateMask: { fieldPaths: ['product_id'] },
        updateTransforms: [{ fieldPath: 'count', increment: { integerValue: '1' } }],
      });
    }
    const response = await emulatorFetch(`http://${firestore}/v1/${documents}:commit`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${unsignedToken(uid, TOKENS[who])}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ writes }),
    });
    const body = await response.text();
    if (response.status === 403 && body.includes('PERMISSION_DENIED')) {
      throw Object.assign(new Error(body), { code: 'permission-denied' });
    }
    if (!response.ok) throw new Error(`REST write failed with ${response.status}: ${body}`);
  };
}

function restProduct(uid: string, overrides: Record<string, RestValue>, id?: string) {
  return restCreate(
    {
      name: { stringValue: 'Soup' },
      gi: { integerValue: '40' },
      userRef: reference(`users/${uid}`),
      ...overrides,
    },
    id,
  );
}

function restAppleCopy(uid: string, overrides: Record<string, RestValue>) {
  return restCreate({
    name: { stringValue: 'Apple' },
    gi: { integerValue: '36' },
    userRef: reference(`users/${uid}`),
    giCollectionDocRef: reference('gi_collection/apple'),
    es: { stringValue: 'Manzana' },
    fr: { stringValue: 'Pomme' },
    de: { stringValue: 'Apfel' },
    pl: { stringValue: 'Jabłko' },
    uk: { stringValue: 'Яблуко' },
    servingGrams: { integerValue: '120' },
    carbsPerServing: { doubleValue: 15.5 },
    ...overrides,
  });
}

// --- The cases ---

const allowed = (who: Who, write: string, act: Case['act']): Case => ({
  who,
  write,
  expected: 'allowed',
  act,
});
const refused = (who: Who, write: string, act: Case['act']): Case => ({
  who,
  write,
  expected: 'refused',
  act,
});

const BOTH: readonly Who[] = ['google user', 'guest'];
const GUEST_UID = UIDS.guest;

const productCases: Case[] = [
  // The writes the app makes.
  ...BOTH.flatMap((who) => [
    allowed(who, 'a hand-made product, as the form writes it', (caller) =>
      createProduct(handMade(caller.me))(caller),
    ),
    allowed(who, 'a copy of the apple, as "Add to My Products" writes it', createCopy(apple)),
    allowed(
      who,
      'a copy of the mango, whose four missing translations the app writes as ""',
      createCopy(mango),
    ),
  ]),
  ...(
    [
      ['GI 0', 'Water', 0],
      ['GI 100', 'Glucose', 100],
      ['a name of 80 emoji (160 code units)', '🍎'.repeat(80), 40],
      ['a name of 160 Cyrillic letters', 'я'.repeat(160), 40],
      ['a name in a right-to-left script', 'תפוח', 38],
      ['a name with a no-break space', 'Crème\u00A0fraîche', 0],
    ] as const
  ).map(([what, name, gi]) =>
    allowed('guest', `a hand-made product with ${what}`, (caller) =>
      createProduct(handMade(caller.me, name, gi))(caller),
    ),
  ),

  // Unbounded texts.
  refused('guest', `a hand-made product named with ${HUGE} characters`, (caller) =>
    createProduct(handMade(caller.me, 'x'.repeat(HUGE)))(caller),
  ),
  refused(
    'guest',
    `a copy of the apple whose Spanish name has ${HUGE} characters`,
    createCopy(apple, (data) => ({ ...data, es: 'x'.repeat(HUGE) })),
  ),
  refused(
    'guest',
    'a copy of the apple whose Ukrainian name has 161 characters',
    createCopy(apple, (data) => ({ ...data, uk: 'я'.repeat(161) })),
  ),

  // Names that show other than stored, or hold control characters.
  ...(
    [
      ['a right-to-left override (U+202E)', 'Safe\u202Eeulav'],
      ['a left-to-right embedding (U+202A)', '\u202ASoup'],
      ['a pop directional formatting (U+202C)', 'Soup\u202C'],
      ['a first-strong isolate (U+2068)', '\u2068Soup'],
      ['a pop directional isolate (U+2069)', 'Soup\u2069'],
      ['NUL', 'Soup\u0000'],
      ['a tab', 'Soup\tof the day'],
      ['two line breaks', 'Soup\n\nof the day'],
      ['the escape character', '\u001B[31mSoup'],
      ['DEL', 'Soup\u007F'],
      ['a C1 control (U+0085)', 'Soup\u0085'],
      ['a zero-width space (U+200B)', 'Soup\u200B'],
      ['a zero-width non-joiner (U+200C)', 'So\u200Cup'],
      ['a zero-width joiner (U+200D)', 'So\u200Dup'],
      ['a word joiner (U+2060)', 'So\u2060up'],
      ['a zero-width no-break space (U+FEFF)', '\uFEFFSoup'],
      ['a left-to-right mark (U+200E)', 'Soup\u200E'],
      ['a right-to-left mark (U+200F)', '\u200FSoup'],
      ['an Arabic letter mark (U+061C)', 'Soup\u061C'],
      ['a line separator (U+2028)', 'Soup\u2028of the day'],
      ['a paragraph separator (U+2029)', 'Soup\u2029of the day'],
      ['the first tag character (U+E0000)', 'Soup\u{E0000}'],
      ['a tag letter (U+E0041)', 'Soup\u{E0041}'],
      ['the cancel tag (U+E007F)', 'Soup\u{E007F}'],
    ] as const
  ).map(([what, name]) =>
    refused('guest', `a hand-made product whose name holds ${what}`, (caller) =>
      createProduct(handMade(caller.me, name))(caller),
    ),
  ),

  // A catalogue product loaded with an invisible character in a translation
  // cannot be copied with it.
  refused(
    'guest',
    'a copy of a catalogue product whose German name holds a zero-width space',
    createCopy(kiwi),
  ),

  // References out of the default database, or to documents of another kind.
  refused(
    'guest',
    'a hand-made product owned through a reference into another database',
    restProduct(GUEST_UID, { userRef: reference(`users/${GUEST_UID}`, 'other') }),
  ),
  refused(
    'guest',
    'a copy of the apple referred to in another database',
    restAppleCopy(GUEST_UID, { giCollectionDocRef: reference('gi_collection/apple', 'other') }),
  ),
  refused(
    'guest',
    'a hand-made product owned through a document below the caller’s profile',
    restProduct(GUEST_UID, { userRef: reference(`users/${GUEST_UID}/devices/phone`) }),
  ),
  refused(
    'guest',
    'a hand-made product owned through a catalogue document named after the caller',
    restProduct(GUEST_UID, { userRef: reference(`gi_collection/${GUEST_UID}`) }),
  ),
  refused(
    'guest',
    'a copy whose catalogue reference is an own product',
    createCopy(apple, (data) => ({
      ...data,
      giCollectionDocRef: new StoreDocumentRef('gi_collection_users', 'alice-soup'),
    })),
  ),

  // Values the app never writes: hand-made GIs outside 0 to 100.
  ...(
    [
      ['GI -1', -1],
      ['GI 101', 101],
      ['GI 1 000 000 000', 1_000_000_000],
    ] as const
  ).map(([what, gi]) =>
    refused('guest', `a hand-made product with ${what}`, (caller) =>
      createProduct(handMade(caller.me, 'Soup', gi))(caller),
    ),
  ),
  refused(
    'guest',
    'a hand-made product with GI 2^63 - 1',
    restProduct(GUEST_UID, { gi: { integerValue: '9223372036854775807' } }),
  ),

  // Values the app never writes: copies that differ from their catalogue product.
  refused(
    'guest',
    'a copy of the apple under another name',
    createCopy(apple, (data) => ({ ...data, name: 'Golden apple' })),
  ),
  refused(
    'guest',
    'a copy of the apple with another GI',
    createCopy(apple, (data) => ({ ...data, gi: 5 })),
  ),
  refused(
    'guest',
    'a copy of the apple with another French name',
    createCopy(apple, (data) => ({ ...data, fr: 'Pomme empoisonnée' })),
  ),
  refused(
    'guest',
    'a copy of the apple with its German name emptied',
    createCopy(apple, (data) => ({ ...data, de: '' })),
  ),
  refused(
    'guest',
    'a copy of the apple with its Polish name left out',
    createCopy(apple, (data) => without(data, 'pl')),
  ),
  refused(
    'guest',
    'a copy of the apple with a larger serving, which would show a smaller load',
    createCopy(apple, (data) => ({ ...data, servingGrams: 1200 })),
  ),
  refused(
    'guest',
    'a copy of the apple with less carbohydrate',
    createCopy(apple, (data) => ({ ...data, carbsPerServing: 1.5 })),
  ),
  refused(
    'guest',
    'a copy of the apple with its serving left out',
    createCopy(apple, (data) => without(without(data, 'servingGrams'), 'carbsPerServing')),
  ),
  refused(
    'guest',
    'a copy of the mango with a serving the catalogue lacks',
    createCopy(mango, (data) => ({ ...data, servingGrams: 100, carbsPerServing: 14 })),
  ),
  refused(
    'guest',
    'a copy of the apple whose serving is the text of its number',
    restAppleCopy(GUEST_UID, { servingGrams: { stringValue: '120' } }),
  ),
  allowed(
    'guest',
    'a copy of the apple sent through the REST API with a whole serving as a double',
    restAppleCopy(GUEST_UID, { servingGrams: { doubleValue: 120 } }),
  ),
  refused(
    'guest',
    'a copy of the mango with a name in a language the catalogue lacks',
    createCopy(mango, (data) => ({ ...data, fr: 'Mangue' })),
  ),
  refused('guest', 'a copy of the apple carrying the mango’s names and GI', async (caller) =>
    createProduct({ ...(await appCopyOf(caller, mango)), giCollectionDocRef: apple })(caller),
  ),
  refused(
    'guest',
    'a copy of a catalogue product that does not exist',
    createCopy(apple, (data) => ({ ...data, giCollectionDocRef: catalogueRef('kiwi') })),
  ),

  // Passes on purpose: the rules see a reference without its project, so one into
  // another project that ends in the caller's own profile is the caller's. It
  // reaches nobody else (only its owner may read it) and no list of the app: the
  // store compares references whole, project included. It is counted, and its id
  // begins with the caller's uid, so the clean-up of a deleted account finds it.
  allowed(
    'guest',
    'a hand-made product owned through a reference into another project (the rules cannot see it)',
    restProduct(GUEST_UID, { userRef: reference(`users/${GUEST_UID}`, '(default)', 'evil') }),
  ),

  // A product's owner reference rewritten by its owner: no product is ever
  // rewritten, so neither passes.
  refused(
    'guest',
    'the caller’s product rewritten with its owner reference into another database',
    rewriteOwnProduct({ userRef: reference(`users/${GUEST_UID}`, 'other') }),
  ),
  refused(
    'guest',
    'the caller’s product rewritten with its owner reference into another project',
    rewriteOwnProduct({ userRef: reference(`users/${GUEST_UID}`, '(default)', 'evil') }),
  ),
];

/** The caller's soup, made by the app, then written again through the REST API with `overrides`. */
function rewriteOwnProduct(overrides: Record<string, RestValue>) {
  return async (caller: Caller) => {
    const soup = documentRef('gi_collection_users', `${caller.uid}-soup`);
    await createCountedProduct(caller.store, caller.uid, handMade(caller.me), soup);
    await restProduct(caller.uid, overrides, soup.id)(caller);
  };
}

const profileCases: Case[] = [
  // The writes the app makes.
  ...BOTH.map((who) =>
    allowed(who, 'the caller’s profile, as the first sign-in writes it', (caller) =>
      maybeCreateUser(caller.store, ACCOUNTS[caller.who]),
    ),
  ),
  allowed('google user', 'a profile stamped with the service’s own clock', ({ firestore, uid }) =>
    setDoc(doc(firestore, 'users', uid), { uid, created_time: serverTimestamp() }),
  ),
  allowed(
    'guest',
    'a profile stamped by a device clock four minutes behind',
    createProfile((data) => ({ ...data, created_time: timestampAt(Date.now() - 4 * MINUTE_MS) })),
  ),
  allowed(
    'guest',
    'a profile stamped by a device clock four minutes ahead',
    createProfile((data) => ({ ...data, created_time: timestampAt(Date.now() + 4 * MINUTE_MS) })),
  ),
  allowed(
    'guest',
    'a profile with a display name of 256 characters',
    createProfile((data) => ({ ...data, display_name: 'x'.repeat(256) })),
  ),

  // Unbounded texts.
  refused(
    'guest',
    `a profile with a display name of ${HUGE} characters`,
    createProfile((data) => ({ ...data, display_name: 'x'.repeat(HUGE) })),
  ),
  refused(
    'guest',
    'a profile with a display name of 257 characters',
    createProfile((data) => ({ ...data, display_name: 'x'.repeat(257) })),
  ),
  refused(
    'guest',
    'a profile with an e-mail address of 255 characters',
    createProfile((data) => ({ ...data, email: `${'x'.repeat(243)}@example.com` })),
  ),
  refused(
    'guest',
    'a profile with a phone number of 33 characters',
    createProfile((data) => ({ ...data, phone_number: `+${'1'.repeat(32)}` })),
  ),
  refused(
    'guest',
    'a profile with a photo address of 2049 characters',
    createProfile((data) => ({
      ...data,
      photo_url: `https://example.com/${'a'.repeat(2049 - 'https://example.com/'.length)}`,
    })),
  ),

  // Texts with characters that show other than stored, or not at all.
  ...(
    [
      ['a display name with a zero-width space', { display_name: 'Alice\u200BExample' }],
      ['a display name with a right-to-left override', { display_name: 'Alice\u202Eelpmaxe' }],
      ['a display name with a right-to-left mark', { display_name: 'Alice\u200F' }],
      ['a display name with a line separator', { display_name: 'Alice\u2028Example' }],
      ['a display name with a tab', { display_name: 'Alice\tExample' }],
      ['a display name with a tag character', { display_name: 'Alice\u{E0041}' }],
      ['a phone number with a left-to-right isolate', { phone_number: '\u2066+48600000000' }],
      ['an e-mail address with a word joiner', { email: 'alice\u2060@example.com' }],
    ] as const
  ).map(([what, texts]) =>
    refused(
      'guest',
      `a profile with ${what}`,
      createProfile((data) => ({ ...data, ...texts })),
    ),
  ),
  refused(
    'google user',
    'the caller’s profile rewritten with a display name holding a zero-width joiner',
    rewriteProfile((data) => ({ ...data, display_name: 'Alice\u200DExample' })),
  ),
  // A Google name with such characters does not keep its account from signing in:
  // the app writes the name without them.
  allowed(
    'google user',
    'the profile of an account whose Google name holds invisible characters, as the first sign-in writes it',
    (caller) => maybeCreateUser(caller.store, INVISIBLE_NAME_ACCOUNT),
  ),
  allowed(
    'google user',
    'the guest profile given the Google fields of such an account, as linking writes it',
    async (caller) => {
      await seedProfile(caller.uid, guestProfile(caller.uid));
      await updateLinkedProfile(caller.store, INVISIBLE_NAME_ACCOUNT);
    },
  ),

  // Values the app never writes.
  refused(
    'google user',
    'a profile with an e-mail address other than the token’s',
    createProfile((data) => ({ ...data, email: 'mallory@example.com' })),
  ),
  allowed(
    'google user',
    'a profile with the token’s e-mail address',
    createProfile((data) => ({ ...data, email: GOOGLE_EMAIL })),
  ),
  ...(
    [
      ['a javascript: address', 'javascript:alert(1)'],
      ['a plain http address', 'http://example.com/me.png'],
      ['a data: address', 'data:image/png;base64,AAAA'],
      ['an address without a host', 'https:///me.png'],
      ['an address with a space', 'https://example.com/my photo.png'],
      ['an address behind a leading space', ' https://example.com/me.png'],
      ['an address with a line break', 'https://example.com/me.png\nX-Injected: 1'],
    ] as const
  ).map(([what, photoUrl]) =>
    refused(
      'guest',
      `a profile whose photo is ${what}`,
      createProfile((data) => ({ ...data, photo_url: photoUrl })),
    ),
  ),
  ...(
    [
      ['the year 2020', () => Date.UTC(2020, 0, 1)],
      ['six minutes ago', () => Date.now() - 6 * MINUTE_MS],
      ['six minutes ahead', () => Date.now() + 6 * MINUTE_MS],
      ['the year 9999', () => Date.UTC(9999, 0, 1)],
    ] as const
  ).map(([what, epochMs]) =>
    refused(
      'guest',
      `a profile created at ${what}`,
      createProfile((data) => ({ ...data, created_time: timestampAt(epochMs()) })),
    ),
  ),

  // Passes on purpose: a guest's token carries no e-mail address to compare with.
  // The text is bounded, and only the guest reads their own profile.
  allowed(
    'guest',
    'a profile with an e-mail address of its own choosing (a guest’s token has none)',
    createProfile((data) => ({ ...data, email: 'someone@example.com' })),
  ),
  // Linking a guest to Google rewrites the profile with the account's fields.
  ...[1, 2].map((times) =>
    allowed(
      'google user',
      `the caller’s guest profile given the Google fields, as linking writes it (${times}×)`,
      async (caller) => {
        await seedProfile(caller.uid, guestProfile(caller.uid));
        for (let i = 0; i < times; i++)
          await updateLinkedProfile(caller.store, ACCOUNTS[caller.who]);
      },
    ),
  ),
  refused(
    'guest',
    'the caller’s profile given Google fields by a guest (its token has no e-mail address)',
    rewriteProfile((data) => ({ ...data, email: 'someone@example.com', display_name: 'Someone' })),
  ),
  // Only a Google sign-in with a verified address may rewrite a profile, whatever
  // address another token carries.
  ...(
    [
      ['a guest whose token carries an e-mail address', 'anonymous', false, 'refused'],
      ['a guest whose token carries a verified e-mail address', 'anonymous', true, 'refused'],
      ['an e-mail and password account with a verified address', 'password', true, 'refused'],
      ['a Google account whose address is not verified', 'google.com', false, 'refused'],
      [
        'a Google account whose token says nothing of verification',
        'google.com',
        undefined,
        'refused',
      ],
      ['a Google account with a verified address', 'google.com', true, 'allowed'],
    ] as const
  ).map(([what, provider, verified, expected]): Case => ({
    who: 'google user',
    write: `the caller’s guest profile given the Google fields by ${what}`,
    expected,
    claims: {
      email: GOOGLE_EMAIL,
      ...(verified === undefined ? {} : { email_verified: verified }),
      firebase: { sign_in_provider: provider },
    },
    act: rewriteProfile((data) => data),
  })),
  ...(
    [
      ['a rewritten uid', (data: StoreMap) => ({ ...data, uid: 'bob' })],
      [
        'a rewritten creation time',
        (data: StoreMap) => ({ ...data, created_time: timestampAt(Date.now()) }),
      ],
      ['no creation time', (data: StoreMap) => without(data, 'created_time')],
      [
        'an e-mail address other than the token’s',
        (data: StoreMap) => ({ ...data, email: 'mallory@example.com' }),
      ],
      ['no e-mail address', (data: StoreMap) => without(data, 'email')],
      ['an extra field', (data: StoreMap) => ({ ...data, admin: true })],
      ['a javascript: photo', (data: StoreMap) => ({ ...data, photo_url: 'javascript:alert(1)' })],
      [
        'a display name of 257 characters',
        (data: StoreMap) => ({ ...data, display_name: 'x'.repeat(257) }),
      ],
    ] as const
  ).map(([what, change]) =>
    refused('google user', `the caller’s profile rewritten with ${what}`, rewriteProfile(change)),
  ),
  refused(
    'google user',
    'someone else’s profile rewritten with the caller’s fields',
    async (caller) => {
      await seedProfile('bob', guestProfile('bob'));
      await caller.store.set(profileRef('bob'), { ...linkedFields('bob'), email: GOOGLE_EMAIL });
    },
  ),

  // Deleting the account deletes its profile, and only the owner's own.
  ...BOTH.map((who) =>
    allowed(who, 'the caller’s own profile deleted', async (caller) => {
      await seedProfile(caller.uid, guestProfile(caller.uid));
      await deleteUserProfile(caller.store, caller.uid);
    }),
  ),
  ...BOTH.map((who) =>
    refused(who, 'someone else’s profile deleted', async (caller) => {
      await seedProfile('bob', guestProfile('bob'));
      await deleteUserProfile(caller.store, 'bob');
    }),
  ),
];

/** A Google account whose name holds a zero-width space, a right-to-left mark, a line separator and a tag. */
const INVISIBLE_NAME_ACCOUNT: ProfileAccount = {
  ...ACCOUNTS['google user'],
  displayName: 'Alice\u200B Example\u200F\u2028Jr\u{E0041}',
};

/** A profile as a guest's first sign-in wrote it, a while ago. */
function guestProfile(uid: string): StoreMap {
  return { uid, created_time: timestampAt(Date.UTC(2025, 5, 1, 12)) };
}

/** The guest profile of `uid` with the Google account's fields, as linking writes it. */
function linkedFields(uid: string): StoreMap {
  return {
    ...guestProfile(uid),
    email: GOOGLE_EMAIL,
    display_name: 'Alice Example',
    photo_url: 'https://lh3.googleusercontent.com/a/ACg8ocK-x_Yz09=s96-c',
  };
}

/** Writes a profile past the rules, as it stands before the case. */
function seedProfile(uid: string, data: StoreMap): Promise<void> {
  return testEnv.withSecurityRulesDisabled(async (context) => {
    await new FirestoreDocumentStore(firestoreOf(context)).set(profileRef(uid), data);
  });
}

/** The caller's guest profile, rewritten with the Google fields as `change` makes them. */
function rewriteProfile(change: (data: StoreMap) => StoreMap) {
  return async (caller: Caller) => {
    await seedProfile(caller.uid, guestProfile(caller.uid));
    await caller.store.set(caller.me, change(linkedFields(caller.uid)));
  };
}

// --- The harness ---

let testEnv: RulesTestEnvironment;

/**
 * The harness hands out the SDK's compatibility client; the modular functions that
 * the app's adapter calls unwrap it, so the adapter runs on it unchanged.
 */
function firestoreOf(context: RulesTestContext): Firestore {
  return context.firestore() as unknown as Firestore;
}

beforeAll(async () => {
  // Refusals are the point here; the client's warning for each would only be noise.
  setLogLevel('error');
  const { firestore } = inject('emulators');
  const [host, port] = firestore.split(':');
  testEnv = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { host: host!, port: Number(port), rules: APP_RULES },
  });
});

afterAll(async () => {
  await testEnv?.cleanup();
});

beforeEach(async () => {
  await testEnv.clearFirestore();
  await testEnv.withSecurityRulesDisabled(async (context) => {
    const store = new FirestoreDocumentStore(firestoreOf(context));
    await Promise.all(CATALOGUE.map(([ref, data]) => store.set(ref, data)));
  });
});

describe.each([
  ['gi_collection_users', productCases],
  ['users', profileCases],
])('%s', (_collection, cases) => {
  for (const row of cases) {
    it(`${row.who}: ${row.write} → ${row.expected}`, async () => {
      const uid = UIDS[row.who];
      const context = testEnv.authenticatedContext(uid, row.claims ?? TOKENS[row.who]);
      try {
        const firestore = firestoreOf(context);
        const caller: Caller = {
          who: row.who,
          uid,
          me: profileRef(uid),
          store: new FirestoreDocumentStore(firestore),
          firestore,
        };
        const attempt = row.act(caller);
        if (row.expected === 'refused') await assertFails(attempt);
        else await assertSucceeds(attempt);
      } finally {
        await context.firestore().terminate();
      }
    });
  }
});
