// The three GI groups that the catalogue is browsed by.

export type GiGroup = 'low' | 'medium' | 'high';

/** Highest GI of the low group and lowest GI of the high group, both included. */
export const LOW_GI_MAX = 55;
export const HIGH_GI_MIN = 70;

export function giGroupOf(gi: number): GiGroup {
  if (gi <= LOW_GI_MAX) return 'low';
  if (gi < HIGH_GI_MIN) return 'medium';
  return 'high';
}

/** What a GI that the catalogue lacks shows instead of a number: a neutral dash, never 0. */
export const UNKNOWN_GI = '–';
