// Small 32-bit hash helpers for value types that define equality of their own.
// Equal values must hash equally; unequal values may collide.

const scratch = new DataView(new ArrayBuffer(8));

/** Hash of a double: whole numbers in 32-bit range hash to themselves, others by their bits. */
export function hashNumber(value: number): number {
  if (value === 0) return 0; // 0 and -0 are equal, so they share a hash
  if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) return value | 0;
  scratch.setFloat64(0, value);
  return (scratch.getInt32(0) ^ scratch.getInt32(4)) | 0;
}

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Folds one more hash into a running one (order matters). */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}
