// Kept because stored documents may hold this kind: no record uses it, yet a document
// holding one still reads, and writes back unchanged.
//
// The colour field kind. It has a module of its own because its parser (with the
// CSS colour names) is needed only where a record holds a colour.
import { colord, extend, type Colord } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { mismatch, type ValueSerializer } from '../value-serializers';

extend([namesPlugin]);

/** Colours as CSS text: written in the shortest hex form, read from any CSS colour text. */
export const ColorSerializer: ValueSerializer<Colord> = {
  write: (value) => toShortHex(value),
  read(value) {
    if (typeof value !== 'string') throw mismatch('a CSS colour text', value);
    const parsed = colord(value.trim());
    if (!parsed.isValid()) throw mismatch('a CSS colour text', value);
    return parsed;
  },
};

/**
 * "#rrggbb" plus "aa" unless fully opaque, lower case; when every pair (alpha
 * included) repeats one digit, each pair shrinks to that digit (#ffffff is #fff).
 */
function toShortHex(color: Colord): string {
  let digits = color.toHex().slice(1);
  // Alpha that rounds to ff is opaque.
  if (digits.length === 8 && digits.endsWith('ff')) digits = digits.slice(0, 6);
  let short = '';
  for (let i = 0; i < digits.length; i += 2) {
    if (digits[i] !== digits[i + 1]) return `#${digits}`;
    short += digits[i];
  }
  return `#${short}`;
}
