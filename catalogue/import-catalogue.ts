// Builds catalogue entries from rows of the published tables and a names file:
// the rows a deployment chose, each with its names in the six languages and its
// group. GI, serving and carbohydrate are always the row's own figures; a row
// that the rows file marks as faulty is refused with the reason.
import { FOOD_GROUPS, isFoodGroup, type FoodGroup } from '../src/kit/food-groups';
import { MEAN_TABLES, ROW_TABLES, type CatalogueFileEntry, type RowTable } from './catalogue-entry';
import { indexRows, rowFault, rowKey, type TableRow } from './table-rows';
import { checkCatalogue, TRANSLATION_FIELDS } from './validate';

/** Where an entry of a names file is: the file and its position, from 0. */
interface NamesOrigin {
  file: string;
  index: number;
}

interface Refusal {
  origin: NamesOrigin;
  /** The English name, when the entry has one. */
  name?: string;
  reasons: string[];
}

export interface ImportResult {
  entries: CatalogueFileEntry[];
  refused: Refusal[];
}

export interface NamesFile {
  file: string;
  /** The parsed JSON of the file: a list of chosen rows. */
  content: unknown;
}

const NAME_FIELDS = ['name', ...TRANSLATION_FIELDS] as const;
const ROW_ENTRY_FIELDS = new Set(['table', 'food', 'group', ...NAME_FIELDS]);
const MEAN_ENTRY_FIELDS = new Set(['table', 'row', 'GI', 'group', ...NAME_FIELDS]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The group of a row whose names entry gives none: the row's own group, with the
 * tables' catch-all "other" split by its category heading.
 */
function groupOfRow(row: TableRow): FoodGroup {
  const group = row.foodGroup === 'pasta/rice' ? 'pasta-rice' : row.foodGroup;
  if (group !== 'other' && isFoodGroup(group)) return group;
  const category = row.category.toUpperCase();
  if (category.includes('BAKERY')) return 'bakery';
  if (category.includes('SUGARS')) return 'sweets';
  if (category.includes('NUTS')) return 'nuts';
  if (/SOUPS|MIXED MEALS|REGIONAL/.test(category)) return 'meals';
  return 'other';
}

function namesProblems(raw: Record<string, unknown>, allowed: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  for (const field of NAME_FIELDS) {
    if (typeof raw[field] !== 'string' || (raw[field] as string).trim() === '') {
      problems.push(`${field} must be a non-empty text`);
    }
  }
  if (raw.group !== undefined && !isFoodGroup(raw.group)) {
    problems.push(
      `group must be one of ${FOOD_GROUPS.join(', ')}, got ${JSON.stringify(raw.group)}`,
    );
  }
  for (const key of Object.keys(raw)) {
    if (!allowed.has(key)) problems.push(`unknown field ${JSON.stringify(key)}`);
  }
  return problems;
}

function translations(
  raw: Record<string, unknown>,
): Pick<CatalogueFileEntry, (typeof TRANSLATION_FIELDS)[number]> {
  return {
    de: raw.de as string,
    es: raw.es as string,
    fr: raw.fr as string,
    pl: raw.pl as string,
    uk: raw.uk as string,
  };
}

type Built = { entry: CatalogueFileEntry } | { reasons: string[] };

/** A mean of the table of pooled values: it has no row in the rows file, so it carries its GI. */
function buildMeanEntry(raw: Record<string, unknown>): Built {
  const reasons = namesProblems(raw, MEAN_ENTRY_FIELDS);
  if (typeof raw.row !== 'string' || raw.row.trim() === '')
    reasons.push('row must be the row as printed');
  if (typeof raw.GI !== 'number' || !Number.isInteger(raw.GI))
    reasons.push('GI must be a whole number');
  if (raw.group === undefined) reasons.push('group is missing (a mean has no row to take it from)');
  if (reasons.length > 0) return { reasons };
  return {
    entry: {
      name: raw.name as string,
      GI: raw.GI as number,
      ...translations(raw),
      group: raw.group as FoodGroup,
      source: { table: MEAN_TABLES[0], row: raw.row as string },
    },
  };
}

function buildRowEntry(
  raw: Record<string, unknown>,
  rows: ReadonlyMap<string, readonly TableRow[]>,
): Built {
  const reasons = namesProblems(raw, ROW_ENTRY_FIELDS);
  const table = raw.table as RowTable;
  const { food } = raw;
  if (typeof food !== 'number' || !Number.isSafeInteger(food) || food < 1) {
    return { reasons: [...reasons, `food must be the food number, a whole number from 1`] };
  }
  const matches = rows.get(rowKey(table, food)) ?? [];
  const row = matches[0];
  if (row === undefined)
    return { reasons: [...reasons, `${table} has no row with food number ${food}`] };
  const fault = rowFault(row, matches.length);
  if (fault !== undefined) reasons.push(`row ${table} ${food} is faulty: ${fault}`);
  if (reasons.length > 0) return { reasons };
  // Keys in the order the catalogue files write them.
  const entry: CatalogueFileEntry = {
    name: raw.name as string,
    GI: row.gi!,
    ...translations(raw),
    group: (raw.group as FoodGroup | undefined) ?? groupOfRow(row),
    ...(row.servingGrams === undefined ? {} : { servingGrams: row.servingGrams }),
    carbsPerServing: row.carbsPerServing!,
    source: { table, food, row: row.foodAsPrinted, gl: row.gl! },
  };
  return { entry };
}

function buildEntry(raw: unknown, rows: ReadonlyMap<string, readonly TableRow[]>): Built {
  if (!isRecord(raw)) return { reasons: ['an entry must be an object'] };
  if ((MEAN_TABLES as readonly unknown[]).includes(raw.table)) return buildMeanEntry(raw);
  if (!(ROW_TABLES as readonly unknown[]).includes(raw.table)) {
    const tables = [...ROW_TABLES, ...MEAN_TABLES].map((table) => `"${table}"`).join(', ');
    return { reasons: [`table must be one of ${tables}, got ${JSON.stringify(raw.table)}`] };
  }
  return buildRowEntry(raw, rows);
}

/**
 * The catalogue entries of the names files, in their order, and every refused
 * entry with all its reasons. What is returned passes the strict checks of a real
 * project; an entry that would not (a name twice, a text too long) is refused too.
 */
export function importCatalogue(
  tableRows: readonly TableRow[],
  namesFiles: readonly NamesFile[],
): ImportResult {
  const rows = indexRows(tableRows);
  const refused: Refusal[] = [];
  const candidates: { origin: NamesOrigin; entry: CatalogueFileEntry }[] = [];

  for (const { file, content } of namesFiles) {
    if (!Array.isArray(content)) {
      refused.push({
        origin: { file, index: -1 },
        reasons: ['a names file must be a list of entries'],
      });
      continue;
    }
    content.forEach((raw: unknown, index) => {
      const origin = { file, index };
      const built = buildEntry(raw, rows);
      if ('entry' in built) {
        candidates.push({ origin, entry: built.entry });
        return;
      }
      const name = isRecord(raw) && typeof raw.name === 'string' ? raw.name : undefined;
      refused.push(
        name === undefined
          ? { origin, reasons: built.reasons }
          : { origin, name, reasons: built.reasons },
      );
    });
  }

  const { problems } = checkCatalogue(
    candidates.map(({ entry }) => entry),
    'project',
  );
  const problemsByIndex = new Map<number, string[]>();
  for (const problem of problems) {
    if (problem.index === undefined) continue;
    problemsByIndex.set(problem.index, [
      ...(problemsByIndex.get(problem.index) ?? []),
      problem.message,
    ]);
  }
  const entries: CatalogueFileEntry[] = [];
  candidates.forEach(({ origin, entry }, index) => {
    const reasons = problemsByIndex.get(index);
    if (reasons === undefined) entries.push(entry);
    else refused.push({ origin, name: entry.name, reasons });
  });
  refused.sort(
    (a, b) => a.origin.file.localeCompare(b.origin.file) || a.origin.index - b.origin.index,
  );
  return { entries, refused };
}
