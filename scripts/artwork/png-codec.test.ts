import { describe, expect, it } from 'vitest';
import { decodePng, encodeIndexedPng, encodePng, type Pixels } from './png-codec';
import { quantise } from './quantise';

/** A width x height image whose pixels come from `colourAt`. */
function image(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => number[],
): Pixels {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(colourAt(x, y), (y * width + x) * 4);
  }
  return { width, height, rgba };
}

const COLOUR_TYPE_BYTE = 25;

describe('encodePng', () => {
  it.each([
    {
      why: 'translucent pixels keep their alpha',
      pixels: image(7, 5, (x, y) => [x * 30, y * 50, (x * y * 13) % 256, (x * 40 + y) % 256]),
      colourType: 6,
    },
    {
      why: 'an opaque image drops its alpha channel',
      pixels: image(9, 4, (x, y) => [255 - x * 20, y * 60, 128, 255]),
      colourType: 2,
    },
  ])('round-trips every pixel: $why', ({ pixels, colourType }) => {
    const png = encodePng(pixels);
    expect(png[COLOUR_TYPE_BYTE]).toBe(colourType);
    expect(decodePng(png)).toEqual(pixels);
  });

  it('rejects a file that is not a PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a....'))).toThrow('not a PNG file');
  });
});

describe('quantise with encodeIndexedPng', () => {
  it('keeps an image of few colours exactly', () => {
    const pixels = image(6, 6, (x, y) =>
      (x + y) % 3 === 0 ? [0, 0, 0, 0] : [63, 160, 255, x * 40 + 15],
    );
    const reduced = quantise(pixels);
    expect(reduced.maxError).toBe(0);
    expect(decodePng(encodeIndexedPng(reduced))).toEqual(pixels);
  });

  it('keeps frequent colours exact and reports the true error of the blended ones', () => {
    // Two flat areas with a soft edge of 600 distinct blends, like anti-aliasing.
    const width = 100;
    const pixels = image(width, 40, (x, y) => {
      if (y < 10) return [76, 175, 80, 255];
      if (y < 20) return [244, 67, 54, 255];
      const i = (y - 20) * width + x;
      return i < 600 ? [76 + (i % 169), 175 - (i % 109), 80, 40 + (i % 200)] : [0, 0, 0, 0];
    });
    const reduced = quantise(pixels);
    expect(reduced.palette.length / 4).toBeLessThanOrEqual(256);

    const written = decodePng(encodeIndexedPng(reduced));
    let largest = 0;
    for (let i = 0; i < pixels.rgba.length; i += 4) {
      const [a, b] = [pixels.rgba[i + 3]!, written.rgba[i + 3]!];
      largest = Math.max(largest, Math.abs(a - b));
      for (let c = 0; c < 3; c++) {
        largest = Math.max(
          largest,
          Math.abs((pixels.rgba[i + c]! * a) / 255 - (written.rgba[i + c]! * b) / 255),
        );
      }
    }
    expect(Math.abs(largest - reduced.maxError)).toBeLessThanOrEqual(1);
    expect(reduced.maxError).toBeLessThan(16);
    expect(written.rgba.subarray(0, 10 * width * 4)).toEqual(
      pixels.rgba.subarray(0, 10 * width * 4),
    );
    expect(written.rgba.subarray(10 * width * 4, 20 * width * 4)).toEqual(
      pixels.rgba.subarray(10 * width * 4, 20 * width * 4),
    );
  });
});
