// The glycemic load (GL) of a portion: how much a portion of a food raises blood
// glucose, the GI weighted by the carbohydrate actually eaten. The published
// tables give each food's serving in grams and the available carbohydrate in it.

/** Highest GL of the low band and lowest GL of the high band, both included, on the GL rounded to a whole number. */
export const LOW_GL_MAX = 10;
export const HIGH_GL_MIN = 20;

export type GlBand = 'low' | 'medium' | 'high';

/** A food's serving as the table gives it: both above 0 and finite. */
export interface Serving {
  readonly servingGrams: number;
  readonly carbsPerServing: number;
}

/** The serving fields as records hold them: either may be missing or stored wrong. */
export interface ServingFields {
  readonly servingGrams?: number | undefined;
  readonly carbsPerServing?: number | undefined;
}

function isPositive(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

/** The serving of a product, or undefined when it lacks one of the two values or one is not above 0. */
export function servingOf(fields: ServingFields): Serving | undefined {
  const { servingGrams, carbsPerServing } = fields;
  if (!isPositive(servingGrams) || !isPositive(carbsPerServing)) return undefined;
  return { servingGrams, carbsPerServing };
}

/** GL = GI × (carbohydrate of the serving × portion / serving) / 100. */
export function glycemicLoad(gi: number, serving: Serving, portionGrams: number): number {
  const carbs = (serving.carbsPerServing * portionGrams) / serving.servingGrams;
  return (gi * carbs) / 100;
}

/** The band of a GL, judged on the GL rounded to a whole number: 10.4 is low, 10.5 medium. */
export function glBandOf(gl: number): GlBand {
  const rounded = Math.round(gl);
  if (rounded <= LOW_GL_MAX) return 'low';
  if (rounded < HIGH_GL_MIN) return 'medium';
  return 'high';
}

// Digits with at most one decimal separator, which is "." or "," as the six
// languages write it; no sign, no exponent, no digit grouping.
const PORTION_PATTERN = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * The grams typed into a portion field, or undefined when the text is not a
 * portion: empty, zero, negative, not a number, or too large to be one.
 */
export function parsePortion(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PORTION_PATTERN.test(trimmed)) return undefined;
  const grams = Number(trimmed.replace(',', '.'));
  return isPositive(grams) ? grams : undefined;
}
