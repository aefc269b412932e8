// The theme's font lists against the faces the app carries and the letters of its
// six languages.
import { describe, expect, it } from 'vitest';
import { ACCESSIBLE_NAMES } from './accessible-names';
import { FONT_FILES } from './fonts';
import { languageMap } from './language-data';
import { APP_LANGUAGES } from './languages';
import { AppTheme, FONT_LISTS, PALETTES, type Appearance } from './theme';
import { PRIVACY_PAGE_TEXTS } from './privacy-page-texts';
import { TRANSLATIONS } from './translations';

const GENERIC_FAMILIES = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-sans-serif',
  'ui-serif',
  'ui-monospace',
  'ui-rounded',
  'math',
]);

/** The families of a CSS font list, without their quotes; generic names stay unquoted. */
function families(list: string): { name: string; quoted: boolean }[] {
  return list.split(',').map((item) => {
    const name = item.trim();
    const quoted = /^".*"$/.test(name);
    return { name: quoted ? name.slice(1, -1) : name, quoted };
  });
}

function endsInGeneric(list: string): boolean {
  const last = families(list).at(-1)!;
  return !last.quoted && GENERIC_FAMILIES.has(last.name);
}

/** The code points of a unicode-range descriptor, as [first, last] pairs. */
function codePointRanges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((part) => {
    const [first = '', last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

/** Every character that the app's own texts show or speak, in all six languages. */
function appCharacters(): Set<string> {
  const texts = [
    ...[...TRANSLATIONS.values(), ...PRIVACY_PAGE_TEXTS.values()].flatMap((entry) =>
      Object.values(entry),
    ),
    ...Object.values(ACCESSIBLE_NAMES).flatMap((names) => Object.values(names)),
    ...[...languageMap(APP_LANGUAGES).values()].map((language) => language.name),
  ];
  return new Set(texts.join('').replace(/\s/gu, ''));
}

describe('the theme’s font lists', () => {
  it('each end in a generic family, in the lists of the theme and of its text styles', () => {
    const styleLists = (Object.keys(PALETTES) as Appearance[]).flatMap((appearance) => {
      const theme = AppTheme.forAppearance(appearance);
      return [
        theme.title1,
        theme.title2,
        theme.title3,
        theme.subtitle1,
        theme.subtitle2,
        theme.bodyText1,
        theme.bodyText2,
      ].map((style) => style.fontFamily);
    });
    const lists = [...Object.values(FONT_LISTS), ...styleLists];
    expect(lists.filter((list) => !endsInGeneric(list))).toEqual([]);
  });

  it('name only faces that the app carries, the face itself first', () => {
    const carried = new Set(FONT_FILES.map((file) => file.family));
    for (const [font, list] of Object.entries(FONT_LISTS)) {
      const named = families(list).filter(({ quoted }) => quoted);
      expect(named[0]?.name, list).toBe(font);
      expect(
        named.filter(({ name }) => !carried.has(name as never)),
        list,
      ).toEqual([]);
    }
  });

  it('draw every letter of the six languages in a face of the app, whatever the list', () => {
    const characters = [...appCharacters()];
    // A check that sees no Cyrillic or Polish letter would pass without looking.
    expect(characters).toEqual(expect.arrayContaining(['ї', 'є', 'ł', 'ą', 'ß', 'ñ', 'é', '’']));
    for (const list of Object.values(FONT_LISTS)) {
      const names = new Set(families(list).map(({ name }) => name));
      const ranges = FONT_FILES.filter((file) => names.has(file.family)).flatMap((file) =>
        codePointRanges(file.unicodeRange),
      );
      const covered = (character: string) => {
        const codePoint = character.codePointAt(0)!;
        return ranges.some(([first, last]) => first <= codePoint && codePoint <= last);
      };
      expect(
        characters.filter((character) => !covered(character)),
        list,
      ).toEqual([]);
    }
  });
});
