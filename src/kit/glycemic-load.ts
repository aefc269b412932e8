// The glycemic load (GL) of a portion: how much a portion of a food raises blood
// glucose, the GI weighted by the carbohydrate actually eaten. Most tables give each
// food's serving in grams and the available carbohydrate in it; the 2021 tables give
// no weight, only the carbohydrate of the category's standard portion, so for those
// foods a portion is told by the carbohydrate it holds.

/** Highest GL of the low band and lowest GL of the high band, both included, on the GL rounded to a whole number. */
const LOW_GL_MAX = 10;
const HIGH_GL_MIN = 20;

export type GlBand = 'low' | 'medium' | 'high';

/**
 * A food's serving as the table gives it, every value above 0 and finite: a weight
 * with the available carbohydrate in it, or only the carbohydrate of a standard
 * portion whose weight the table does not print.
 */
export type Serving =
  | { readonly kind: 'grams'; readonly servingGrams: number; readonly carbsPerServing: number }
  | { readonly kind: 'carbs'; readonly carbsPerServing: number };

/** The serving fields as records hold them: either may be missing or stored wrong. */
export interface ServingFields {
  readonly servingGrams?: number | undefined;
  readonly carbsPerServing?: number | undefined;
}

function isPositive(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

/**
 * The serving of a product: by weight when both values are above 0, by carbohydrate
 * when only the carbohydrate is (no weight stored), else undefined. A stored weight
 * that is not above 0 is a fault, not a missing weight, so it gives no serving.
 */
export function servingOf(fields: ServingFields): Serving | undefined {
  const { servingGrams, carbsPerServing } = fields;
  if (!isPositive(carbsPerServing)) return undefined;
  if (servingGrams === undefined) return { kind: 'carbs', carbsPerServing };
  if (!isPositive(servingGrams)) return undefined;
  return { kind: 'grams', servingGrams, carbsPerServing };
}

/**
 * GL = GI × available carbohydrate eaten / 100. `amount` is the portion in grams
 * for a serving by weight, and the grams of available carbohydrate for a serving
 * by carbohydrate.
 */
export function glycemicLoad(gi: number, serving: Serving, amount: number): number {
  const carbs =
    serving.kind === 'grams' ? (serving.carbsPerServing * amount) / serving.servingGrams : amount;
  return (gi * carbs) / 100;
}

/** What the portion field starts at: the table's serving weight, or its portion's carbohydrate. */
export function tableAmount(serving: Serving): number {
  return serving.kind === 'grams' ? serving.servingGrams : serving.carbsPerServing;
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

/**
 * The most the portion field takes, both ends included: 2,000 g of a food, or 500 g
 * of available carbohydrate, about what 2,000 g of cooked pasta or rice holds. More
 * is a slip of the keyboard (10000 for 100), not a meal, and would show a load of
 * thousands.
 */
export const PORTION_MAX: Readonly<Record<Serving['kind'], number>> = { grams: 2000, carbs: 500 };

/** What a portion field holds: an amount to weigh, no portion at all, or more than the field takes. */
export type PortionReading =
  | { readonly kind: 'amount'; readonly amount: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'too-large'; readonly max: number };

/** Reads a portion field: in grams of food, or in grams of carbohydrate for a serving by carbohydrate. */
export function readPortion(text: string, serving: Serving): PortionReading {
  const amount = parsePortion(text);
  if (amount === undefined) return { kind: 'none' };
  const max = PORTION_MAX[serving.kind];
  return amount > max ? { kind: 'too-large', max } : { kind: 'amount', amount };
}
