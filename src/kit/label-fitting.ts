/** Width of `text` drawn at `fontSize` pixels in the label's font. */
export type MeasureText = (text: string, fontSize: number) => number;

/** Half a pixel of slack, so that rounding in measurement never costs a size. */
const TOLERANCE = 0.5;

/**
 * The font size for a single-line label in `availableWidth`: the style's size when
 * the text fits at it, else the largest whole size from `minFontSize` up that fits,
 * else `minFontSize` (the view then cuts the text with an ellipsis). A style smaller
 * than the minimum is never enlarged.
 */
export function fitLabelFontSize(
  text: string,
  styleFontSize: number,
  availableWidth: number,
  measure: MeasureText,
  minFontSize = 12,
): number {
  const fits = (size: number) => measure(text, size) <= availableWidth + TOLERANCE;
  if (fits(styleFontSize)) return styleFontSize;
  for (let size = Math.ceil(styleFontSize) - 1; size >= minFontSize; size--) {
    if (fits(size)) return size;
  }
  return Math.min(styleFontSize, minFontSize);
}
