// Reduces flat artwork to a palette of at most 256 colours. Such artwork is a
// few flat colours plus the blends at their anti-aliased edges: the frequent
// colours are kept exactly and the rare edge blends share the remaining
// entries by median cut. Distances are measured on premultiplied colour, so a
// nearly transparent pixel may change hue freely but not visibly.
import type { IndexedPixels, Pixels } from './png-codec';

type Colour = readonly [number, number, number, number];

interface Entry {
  key: number;
  /** premultiplied r, g, b and alpha */
  value: Colour;
  count: number;
}

const TRANSPARENT = 0;

function keyAt(rgba: Buffer, offset: number): number {
  // Every fully transparent pixel is the same colour.
  return rgba[offset + 3] === 0 ? TRANSPARENT : rgba.readUInt32BE(offset);
}

function premultiplied(key: number): Colour {
  const a = key & 0xff;
  const scale = a / 255;
  return [
    ((key >>> 24) & 0xff) * scale,
    ((key >>> 16) & 0xff) * scale,
    ((key >>> 8) & 0xff) * scale,
    a,
  ];
}

function straight([r, g, b, a]: Colour): Colour {
  if (a < 0.5) return [0, 0, 0, 0];
  const scale = 255 / a;
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return [clamp(r * scale), clamp(g * scale), clamp(b * scale), clamp(a)];
}

function distance(a: Colour, b: Colour): number {
  return (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2 + (a[3] - b[3]) ** 2;
}

function widestChannel(box: readonly Entry[]): { channel: number; range: number } {
  let best = { channel: 0, range: -1 };
  for (let c = 0; c < 4; c++) {
    let low = Infinity;
    let high = -Infinity;
    for (const { value } of box) {
      low = Math.min(low, value[c]!);
      high = Math.max(high, value[c]!);
    }
    if (high - low > best.range) best = { channel: c, range: high - low };
  }
  return best;
}

/** Splits the entries into at most `boxes` groups of similar colours. */
function medianCut(entries: Entry[], boxes: number): Entry[][] {
  const result = entries.length > 0 ? [entries] : [];
  while (result.length < boxes) {
    let pick = -1;
    let pickRange = 0;
    let pickChannel = 0;
    result.forEach((box, i) => {
      if (box.length < 2) return;
      const { channel, range } = widestChannel(box);
      if (range > pickRange) [pick, pickRange, pickChannel] = [i, range, channel];
    });
    if (pick < 0) break;
    const box = result[pick]!.sort((a, b) => a.value[pickChannel]! - b.value[pickChannel]!);
    // Cutting at the middle of the range, not at the median, bounds the
    // largest error of the rare colours, which is what shows on an edge.
    const middle = box[0]!.value[pickChannel]! + pickRange / 2;
    let cut = 1;
    while (cut < box.length - 1 && box[cut]!.value[pickChannel]! < middle) cut++;
    result.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return result;
}

function weightedMean(box: readonly Entry[]): Colour {
  const sum = [0, 0, 0, 0];
  let weight = 0;
  for (const { value, count } of box) {
    for (let c = 0; c < 4; c++) sum[c]! += value[c]! * count;
    weight += count;
  }
  return [sum[0]! / weight, sum[1]! / weight, sum[2]! / weight, sum[3]! / weight];
}

export interface Quantised extends IndexedPixels {
  /** The largest change of any premultiplied channel of any pixel, 0 to 255. */
  maxError: number;
}

/**
 * Maps the image onto at most `size` colours. `exact` is how many of the most
 * frequent colours are kept unchanged.
 */
export function quantise({ width, height, rgba }: Pixels, size = 256, exact = 48): Quantised {
  const counts = new Map<number, number>();
  for (let p = 0; p < width * height; p++) {
    const key = keyAt(rgba, p * 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const entries: Entry[] = [...counts].map(([key, count]) => ({
    key,
    value: premultiplied(key),
    count,
  }));
  entries.sort((a, b) => b.count - a.count);
  const kept = entries.length <= size ? entries.length : Math.min(exact, size);
  const chosen: Colour[] = entries.slice(0, kept).map((e) => straight(e.value));
  for (const box of medianCut(entries.slice(kept), size - kept))
    chosen.push(straight(weightedMean(box)));

  // Translucent entries first, so the transparency table stays short.
  chosen.sort((a, b) => Number(a[3] === 255) - Number(b[3] === 255));
  const palette = Buffer.from(chosen.flat());
  const candidates = chosen.map((c) =>
    premultiplied(((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0),
  );

  const indexOf = new Map<number, number>();
  let maxError = 0;
  for (const { key, value } of entries) {
    let best = 0;
    for (let i = 1; i < candidates.length; i++) {
      if (distance(value, candidates[i]!) < distance(value, candidates[best]!)) best = i;
    }
    indexOf.set(key, best);
    const target = candidates[best]!;
    for (let c = 0; c < 4; c++) maxError = Math.max(maxError, Math.abs(value[c]! - target[c]!));
  }
  const indices = Buffer.alloc(width * height);
  for (let p = 0; p < width * height; p++) indices[p] = indexOf.get(keyAt(rgba, p * 4))!;
  return { width, height, palette, indices, maxError: Math.round(maxError) };
}
