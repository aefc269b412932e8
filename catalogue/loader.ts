// Writes a catalogue file into `gi_collection` through Firestore's REST API,
// so that loading needs no server SDK: against the local emulator, or against
// a real project with an administrator's access token, where every entry is
// checked strictly first.
import { CatalogueProduct } from '../src/data/records/CatalogueProduct';
import type { CatalogueEntry } from './catalogue-entry';
import {
  checkCatalogue,
  SERVING_FIELDS,
  TRANSLATION_FIELDS,
  type CatalogueProblem,
  type ValidEntry,
} from './validate';

export const CATALOGUE_COLLECTION = 'gi_collection';

/**
 * The field that holds when a catalogue document was last written, set by the
 * service at the commit: an app that has the catalogue from a bundle listens only
 * for documents written after the bundle was built. The app's record names it.
 */
export const UPDATED_AT_FIELD = CatalogueProduct.fields.updatedAt.stored;

/** The most writes one commit may carry. */
export const MAX_WRITES_PER_COMMIT = 500;

export interface EmulatorTarget {
  /** host:port of the Firestore emulator. */
  emulatorHost: string;
  projectId: string;
}

export interface ProjectTarget {
  projectId: string;
  /** An OAuth access token of an account that may write the project's database. */
  accessToken: string;
}

export type CatalogueTarget = EmulatorTarget | ProjectTarget;

export interface LoadOptions {
  /** Writes per commit, at most MAX_WRITES_PER_COMMIT. */
  batchSize?: number;
  fetch?: typeof fetch;
}

/**
 * `ok`: the accepted entries are stored; `written` of them were new or changed and
 * were written, `unchanged` were stored as they are already and left alone. For a
 * real project, `refused` holds the problems of every entry that was left out (for
 * the emulator it is always empty). Not `ok`: nothing was written.
 */
export type LoadResult =
  | { ok: true; written: number; unchanged: number; commits: number; refused: CatalogueProblem[] }
  | { ok: false; problems: CatalogueProblem[] };

interface FirestoreValue {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
}

function isEmulator(target: CatalogueTarget): target is EmulatorTarget {
  return 'emulatorHost' in target;
}

function databasePath(projectId: string): string {
  return `projects/${projectId}/databases/(default)`;
}

/**
 * A number as the web SDK stores it: a whole number as an integer, any other as a
 * double, so that a copy the app makes of it compares equal in the rules.
 */
function numberValue(value: number): FirestoreValue {
  // The REST API carries 64-bit integers as decimal text.
  return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

/**
 * The stored fields of one food; an absent translation or serving field is left
 * out of the document. The source never reaches it.
 */
export function documentFields(entry: CatalogueEntry): Record<string, FirestoreValue> {
  const fields: Record<string, FirestoreValue> = {
    name: { stringValue: entry.name },
    GI: { integerValue: String(entry.GI) },
  };
  for (const language of TRANSLATION_FIELDS) {
    const translation = entry[language];
    if (translation !== undefined) fields[language] = { stringValue: translation };
  }
  if (entry.group !== undefined) fields.group = { stringValue: entry.group };
  for (const field of SERVING_FIELDS) {
    const value = entry[field];
    if (value !== undefined) fields[field] = numberValue(value);
  }
  return fields;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    result.push(items.slice(start, start + size));
  }
  return result;
}

/** The REST API's address for the target's database, and the headers that reach it. */
function databaseAccess(target: CatalogueTarget): {
  url: string;
  headers: Record<string, string>;
} {
  const base = isEmulator(target)
    ? `http://${target.emulatorHost}`
    : 'https://firestore.googleapis.com';
  // The emulator lets the token "owner" past the security rules.
  const token = isEmulator(target) ? 'owner' : target.accessToken;
  return {
    url: `${base}/v1/${databasePath(target.projectId)}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  };
}

/** The fields of a document as one text that is equal for equal fields, whatever their order. */
function fieldsText(fields: Record<string, unknown>): string {
  const keys = Object.keys(fields)
    .filter((key) => key !== UPDATED_AT_FIELD)
    .sort();
  return JSON.stringify(keys.map((key) => [key, fields[key]]));
}

/** The stored fields of every catalogue document (without their write time), by id. */
async function storedCatalogue(
  target: CatalogueTarget,
  fetchImpl: typeof fetch,
): Promise<Map<string, string>> {
  const { url, headers } = databaseAccess(target);
  const stored = new Map<string, string>();
  let pageToken = '';
  do {
    const page = new URLSearchParams({ pageSize: '1000' });
    if (pageToken) page.set('pageToken', pageToken);
    const response = await fetchImpl(`${url}/documents/${CATALOGUE_COLLECTION}?${page}`, {
      headers,
    });
    if (!response.ok) {
      throw new Error(
        `Reading the stored catalogue failed: ${response.status} ${await response.text()}`,
      );
    }
    const body = (await response.json()) as {
      documents?: { name: string; fields?: Record<string, unknown> }[];
      nextPageToken?: string;
    };
    for (const document of body.documents ?? []) {
      stored.set(
        document.name.slice(document.name.lastIndexOf('/') + 1),
        fieldsText(document.fields ?? {}),
      );
    }
    pageToken = body.nextPageToken ?? '';
  } while (pageToken !== '');
  return stored;
}

async function commit(
  target: CatalogueTarget,
  entries: readonly ValidEntry[],
  fetchImpl: typeof fetch,
): Promise<void> {
  const database = databasePath(target.projectId);
  const { url, headers } = databaseAccess(target);
  // An update without a field mask replaces the whole document, so fields
  // dropped from the file disappear. The service stamps the write's time.
  const writes = entries.map(({ id, entry }) => ({
    update: {
      name: `${database}/documents/${CATALOGUE_COLLECTION}/${id}`,
      fields: documentFields(entry),
    },
    updateTransforms: [{ fieldPath: UPDATED_AT_FIELD, setToServerValue: 'REQUEST_TIME' }],
  }));
  const response = await fetchImpl(`${url}/documents:commit`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) {
    throw new Error(`Firestore commit failed: ${response.status} ${await response.text()}`);
  }
}

/**
 * Checks `raw` (a parsed catalogue file) and writes the foods that are new or
 * changed in commits of at most `batchSize` documents; a food stored as the file
 * has it keeps its write time, so a second load of the same file writes nothing
 * and an app never fetches a food again that did not change. For the emulator every entry must pass the loose
 * checks, or nothing is written. For a real project every entry is checked
 * strictly; the accepted ones are written and the refused ones reported, so one
 * bad row never stores a wrong value and never holds up the rest. Each commit is
 * atomic; should a later one fail, the error says how many documents the earlier
 * commits had already written.
 */
export async function loadCatalogue(
  raw: unknown,
  target: CatalogueTarget,
  options: LoadOptions = {},
): Promise<LoadResult> {
  const batchSize = options.batchSize ?? MAX_WRITES_PER_COMMIT;
  if (!Number.isInteger(batchSize) || batchSize < 1 || batchSize > MAX_WRITES_PER_COMMIT) {
    throw new RangeError(`batchSize must be a whole number from 1 to ${MAX_WRITES_PER_COMMIT}`);
  }
  const strict = !isEmulator(target);
  const { accepted, problems } = checkCatalogue(raw, strict ? 'project' : 'emulator');
  const wholeFileProblem = problems.some((problem) => problem.index === undefined);
  if (wholeFileProblem || (!strict && problems.length > 0)) return { ok: false, problems };

  const fetchImpl = options.fetch ?? fetch;
  const stored = await storedCatalogue(target, fetchImpl);
  const changed = accepted.filter(
    ({ id, entry }) => stored.get(id) !== fieldsText(documentFields(entry)),
  );
  let written = 0;
  let commits = 0;
  for (const batch of chunks(changed, batchSize)) {
    try {
      await commit(target, batch, fetchImpl);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${message} (${written} documents were written before this)`, {
        cause: error,
      });
    }
    written += batch.length;
    commits += 1;
  }
  return {
    ok: true,
    written,
    unchanged: accepted.length - changed.length,
    commits,
    refused: problems,
  };
}
