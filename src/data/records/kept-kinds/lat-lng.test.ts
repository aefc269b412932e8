import { describe, expect, it } from 'vitest';
import { LatLng } from './lat-lng';

describe('LatLng', () => {
  it.each([
    { lat: 52, lng: 13.4, text: 'LatLng(lat: 52.0, lng: 13.4)', why: 'whole numbers get ".0"' },
    {
      lat: -33.8688,
      lng: 151.2093,
      text: 'LatLng(lat: -33.8688, lng: 151.2093)',
      why: 'negative decimals as typed',
    },
    {
      lat: 0.1 + 0.2,
      lng: 0,
      text: 'LatLng(lat: 0.30000000000000004, lng: 0.0)',
      why: 'shortest text that reads back',
    },
    {
      lat: -0,
      lng: 1e21,
      text: 'LatLng(lat: -0.0, lng: 1e+21)',
      why: 'negative zero and exponents',
    },
  ])('writes $text ($why)', ({ lat, lng, text }) => {
    expect(new LatLng(lat, lng).toString()).toBe(text);
  });

  it.each([
    { a: new LatLng(52, 13.4), b: new LatLng(52, 13.4), equal: true },
    { a: new LatLng(52, 13.4), b: new LatLng(13.4, 52), equal: false },
    { a: new LatLng(0, 0), b: new LatLng(-0, 0), equal: true },
    { a: new LatLng(NaN, 0), b: new LatLng(NaN, 0), equal: false },
  ])('equality of $a and $b is $equal', ({ a, b, equal }) => {
    expect(a.isEqual(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is never equal to a look-alike of another type', () => {
    expect(new LatLng(1, 2).isEqual({ lat: 1, lng: 2 })).toBe(false);
  });
});
