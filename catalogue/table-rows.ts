// Rows of the published GI tables, in the CSV form that lists one printed row a
// line with the table's figures and a check of each row. The importer builds
// catalogue entries from them; a row that the file marks as faulty is never used.
import { parse } from 'csv-parse/sync';
import type { RowTable } from './catalogue-entry';

/** The table names the CSV uses, and the short name an entry cites. */
const TABLE_NAMES: Readonly<Record<string, RowTable>> = {
  '2021 Supplementary Table 1': '2021 T1',
  '2008 Table A1': '2008 A1',
  '2008 Table A2': '2008 A2',
};

/** The columns the importer reads; the file may hold more. */
const REQUIRED_COLUMNS = [
  'table',
  'food_number',
  'food_as_printed',
  'gi',
  'serving_g',
  'carbs_per_serving_g',
  'gl_per_serving',
  'gl_check',
  'food_group',
  'category',
  'extraction_note',
] as const;

export interface TableRow {
  table: RowTable;
  food: number;
  /** The food as the table prints it. */
  foodAsPrinted: string;
  /** Absent where the row prints no GI. */
  gi?: number;
  /** Absent where the table prints no serving weight. */
  servingGrams?: number;
  /** Available carbohydrate per serving, or per the category's standard portion. */
  carbsPerServing?: number;
  /** The glycemic load per serving as printed. */
  gl?: number;
  /** "ok" when the printed GL agrees with GI and carbohydrate, else what is wrong. */
  glCheck: string;
  /** The coarse group the row belongs to (bread, fruit, ..., other). */
  foodGroup: string;
  /** The table's category heading. */
  category: string;
  extractionNote: string;
}

class RowsFileError extends Error {}

function numberOrUndefined(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Parses the CSV text; throws a RowsFileError when a needed column is missing. */
export function parseTableRows(csvText: string): TableRow[] {
  const records: Record<string, string>[] = parse(csvText, {
    columns: true,
    skip_empty_lines: true,
    bom: true,
  });
  const first = records[0];
  if (first !== undefined) {
    const missing = REQUIRED_COLUMNS.filter((column) => !(column in first));
    if (missing.length > 0)
      throw new RowsFileError(`the rows file lacks the columns ${missing.join(', ')}`);
  }
  const rows: TableRow[] = [];
  for (const record of records) {
    const table = TABLE_NAMES[record.table!];
    const food = numberOrUndefined(record.food_number!);
    const gi = numberOrUndefined(record.gi!);
    if (table === undefined || food === undefined) continue;
    const row: TableRow = {
      table,
      food,
      foodAsPrinted: record.food_as_printed!.trim(),
      glCheck: record.gl_check!.trim(),
      foodGroup: record.food_group!.trim(),
      category: record.category!.trim(),
      extractionNote: record.extraction_note!.trim(),
    };
    const servingGrams = numberOrUndefined(record.serving_g!);
    const carbsPerServing = numberOrUndefined(record.carbs_per_serving_g!);
    const gl = numberOrUndefined(record.gl_per_serving!);
    if (gi !== undefined) row.gi = gi;
    if (servingGrams !== undefined) row.servingGrams = servingGrams;
    if (carbsPerServing !== undefined) row.carbsPerServing = carbsPerServing;
    if (gl !== undefined) row.gl = gl;
    rows.push(row);
  }
  return rows;
}

/** Rows by table and food number; a number printed twice keeps both rows. */
export type RowIndex = ReadonlyMap<string, readonly TableRow[]>;

export function rowKey(table: RowTable, food: number): string {
  return `${table}#${food}`;
}

export function indexRows(rows: readonly TableRow[]): RowIndex {
  const index = new Map<string, TableRow[]>();
  for (const row of rows) {
    const key = rowKey(row.table, row.food);
    index.set(key, [...(index.get(key) ?? []), row]);
  }
  return index;
}

/**
 * Why a row must not be used, or undefined when it may: its GL does not agree
 * with its GI and carbohydrate (or cannot be checked, for want of one of them),
 * it lies in a block whose columns are shifted, or its food number is printed
 * twice, so that a citation could mean either row.
 */
export function rowFault(row: TableRow, sameNumber: number): string | undefined {
  if (row.gi === undefined) return 'it prints no GI';
  if (row.foodAsPrinted === '') return 'it prints no food name';
  if (sameNumber > 1)
    return 'its food number appears twice in the table, so the citation is ambiguous';
  if (/misaligned/i.test(row.extractionNote) || /misaligned/i.test(row.glCheck)) {
    return 'it lies in a block whose GL column is shifted';
  }
  if (row.glCheck !== 'ok') return `its GL check is "${row.glCheck}"`;
  if (row.carbsPerServing === undefined || row.gl === undefined) {
    return 'it prints no carbohydrate or no GL';
  }
  return undefined;
}
