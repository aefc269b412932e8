// The one-request read of the catalogue against the Firestore emulator and the
// app's own security rules, as a cold start makes it with the account's token.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CATALOGUE_BY_NAME,
  CATALOGUE_FIRST_SCREEN,
  HIGH_GI_PRODUCTS,
  LOW_GI_PRODUCTS,
  MEDIUM_GI_PRODUCTS,
} from '../../src/data/catalogue';
import { LOCAL_API_KEY, type AppConfig } from '../../src/data/firebase/app-config';
import { restQueryReader } from '../../src/data/firebase/rest-query';
import type { StoreQuery } from '../../src/data/store/document-store';
import { APPLE_DOCUMENT, MANGO_DOCUMENT } from '../support/catalogue-documents';
import { adminDeleteDocument, adminSetDocument } from '../support/emulator-admin';
import { loadCatalogue } from '../../catalogue/loader';
import { catalogueProductOf } from '../../src/data/kept-first-screen';
import { emulatorFetch } from '../../scripts/emulators';
import { useEmulators } from '../support/emulators';

const hosts = useEmulators();
const config = (): AppConfig => ({
  firebase: { apiKey: LOCAL_API_KEY, projectId: hosts.projectId },
  firestoreEmulatorHost: hosts.firestore,
  localMode: true,
});

const foods: [id: string, fields: Record<string, string | number>][] = [
  ['apple', APPLE_DOCUMENT as Record<string, string | number>],
  ['mango', MANGO_DOCUMENT as Record<string, string | number>],
  ['banana', { name: 'Banana', GI: 56 }],
  ['pineapple', { name: 'Pineapple', GI: 69 }],
  ['watermelon', { name: 'Watermelon', GI: 70 }],
  ['glucose', { name: 'Glucose', GI: 100 }],
];

/** A guest's ID token from the Auth emulator. */
async function guestToken(): Promise<string> {
  const response = await emulatorFetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${LOCAL_API_KEY}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

let token: string;
beforeAll(async () => {
  await Promise.all(
    foods.map(([id, fields]) => adminSetDocument(hosts, `gi_collection/${id}`, fields)),
  );
  token = await guestToken();
});

describe('a catalogue query read in one request', () => {
  it.each<[string, StoreQuery, string[]]>([
    [
      'the first screenful',
      CATALOGUE_FIRST_SCREEN,
      ['apple', 'banana', 'glucose', 'mango', 'pineapple', 'watermelon'],
    ],
    ['a limit', CATALOGUE_BY_NAME.limit(2), ['apple', 'banana']],
    ['one filter, descending', LOW_GI_PRODUCTS, ['mango', 'apple']],
    ['two filters', MEDIUM_GI_PRODUCTS, ['pineapple', 'banana']],
    ['a lower bound', HIGH_GI_PRODUCTS, ['glucose', 'watermelon']],
  ])('gives the documents of %s in the query order', async (_, query, ids) => {
    const documents = await restQueryReader(config())(query, token);
    expect(documents.map((document) => document.id)).toEqual(ids);
  });

  it('gives every field with its kind: texts, whole and fractional numbers', async () => {
    const [apple] = await restQueryReader(config())(CATALOGUE_BY_NAME.limit(1), token);
    expect(apple).toEqual({ id: 'apple', fields: APPLE_DOCUMENT });
  });

  it('reads a food as the catalogue loader writes it, with its write time, as a catalogue product', async () => {
    await loadCatalogue([{ name: 'Aardvark apple', GI: 40 }], {
      emulatorHost: hosts.firestore,
      projectId: hosts.projectId,
    });
    const [first] = await restQueryReader(config())(CATALOGUE_BY_NAME.limit(1), token);
    expect(first?.id).toBe('aardvark-apple');
    const product = catalogueProductOf(first!.id, first!.fields);
    expect(product).toMatchObject({ name: 'Aardvark apple', gi: 40 });
    expect(product.updatedAt!.toDate().getTime()).toBeGreaterThan(Date.now() - 60_000);
    await adminDeleteDocument(hosts, 'gi_collection/aardvark-apple');
  });

  it('fails when the rules refuse the read, so that the live query answers alone', async () => {
    await expect(restQueryReader(config())(CATALOGUE_FIRST_SCREEN, 'not-a-token')).rejects.toThrow(
      /refused|HTTP/,
    );
  });
});
