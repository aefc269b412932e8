import { describe, expect, it } from 'vitest';
import { fitLabelFontSize } from './label-fitting';

// Each character is 0.5 em wide: a 10-character label is 5 px per pixel of font size.
const measure = (text: string, fontSize: number) => text.length * fontSize * 0.5;
const tenChars = 'abcdefghij';

describe('fitLabelFontSize', () => {
  it.each([
    { title: 'fits at the style size', style: 16, room: 80, size: 16 },
    { title: 'shrinks to the largest whole size that fits', style: 16, room: 72, size: 14 },
    {
      title: 'stops at 12 when even 12 is too wide (the view cuts it)',
      style: 16,
      room: 40,
      size: 12,
    },
    { title: 'tries whole sizes below a fractional style size', style: 16.5, room: 80, size: 16 },
    { title: 'never enlarges a style below 12', style: 10, room: 20, size: 10 },
    { title: 'tolerates half a pixel of rounding', style: 16, room: 79.6, size: 16 },
  ] satisfies { title: string; style: number; room: number; size: number }[])(
    '$title',
    ({ style, room, size }) => {
      expect(fitLabelFontSize(tenChars, style, room, measure)).toBe(size);
    },
  );

  it('tries each size from the largest down, one at a time', () => {
    const tried: number[] = [];
    fitLabelFontSize(tenChars, 16, 61, (text, fontSize) => {
      tried.push(fontSize);
      return measure(text, fontSize);
    });
    expect(tried).toEqual([16, 15, 14, 13, 12]);
  });
});
