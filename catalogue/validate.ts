// Checks a parsed catalogue file before anything is written: every problem of
// every entry is collected, so one run shows the whole list to fix.
import { hasForbiddenNameCharacters, isWellFormed, NAME_MAX_LENGTH } from '../src/kit/text-checks';
import type { CatalogueEntry } from './catalogue-entry';

/** The languages that carry a translated product name; English is `name`. */
export const TRANSLATION_FIELDS = ['de', 'es', 'fr', 'pl', 'uk'] as const;

/** Where a value came from; kept in the file, never stored. */
const SOURCE_FIELD = 'source';

const KNOWN_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'GI',
  ...TRANSLATION_FIELDS,
  SOURCE_FIELD,
]);

/** One food that passed every check, with the id of its document. */
export interface ValidEntry {
  id: string;
  entry: CatalogueEntry;
}

export interface CatalogueProblem {
  /** Position of the entry in the file, from 0; absent for a problem of the whole file. */
  index?: number;
  /** The entry's English name, when it has one. */
  name?: string;
  message: string;
}

export type CatalogueValidation =
  { ok: true; entries: ValidEntry[] } | { ok: false; problems: CatalogueProblem[] };

/**
 * The document id of a food: its English name in lower case, letters and
 * digits only, every other run of characters turned into one "-". Accents are
 * dropped first so that "Crème fraîche" gives "creme-fraiche".
 */
export function catalogueId(englishName: string): string {
  return englishName
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

/**
 * What is wrong with the text of a name (the English one or a translation), if
 * anything: the app shows it to everyone and copies it into users' lists, whose
 * rules take only names as long as the add-product form does, in whole characters,
 * without control or bidirectional formatting characters.
 */
function nameTextProblem(field: string, text: string): string | undefined {
  if (!isWellFormed(text)) return `${field} is not well-formed Unicode (half of a surrogate pair)`;
  if (hasForbiddenNameCharacters(text)) {
    return `${field} holds a control or bidirectional formatting character`;
  }
  if (text.length > NAME_MAX_LENGTH) {
    return `${field} is longer than ${NAME_MAX_LENGTH} UTF-16 code units (${text.length})`;
  }
  return undefined;
}

function problemsOfEntry(raw: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const { name, GI: gi } = raw;

  if (typeof name !== 'string') {
    problems.push(`name must be a text, got ${describe(name)}`);
  } else if (name.trim() === '') {
    problems.push('name is empty');
  } else if (catalogueId(name) === '') {
    problems.push('name has no letter or digit to make a document id from');
  }
  if (typeof name === 'string') {
    const problem = nameTextProblem('name', name);
    if (problem !== undefined) problems.push(problem);
  }

  if (typeof gi !== 'number' || !Number.isInteger(gi)) {
    problems.push(`GI must be a whole number, got ${describe(gi)}`);
  } else if (gi < 0 || !Number.isSafeInteger(gi)) {
    problems.push(`GI must be a whole number from 0, got ${gi}`);
  }

  for (const language of TRANSLATION_FIELDS) {
    const translation = raw[language];
    if (translation !== undefined && typeof translation !== 'string') {
      problems.push(`${language} must be a text, got ${describe(translation)}`);
    } else if (typeof translation === 'string') {
      const problem = nameTextProblem(language, translation);
      if (problem !== undefined) problems.push(problem);
    }
  }

  const source = raw[SOURCE_FIELD];
  if (source !== undefined && typeof source !== 'string') {
    problems.push(`${SOURCE_FIELD} must be a text, got ${describe(source)}`);
  }

  for (const key of Object.keys(raw)) {
    if (!KNOWN_FIELDS.has(key)) problems.push(`unknown field ${JSON.stringify(key)}`);
  }
  return problems;
}

/** The stored fields of an entry that passed the checks; `source` is left behind. */
function catalogueFields(raw: Record<string, unknown>): CatalogueEntry {
  const entry: CatalogueEntry = { name: raw.name as string, GI: raw.GI as number };
  for (const language of TRANSLATION_FIELDS) {
    const translation = raw[language];
    if (typeof translation === 'string') entry[language] = translation;
  }
  return entry;
}

export function validateCatalogue(raw: unknown): CatalogueValidation {
  if (!Array.isArray(raw)) {
    return { ok: false, problems: [{ message: 'the catalogue must be a list of entries' }] };
  }

  const problems: CatalogueProblem[] = [];
  const entries: ValidEntry[] = [];
  const firstIndexOfId = new Map<string, number>();

  raw.forEach((item: unknown, index) => {
    if (!isRecord(item)) {
      problems.push({ index, message: `entry must be an object, got ${describe(item)}` });
      return;
    }
    const name = typeof item.name === 'string' && item.name.trim() !== '' ? item.name : undefined;
    const here = (message: string): CatalogueProblem =>
      name === undefined ? { index, message } : { index, name, message };

    const messages = problemsOfEntry(item);
    if (name !== undefined) {
      const id = catalogueId(name);
      const earlier = firstIndexOfId.get(id);
      if (id !== '' && earlier !== undefined) {
        messages.push(`document id "${id}" is already taken by entry ${earlier}`);
      } else if (id !== '') {
        firstIndexOfId.set(id, index);
      }
      if (messages.length === 0) entries.push({ id, entry: catalogueFields(item) });
    }
    problems.push(...messages.map(here));
  });

  return problems.length > 0 ? { ok: false, problems } : { ok: true, entries };
}

/**
 * A name as the report quotes it. JSON escapes control characters and halves of
 * surrogate pairs; the remaining controls and the bidirectional formatting
 * characters are escaped too, so that the terminal shows the name as stored.
 */
function quoted(name: string): string {
  return JSON.stringify(name).replace(
    /[\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** One line of a problem report: `entry 3 ("Apple"): GI must be ...`. */
export function formatProblem(problem: CatalogueProblem): string {
  if (problem.index === undefined) return problem.message;
  const who = problem.name === undefined ? '' : ` (${quoted(problem.name)})`;
  return `entry ${problem.index}${who}: ${problem.message}`;
}
