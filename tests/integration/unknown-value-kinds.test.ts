// Stored values of kinds the app does not use (bytes, vectors) against the emulator
// through the real SDK: the documents holding them stay readable, and a write of
// what was read stores them unchanged.
import { Bytes, doc, getDoc, setDoc, vector, VectorValue } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setFirestoreRules } from '../../scripts/emulators';
import { catalogueProductRef, readWholeCatalogue } from '../../src/data/catalogue';
import { documentRef } from '../../src/data/store/document-store';
import { useEmulators } from '../support/emulators';
import { connectTestStore, OPEN_RULES_EXCEPT_REFUSED, type TestStore } from '../support/test-store';

const hosts = useEmulators();
let client: TestStore;

beforeAll(async () => {
  await setFirestoreRules(hosts, OPEN_RULES_EXCEPT_REFUSED);
  client = await connectTestStore(hosts, 'unknown-kinds');
});
afterAll(() => client?.close());

const thumbnail = Bytes.fromUint8Array(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
const embedding = vector([0.25, -1, 3.5]);

describe('stored values of unknown kinds', () => {
  it('leave a catalogue document readable: the product shows with its name and GI', async () => {
    await setDoc(doc(client.handles.firestore, 'gi_collection', 'quinoa'), {
      name: 'Quinoa',
      GI: 53,
      de: 'Quinoa',
      thumbnail,
      embedding,
      extras: [thumbnail, 'note', { also: embedding }],
    });
    const [quinoa, ...others] = await readWholeCatalogue(client.store);
    expect(others).toEqual([]);
    expect(quinoa?.name).toBe('Quinoa');
    expect(quinoa?.gi).toBe(53);
    expect(quinoa?.vxRef?.isEqual(catalogueProductRef('quinoa'))).toBe(true);
  });

  it('are written back as they were read', async () => {
    const source = await client.store.get(catalogueProductRef('quinoa'));
    const copy = documentRef('copies', 'quinoa');
    await client.store.set(copy, source.data()!);

    const stored = (await getDoc(doc(client.handles.firestore, 'copies', 'quinoa'))).data()!;
    expect((stored.thumbnail as Bytes).isEqual(thumbnail)).toBe(true);
    expect(stored.embedding).toBeInstanceOf(VectorValue);
    expect((stored.embedding as VectorValue).toArray()).toEqual([0.25, -1, 3.5]);
    expect((stored.extras as unknown[])[1]).toBe('note');
  });
});
