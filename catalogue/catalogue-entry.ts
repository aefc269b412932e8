// One food of a catalogue file, in the shape that `gi_collection` stores it.
import type { FoodGroup } from '../src/kit/food-groups';

export interface CatalogueEntry {
  /** English name. */
  name: string;
  /** Glycemic index, glucose = 100, a whole number. */
  GI: number;
  de?: string;
  es?: string;
  fr?: string;
  pl?: string;
  uk?: string;
  /** The shelf the food is found on. */
  group?: FoodGroup;
  /** The serving of the table row, in grams; absent where the table prints no weight. */
  servingGrams?: number;
  /**
   * The available carbohydrate in that serving, in grams; where the table prints no
   * weight, in the standard portion of the food's category.
   */
  carbsPerServing?: number;
}

/** The published tables whose rows give an available carbohydrate per serving and a GL. */
export const ROW_TABLES = ['2021 T1', '2008 A1', '2008 A2'] as const;
export type RowTable = (typeof ROW_TABLES)[number];

/** Tables of earlier catalogue files, whose rows print a serving weight too. */
const SERVING_TABLES = [...ROW_TABLES, '2002'] as const;

/**
 * The published tables of mean GI values, whose rows print no serving: a food
 * checked against one of them has a GI and no glycemic load.
 */
export const MEAN_TABLES = ['2008 Table 1'] as const;

/** The published tables that a checked source may cite. */
export const SOURCE_TABLES = [...SERVING_TABLES, ...MEAN_TABLES] as const;
type SourceTable = (typeof SOURCE_TABLES)[number];

/**
 * Where an entry's values come from, as the file gives it: the table, the food's
 * number in it, the row as printed and the glycemic load per serving that the row
 * prints (a table of means prints neither number nor GL). It stays in the file
 * and is never stored.
 */
interface CatalogueSource {
  table: SourceTable;
  food?: number;
  row: string;
  gl?: number;
}

/** An entry of a catalogue file: the stored fields and where their values come from. */
export interface CatalogueFileEntry extends CatalogueEntry {
  source: CatalogueSource;
}
