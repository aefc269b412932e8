// Loads catalogue files into the Firestore emulator and reads the stored
// documents back through the REST API, where every value shows its stored type.
import { beforeEach, describe, expect, it } from 'vitest';
import { clearFirestore, emulatorFetch } from '../../scripts/emulators';
import demoCatalogue from '../../catalogue/demo-catalogue.json';
import journeyFixture from '../journeys/fixture-catalogue.json';
import { loadCatalogue, type EmulatorTarget, type ProjectTarget } from '../../catalogue/loader';
import { catalogueId } from '../../catalogue/validate';
import { useEmulators } from '../support/emulators';

const hosts = useEmulators();
const target: EmulatorTarget = { emulatorHost: hosts.firestore, projectId: hosts.projectId };
const documentsUrl = `http://${hosts.firestore}/v1/projects/${hosts.projectId}/databases/(default)/documents`;
const asOwner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

type StoredValue = Record<string, unknown>;
interface StoredDocument {
  name: string;
  fields: Record<string, StoredValue>;
}

/** When each document of `gi_collection` was last written, as the last `readCatalogue` found it. */
const writeTimes = new Map<string, string>();

/**
 * Every document of `gi_collection`, keyed by document id, without its write time,
 * which each must carry and which lands in `writeTimes`.
 */
async function readCatalogue(): Promise<Map<string, Record<string, StoredValue>>> {
  writeTimes.clear();
  const documents = new Map<string, Record<string, StoredValue>>();
  let pageToken = '';
  do {
    const response = await emulatorFetch(
      `${documentsUrl}/gi_collection?pageSize=300${pageToken && `&pageToken=${pageToken}`}`,
      { headers: asOwner },
    );
    expect(response.status).toBe(200);
    const page = (await response.json()) as {
      documents?: StoredDocument[];
      nextPageToken?: string;
    };
    for (const document of page.documents ?? []) {
      const id = document.name.split('/').pop()!;
      const { updated_at: writtenAt, ...fields } = document.fields;
      expect(writtenAt, id).toEqual({ timestampValue: expect.any(String) });
      writeTimes.set(id, String(writtenAt!.timestampValue));
      documents.set(id, fields);
    }
    pageToken = page.nextPageToken ?? '';
  } while (pageToken !== '');
  return documents;
}

/** The stored form that a catalogue entry should have: whole numbers as integers, fractions as doubles. */
function storedFormOf(entry: Record<string, unknown>): Record<string, StoredValue> {
  const fields: Record<string, StoredValue> = {};
  for (const [key, value] of Object.entries(entry)) {
    if (key === 'source') continue;
    if (typeof value === 'number') {
      fields[key] = Number.isInteger(value)
        ? { integerValue: String(value) }
        : { doubleValue: value };
    } else {
      fields[key] = { stringValue: value };
    }
  }
  return fields;
}

const smallCatalogue = [
  { name: 'Apple', GI: 36, de: 'Apfel', uk: 'Яблуко', source: 'row 1' },
  { name: 'Porridge', GI: 55 },
  { name: 'Jasmine rice', GI: 109, es: 'Arroz jazmín' },
];

beforeEach(async () => {
  await clearFirestore(hosts);
});

describe('loadCatalogue against the Firestore emulator', () => {
  it('stores the whole demo catalogue with integer GI and only the catalogue fields', async () => {
    const result = await loadCatalogue(demoCatalogue, target);
    expect(result).toEqual({
      ok: true,
      written: demoCatalogue.length,
      unchanged: 0,
      commits: Math.ceil(demoCatalogue.length / 500),
      refused: [],
    });

    const stored = await readCatalogue();
    expect(stored.size).toBe(demoCatalogue.length);
    for (const food of demoCatalogue) {
      const id = catalogueId(food.name);
      expect(stored.get(id), id).toEqual(storedFormOf(food));
    }
  });

  it('writes nothing from a file with one bad entry and names that entry', async () => {
    const file = [smallCatalogue[0], { name: 'Pear', GI: 38.5 }, smallCatalogue[1]];

    const result = await loadCatalogue(file, target);

    expect(result).toEqual({
      ok: false,
      problems: [{ index: 1, name: 'Pear', message: 'GI must be a whole number, got number 38.5' }],
    });
    expect((await readCatalogue()).size).toBe(0);
  });

  it('replaces earlier documents, and a second load of the same file writes nothing', async () => {
    // A leftover of some earlier catalogue: a stray field and a GI stored as a double.
    const seeded = await emulatorFetch(`${documentsUrl}:commit`, {
      method: 'POST',
      headers: asOwner,
      body: JSON.stringify({
        writes: [
          {
            update: {
              name: `projects/${hosts.projectId}/databases/(default)/documents/gi_collection/apple`,
              fields: {
                name: { stringValue: 'Old apple' },
                GI: { doubleValue: 40 },
                fr: { stringValue: 'Pomme' },
              },
            },
          },
        ],
      }),
    });
    expect(seeded.status).toBe(200);

    expect(await loadCatalogue(smallCatalogue, target)).toMatchObject({ written: 3, unchanged: 0 });
    const once = await readCatalogue();
    const writtenOnce = new Map(writeTimes);
    const twice = await loadCatalogue(smallCatalogue, target);

    expect(twice).toEqual({ ok: true, written: 0, unchanged: 3, commits: 0, refused: [] });
    const stored = await readCatalogue();
    expect(stored).toEqual(once);
    // The same write times: an app with a bundle of this catalogue fetches nothing again.
    expect(writeTimes).toEqual(writtenOnce);

    // A corrected GI is written again, with a later time; the other foods keep theirs.
    const corrected = [smallCatalogue[0], { ...smallCatalogue[1]!, GI: 57 }, smallCatalogue[2]];
    expect(await loadCatalogue(corrected, target)).toMatchObject({ written: 1, unchanged: 2 });
    await readCatalogue();
    expect(writeTimes.get('apple')).toBe(writtenOnce.get('apple'));
    expect(Date.parse(writeTimes.get('porridge')!)).toBeGreaterThan(
      Date.parse(writtenOnce.get('porridge')!),
    );
    await loadCatalogue(smallCatalogue, target);
    expect(Object.fromEntries(stored)).toEqual({
      apple: storedFormOf(smallCatalogue[0]!),
      porridge: storedFormOf(smallCatalogue[1]!),
      'jasmine-rice': storedFormOf(smallCatalogue[2]!),
    });
  });

  it('loads the journeys’ fixture and files of the older format, with and without serving fields', async () => {
    const older = [
      { name: 'Apple', GI: 36, source: 'Atkinson 2008, Table 1: Apple, raw' },
      { name: 'Bagel', GI: 72, servingGrams: 70, carbsPerServing: 35.5, source: { table: '2002' } },
    ];
    expect(await loadCatalogue(older, target)).toMatchObject({ ok: true, written: 2 });
    const stored = await readCatalogue();
    expect(stored.get('apple')).toEqual(storedFormOf(older[0]!));
    expect(stored.get('bagel')).toEqual({
      name: { stringValue: 'Bagel' },
      GI: { integerValue: '72' },
      servingGrams: { integerValue: '70' },
      carbsPerServing: { doubleValue: 35.5 },
    });
    expect(await loadCatalogue(journeyFixture, target)).toMatchObject({
      ok: true,
      written: journeyFixture.length,
    });
  });

  it('splits a large file into commits of at most 500 writes', async () => {
    const large = Array.from({ length: 1201 }, (_, i) => ({ name: `Food ${i}`, GI: i % 111 }));
    const writesPerCommit: number[] = [];
    const countingFetch: typeof fetch = async (input, init) => {
      if (String(input).endsWith(':commit')) {
        const body = JSON.parse(String(init?.body)) as { writes: unknown[] };
        writesPerCommit.push(body.writes.length);
      }
      return fetch(input, init);
    };

    const result = await loadCatalogue(large, target, { fetch: countingFetch });

    expect(result).toEqual({ ok: true, written: 1201, unchanged: 0, commits: 3, refused: [] });
    expect(writesPerCommit).toEqual([500, 500, 201]);
    const stored = await readCatalogue();
    expect(stored.size).toBe(1201);
    expect(stored.get('food-1200')).toEqual({
      name: { stringValue: 'Food 1200' },
      GI: { integerValue: String(1200 % 111) },
    });
  });
});

describe('loadCatalogue into a real project', () => {
  // The project's service is played by the emulator: the requests the loader sends
  // to it are passed on there, with the token the emulator lets past the rules.
  const project: ProjectTarget = { projectId: hosts.projectId, accessToken: 'a-real-token' };
  const sent: { url: string; authorization: string }[] = [];
  const toEmulator: typeof fetch = (input, init) => {
    const url = String(input);
    const headers = new Headers(init?.headers);
    sent.push({ url, authorization: headers.get('authorization') ?? '' });
    headers.set('authorization', 'Bearer owner');
    return fetch(url.replace('https://firestore.googleapis.com', `http://${hosts.firestore}`), {
      ...init,
      headers,
    });
  };

  const checked = (name: string, food: number) => ({
    name,
    GI: 72,
    servingGrams: 70,
    carbsPerServing: 35,
    de: `${name} (de)`,
    es: `${name} (es)`,
    fr: `${name} (fr)`,
    pl: `${name} (pl)`,
    uk: `${name} (uk)`,
    source: { table: '2002', food, row: `${name} | 72 | 101 | 70 | 35 | 25`, gl: 25 },
  });

  it('writes the entries that pass the strict checks, never their source, and reports the others', async () => {
    sent.length = 0;
    const file = [
      checked('Bagel', 1),
      { name: 'Apple', GI: 36, de: 'Apfel' },
      { ...checked('Rye bread', 2), servingGrams: 0 },
      checked('Pita', 3),
    ];
    const result = await loadCatalogue(file, project, { fetch: toEmulator });

    expect(result).toMatchObject({ ok: true, written: 2, commits: 1 });
    const refused = result.ok ? result.refused : [];
    expect([...new Set(refused.map((problem) => problem.name))]).toEqual(['Apple', 'Rye bread']);
    const database = `https://firestore.googleapis.com/v1/projects/${hosts.projectId}/databases/(default)`;
    expect(sent).toEqual([
      // What is stored already, so that unchanged foods are not written again.
      {
        url: `${database}/documents/gi_collection?pageSize=1000`,
        authorization: 'Bearer a-real-token',
      },
      { url: `${database}/documents:commit`, authorization: 'Bearer a-real-token' },
    ]);
    const stored = await readCatalogue();
    expect([...stored.keys()].sort()).toEqual(['bagel', 'pita']);
    expect(stored.get('bagel')).toEqual(storedFormOf(checked('Bagel', 1)));
    expect(stored.get('bagel')).not.toHaveProperty('source');
  });

  it('writes nothing when no entry passes, and refuses the journeys’ fixture, which has no sources', async () => {
    const result = await loadCatalogue(journeyFixture, project, { fetch: toEmulator });
    expect(result).toMatchObject({ ok: true, written: 0, commits: 0 });
    expect(result.ok && new Set(result.refused.map((problem) => problem.index)).size).toBe(
      journeyFixture.length,
    );
    expect((await readCatalogue()).size).toBe(0);
  });
});
