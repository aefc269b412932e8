// One food of a catalogue file, in the shape that `gi_collection` stores it.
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
}
