// The font files ship with the app: no font service is asked at run time. Only the
// weights that the screens use and the scripts of the six interface languages
// (Latin, Latin Extended for Polish, Cyrillic for Ukrainian) are registered, each
// file for its own character ranges, so the browser fetches a file only when a
// text on screen needs it and no style sheet has to load before the first paint.
// Lexend Deca and Outfit exist in Latin only; their font lists in the theme
// (FONT_LISTS) hand Cyrillic to Open Sans. The faces and their licence: docs/fonts.md.
import lexendDecaLatin400 from '@fontsource/lexend-deca/files/lexend-deca-latin-400-normal.woff2';
import lexendDecaLatinExt400 from '@fontsource/lexend-deca/files/lexend-deca-latin-ext-400-normal.woff2';
import openSansCyrillic300 from '@fontsource/open-sans/files/open-sans-cyrillic-300-normal.woff2';
import openSansCyrillic400 from '@fontsource/open-sans/files/open-sans-cyrillic-400-normal.woff2';
import openSansCyrillic600 from '@fontsource/open-sans/files/open-sans-cyrillic-600-normal.woff2';
import openSansLatin300 from '@fontsource/open-sans/files/open-sans-latin-300-normal.woff2';
import openSansLatin400 from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2';
import openSansLatin600 from '@fontsource/open-sans/files/open-sans-latin-600-normal.woff2';
import openSansLatinExt300 from '@fontsource/open-sans/files/open-sans-latin-ext-300-normal.woff2';
import openSansLatinExt400 from '@fontsource/open-sans/files/open-sans-latin-ext-400-normal.woff2';
import openSansLatinExt600 from '@fontsource/open-sans/files/open-sans-latin-ext-600-normal.woff2';
import outfitLatin400 from '@fontsource/outfit/files/outfit-latin-400-normal.woff2';
import outfitLatinExt400 from '@fontsource/outfit/files/outfit-latin-ext-400-normal.woff2';
import type { AppFont } from './theme';

// The character ranges of the font package's own subsets.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';

interface FontFile {
  family: AppFont;
  weight: number;
  url: string;
  unicodeRange: string;
}

export const FONT_FILES: readonly FontFile[] = [
  { family: 'Open Sans', weight: 300, url: openSansLatin300, unicodeRange: LATIN },
  { family: 'Open Sans', weight: 300, url: openSansLatinExt300, unicodeRange: LATIN_EXT },
  { family: 'Open Sans', weight: 300, url: openSansCyrillic300, unicodeRange: CYRILLIC },
  { family: 'Open Sans', weight: 400, url: openSansLatin400, unicodeRange: LATIN },
  { family: 'Open Sans', weight: 400, url: openSansLatinExt400, unicodeRange: LATIN_EXT },
  { family: 'Open Sans', weight: 400, url: openSansCyrillic400, unicodeRange: CYRILLIC },
  { family: 'Open Sans', weight: 600, url: openSansLatin600, unicodeRange: LATIN },
  { family: 'Open Sans', weight: 600, url: openSansLatinExt600, unicodeRange: LATIN_EXT },
  { family: 'Open Sans', weight: 600, url: openSansCyrillic600, unicodeRange: CYRILLIC },
  { family: 'Outfit', weight: 400, url: outfitLatin400, unicodeRange: LATIN },
  { family: 'Outfit', weight: 400, url: outfitLatinExt400, unicodeRange: LATIN_EXT },
  { family: 'Lexend Deca', weight: 400, url: lexendDecaLatin400, unicodeRange: LATIN },
  { family: 'Lexend Deca', weight: 400, url: lexendDecaLatinExt400, unicodeRange: LATIN_EXT },
];

/** Adds the faces to a font set; like style-sheet faces, each loads when text first needs it. */
function registerFonts(fonts: FontFaceSet): void {
  for (const file of FONT_FILES) {
    fonts.add(
      new FontFace(file.family, `url(${file.url}) format('woff2')`, {
        weight: String(file.weight),
        style: 'normal',
        display: 'swap',
        unicodeRange: file.unicodeRange,
      }),
    );
  }
}

// Test environments without font loading simply keep the fallback fonts.
if (typeof FontFace !== 'undefined' && typeof document !== 'undefined' && document.fonts) {
  registerFonts(document.fonts);
}
