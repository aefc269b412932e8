// Checks a parsed catalogue file before anything is written: every problem of
// every entry is collected, so one run shows the whole list to fix.
//
// Two levels of checking. The emulators take any entry with a name and a GI, as
// the demo and test files have them. A real project's catalogue is what every
// user reads, so each entry there must carry everything the app shows, in every
// language, and the table row its values were taken from, whose printed glycemic
// load must agree with the values.
import { hasForbiddenNameCharacters, isWellFormed, NAME_MAX_LENGTH } from '../src/kit/text-checks';
import { FOOD_GROUPS, isFoodGroup } from '../src/kit/food-groups';
import { MEAN_TABLES, SOURCE_TABLES, type CatalogueEntry } from './catalogue-entry';

/** The languages that carry a translated product name; English is `name`. */
export const TRANSLATION_FIELDS = ['de', 'es', 'fr', 'pl', 'uk'] as const;

/** The serving fields, stored as they are. */
export const SERVING_FIELDS = ['servingGrams', 'carbsPerServing'] as const;

/** Where a value came from; kept in the file, never stored. */
const SOURCE_FIELD = 'source';

const KNOWN_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'GI',
  ...TRANSLATION_FIELDS,
  'group',
  ...SERVING_FIELDS,
  SOURCE_FIELD,
]);

const SOURCE_KEYS: ReadonlySet<string> = new Set(['table', 'food', 'row', 'gl']);

/** The highest GI a real project's catalogue takes; published values stay well below it. */
const STRICT_GI_MAX = 200;

/** How far the printed glycemic load may lie from GI × carbsPerServing / 100 (the tables round both). */
const GL_TOLERANCE = 1.5;

/**
 * `emulator`: a name and a GI, as the local and test catalogues have them.
 * `project`: everything, for the catalogue of a real project.
 */
export type CheckLevel = 'emulator' | 'project';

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

/** The entries that passed, and every problem of the others (or of the whole file). */
export interface CatalogueCheck {
  accepted: ValidEntry[];
  problems: CatalogueProblem[];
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
 * What is wrong with a text's characters, if anything: halves of surrogate pairs,
 * controls, bidirectional formatting and invisible characters (the set of text-checks.ts).
 */
function characterProblem(field: string, text: string): string | undefined {
  if (!isWellFormed(text)) return `${field} is not well-formed Unicode (half of a surrogate pair)`;
  if (hasForbiddenNameCharacters(text)) {
    return `${field} holds a control or bidirectional formatting character`;
  }
  return undefined;
}

/**
 * What is wrong with the text of a name (the English one or a translation), if
 * anything: the app shows it to everyone and copies it into users' lists, whose
 * rules take only names as long as the add-product form does, in whole characters,
 * without control, bidirectional formatting or invisible characters.
 */
function nameTextProblem(field: string, text: string): string | undefined {
  const problem = characterProblem(field, text);
  if (problem !== undefined) return problem;
  if (text.length > NAME_MAX_LENGTH) {
    return `${field} is longer than ${NAME_MAX_LENGTH} UTF-16 code units (${text.length})`;
  }
  return undefined;
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function nameProblems(raw: Record<string, unknown>): string[] {
  const { name } = raw;
  const problems: string[] = [];
  if (typeof name !== 'string') {
    problems.push(`name must be a text, got ${describe(name)}`);
    return problems;
  }
  if (name.trim() === '') problems.push('name is empty');
  else if (catalogueId(name) === '') {
    problems.push('name has no letter or digit to make a document id from');
  }
  const problem = nameTextProblem('name', name);
  if (problem !== undefined) problems.push(problem);
  return problems;
}

function giProblems(gi: unknown, level: CheckLevel): string[] {
  if (typeof gi !== 'number' || !Number.isInteger(gi)) {
    return [`GI must be a whole number, got ${describe(gi)}`];
  }
  if (level === 'project' && (gi < 0 || gi > STRICT_GI_MAX)) {
    return [`GI must be a whole number from 0 to ${STRICT_GI_MAX}, got ${gi}`];
  }
  if (gi < 0 || !Number.isSafeInteger(gi)) return [`GI must be a whole number from 0, got ${gi}`];
  return [];
}

function translationProblems(raw: Record<string, unknown>, level: CheckLevel): string[] {
  const problems: string[] = [];
  for (const language of TRANSLATION_FIELDS) {
    const translation = raw[language];
    if (translation === undefined) {
      if (level === 'project') problems.push(`${language} is missing`);
    } else if (typeof translation !== 'string') {
      problems.push(`${language} must be a text, got ${describe(translation)}`);
    } else if (level === 'project' && translation.trim() === '') {
      problems.push(`${language} is empty`);
    } else {
      const problem = nameTextProblem(language, translation);
      if (problem !== undefined) problems.push(problem);
    }
  }
  return problems;
}

/** True when the entry cites a table of means, whose rows print no serving. */
function citesMeanTable(raw: Record<string, unknown>): boolean {
  const source = raw[SOURCE_FIELD];
  return isRecord(source) && (MEAN_TABLES as readonly unknown[]).includes(source.table);
}

/**
 * The serving fields: both come from the row the GI comes from. A table prints the
 * available carbohydrate of a serving (or, where it prints no weight, of its
 * category's standard portion), so a checked entry needs it; the weight is there
 * only where the table prints one, and holds at least that carbohydrate.
 */
function servingProblems(raw: Record<string, unknown>, level: CheckLevel): string[] {
  const problems: string[] = [];
  const fromMeanTable = level === 'project' && citesMeanTable(raw);
  for (const field of SERVING_FIELDS) {
    const value = raw[field];
    if (fromMeanTable) {
      if (value !== undefined) problems.push(`${field} cannot come from a table of means`);
      continue;
    }
    const required = level === 'project' && field === 'carbsPerServing';
    if (value === undefined && !required) continue;
    if (!isPositiveNumber(value)) {
      problems.push(`${field} must be a number of grams above 0, got ${describe(value)}`);
    }
  }
  const { servingGrams, carbsPerServing } = raw;
  if (
    isPositiveNumber(servingGrams) &&
    isPositiveNumber(carbsPerServing) &&
    carbsPerServing > servingGrams
  ) {
    problems.push(
      `carbsPerServing ${carbsPerServing} is more than the serving of ${servingGrams} g`,
    );
  }
  return problems;
}

function groupProblems(group: unknown): string[] {
  if (group === undefined || isFoodGroup(group)) return [];
  return [`group must be one of ${FOOD_GROUPS.join(', ')}, got ${describe(group)}`];
}

/** At the emulator level a source is a note of any form: a text (older files) or an object. */
function looseSourceProblems(source: unknown): string[] {
  if (source === undefined || typeof source === 'string' || isRecord(source)) return [];
  return [`${SOURCE_FIELD} must be a text or an object, got ${describe(source)}`];
}

/** A checked source: a known table, a food number, the row as printed, and a GL that agrees with the values. */
function checkedSourceProblems(raw: Record<string, unknown>): string[] {
  const source = raw[SOURCE_FIELD];
  if (!isRecord(source)) {
    return [`no checked source: ${SOURCE_FIELD} must be an object, got ${describe(source)}`];
  }
  const problems: string[] = [];
  const { table, food, row, gl } = source;
  if (typeof table !== 'string' || !(SOURCE_TABLES as readonly string[]).includes(table)) {
    const known = SOURCE_TABLES.map((name) => `"${name}"`).join(', ');
    problems.push(`source.table must be one of ${known}, got ${describe(table)}`);
  }
  const fromMeanTable = citesMeanTable(raw);
  if (
    fromMeanTable
      ? food !== undefined
      : typeof food !== 'number' || !Number.isSafeInteger(food) || food < 1
  ) {
    problems.push(
      fromMeanTable
        ? `source.food is not printed in a table of means, got ${describe(food)}`
        : `source.food must be a whole number from 1, got ${describe(food)}`,
    );
  }
  if (typeof row !== 'string' || row.trim() === '') {
    problems.push(`source.row must be the row as printed, got ${describe(row)}`);
  } else {
    const problem = characterProblem('source.row', row);
    if (problem !== undefined) problems.push(problem);
  }
  if (fromMeanTable) {
    if (gl !== undefined)
      problems.push(`source.gl is not printed in a table of means, got ${describe(gl)}`);
  } else if (typeof gl !== 'number' || !Number.isFinite(gl) || gl < 0) {
    problems.push(`source.gl must be the printed glycemic load, got ${describe(gl)}`);
  } else if (typeof raw.GI === 'number' && isPositiveNumber(raw.carbsPerServing)) {
    const computed = (raw.GI * raw.carbsPerServing) / 100;
    if (Math.abs(computed - gl) > GL_TOLERANCE) {
      problems.push(
        `source.gl ${gl} does not agree with GI × carbsPerServing / 100 = ` +
          `${Number(computed.toFixed(2))} (more than ${GL_TOLERANCE} apart)`,
      );
    }
  }
  for (const key of Object.keys(source)) {
    if (!SOURCE_KEYS.has(key)) problems.push(`unknown field ${JSON.stringify(`source.${key}`)}`);
  }
  return problems;
}

function problemsOfEntry(raw: Record<string, unknown>, level: CheckLevel): string[] {
  const problems = [
    ...nameProblems(raw),
    ...giProblems(raw.GI, level),
    ...translationProblems(raw, level),
    ...groupProblems(raw.group),
    ...servingProblems(raw, level),
    ...(level === 'project' ? checkedSourceProblems(raw) : looseSourceProblems(raw[SOURCE_FIELD])),
  ];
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
  if (isFoodGroup(raw.group)) entry.group = raw.group;
  for (const field of SERVING_FIELDS) {
    const value = raw[field];
    if (typeof value === 'number') entry[field] = value;
  }
  return entry;
}

/**
 * Checks every entry at the given level: the entries that pass, and every
 * problem of those that do not. Two entries whose names give the same document id
 * are a problem of the later one.
 */
export function checkCatalogue(raw: unknown, level: CheckLevel = 'emulator'): CatalogueCheck {
  if (!Array.isArray(raw)) {
    return { accepted: [], problems: [{ message: 'the catalogue must be a list of entries' }] };
  }

  const problems: CatalogueProblem[] = [];
  const accepted: ValidEntry[] = [];
  const firstIndexOfId = new Map<string, number>();

  raw.forEach((item: unknown, index) => {
    if (!isRecord(item)) {
      problems.push({ index, message: `entry must be an object, got ${describe(item)}` });
      return;
    }
    const name = typeof item.name === 'string' && item.name.trim() !== '' ? item.name : undefined;
    const here = (message: string): CatalogueProblem =>
      name === undefined ? { index, message } : { index, name, message };

    const messages = problemsOfEntry(item, level);
    if (name !== undefined) {
      const id = catalogueId(name);
      const earlier = firstIndexOfId.get(id);
      if (id !== '' && earlier !== undefined) {
        messages.push(`document id "${id}" is already taken by entry ${earlier}`);
      } else if (id !== '') {
        firstIndexOfId.set(id, index);
      }
      if (messages.length === 0) accepted.push({ id, entry: catalogueFields(item) });
    }
    problems.push(...messages.map(here));
  });

  return { accepted, problems };
}

/** The whole file or nothing: every entry must pass at the given level. */
export function validateCatalogue(
  raw: unknown,
  level: CheckLevel = 'emulator',
): CatalogueValidation {
  const { accepted, problems } = checkCatalogue(raw, level);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, entries: accepted };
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

function who(problem: CatalogueProblem): string {
  const name = problem.name === undefined ? '' : ` (${quoted(problem.name)})`;
  return `entry ${problem.index}${name}`;
}

/** One line of a problem report: `entry 3 ("Apple"): GI must be ...`. */
export function formatProblem(problem: CatalogueProblem): string {
  if (problem.index === undefined) return problem.message;
  return `${who(problem)}: ${problem.message}`;
}

/**
 * The refused entries of a report, each once with all its reasons:
 * `entry 3 ("Apple") refused:` and one indented line per reason. Problems of the
 * whole file come first, one line each.
 */
export function formatRefusals(problems: readonly CatalogueProblem[]): string[] {
  const lines = problems.filter((p) => p.index === undefined).map((p) => p.message);
  const byEntry = new Map<number, CatalogueProblem[]>();
  for (const problem of problems) {
    if (problem.index === undefined) continue;
    const list = byEntry.get(problem.index) ?? [];
    list.push(problem);
    byEntry.set(problem.index, list);
  }
  for (const [, list] of [...byEntry].sort(([a], [b]) => a - b)) {
    lines.push(`${who(list[0]!)} refused:`);
    for (const problem of list) lines.push(`  - ${problem.message}`);
  }
  return lines;
}
