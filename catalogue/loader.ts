// Writes a catalogue file into `gi_collection` through Firestore's REST API,
// so that loading needs no server SDK: against the local emulator, or against
// a real project with an administrator's access token, where every entry is
// checked strictly first.
import type { CatalogueEntry } from './catalogue-entry';
import {
  checkCatalogue,
  SERVING_FIELDS,
  TRANSLATION_FIELDS,
  type CatalogueProblem,
  type ValidEntry,
} from './validate';

export const CATALOGUE_COLLECTION = 'gi_collection';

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
 * `ok`: the accepted entries were written; for a real project, `refused` holds
 * the problems of every entry that was left out (for the emulator it is always
 * empty). Not `ok`: nothing was written.
 */
export type LoadResult =
  | { ok: true; written: number; commits: number; refused: CatalogueProblem[] }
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

async function commit(
  target: CatalogueTarget,
  entries: readonly ValidEntry[],
  fetchImpl: typeof fetch,
): Promise<void> {
  const database = databasePath(target.projectId);
  const base = isEmulator(target)
    ? `http://${target.emulatorHost}`
    : 'https://firestore.googleapis.com';
  // The emulator lets the token "owner" past the security rules.
  const token = isEmulator(target) ? 'owner' : target.accessToken;
  // An update without a field mask replaces the whole document, so fields
  // dropped from the file disappear and a second load changes nothing.
  const writes = entries.map(({ id, entry }) => ({
    update: {
      name: `${database}/documents/${CATALOGUE_COLLECTION}/${id}`,
      fields: documentFields(entry),
    },
  }));
  const response = await fetchImpl(`${base}/v1/${database}/documents:commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) {
    throw new Error(`Firestore commit failed: ${response.status} ${await response.text()}`);
  }
}

/**
 * Checks `raw` (a parsed catalogue file) and writes the foods in commits of at
 * most `batchSize` documents. For the emulator every entry must pass the loose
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
  let written = 0;
  let commits = 0;
  for (const batch of chunks(accepted, batchSize)) {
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
  return { ok: true, written, commits, refused: problems };
}
