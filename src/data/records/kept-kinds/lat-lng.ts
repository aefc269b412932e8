// Kept because stored documents may hold this kind: no record uses it, yet a document
// holding one still reads, and writes back unchanged.
//
// A geographic coordinate in degrees, both parts double precision, and its serializer.
import { hashNumber } from '../../../kit/hash-code';
import { mismatch, type ValueSerializer } from '../value-serializers';

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Equal when both coordinates are equal numbers; a NaN coordinate is never equal. */
  isEqual(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  hashCode(): number {
    return (hashNumber(this.lat) + hashNumber(this.lng)) | 0;
  }

  /** "LatLng(lat: 52.0, lng: 13.4)": shortest round-trip decimals, whole numbers with ".0". */
  toString(): string {
    return `LatLng(lat: ${formatDouble(this.lat)}, lng: ${formatDouble(this.lng)})`;
  }
}

/** The shortest decimal text that reads back to the same double, whole numbers ending in ".0". */
function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export const LatLngSerializer: ValueSerializer<LatLng> = {
  write: (value) => value,
  read(value) {
    if (!(value instanceof LatLng)) throw mismatch('a LatLng', value);
    return value;
  },
};
