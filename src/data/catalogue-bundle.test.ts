import { describe, expect, it } from 'vitest';
import { parseBundleManifest } from './catalogue-bundle';

const MANIFEST = {
  bundle: 'catalogue-0123456789abcdef0123.bundle',
  query: 'catalogue-0123456789abcdef0123',
  builtAt: { seconds: 1_798_876_902, nanoseconds: 972_985_000 },
  documents: 2,
  firstScreen: [{ id: 'apple', fields: { name: 'Apple', GI: 36, de: 'Apfel' } }],
};

describe('parseBundleManifest', () => {
  it('reads the manifest the bundle builder writes', () => {
    expect(parseBundleManifest(MANIFEST)).toEqual({
      bundle: MANIFEST.bundle,
      query: MANIFEST.query,
      builtAt: MANIFEST.builtAt,
      firstScreen: MANIFEST.firstScreen,
    });
    // A kept manifest carries no first screen.
    const { firstScreen: _rows, ...kept } = MANIFEST;
    expect(parseBundleManifest(kept)?.firstScreen).toEqual([]);
  });

  it.each([
    ['a page of the site in its place', '<!doctype html>'],
    ['nothing', null],
    [
      'a bundle in another folder',
      { ...MANIFEST, bundle: '../catalogue-0123456789abcdef0123.bundle' },
    ],
    [
      'a bundle on another site',
      { ...MANIFEST, bundle: 'https://example.org/catalogue-0123456789abcdef0123.bundle' },
    ],
    [
      'a bundle name of another form',
      { ...MANIFEST, bundle: 'catalogue-zz.bundle', query: 'catalogue-zz' },
    ],
    ['a query of another bundle', { ...MANIFEST, query: 'catalogue-ffffffffffffffffffff' }],
    [
      'a build time that is no whole number',
      { ...MANIFEST, builtAt: { seconds: '1', nanoseconds: 0 } },
    ],
    [
      'a first-screen row with a nested field',
      { ...MANIFEST, firstScreen: [{ id: 'a', fields: { name: { x: 1 } } }] },
    ],
    ['a first-screen row without an id', { ...MANIFEST, firstScreen: [{ fields: { name: 'A' } }] }],
  ])('refuses %s', (_, value) => {
    expect(parseBundleManifest(value)).toBeUndefined();
  });
});
