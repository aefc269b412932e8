import { useTheme, type Theme } from '@mui/material/styles';
import type { PreferenceStore } from './preference-store';
import { readPreference, removePreference, writePreference } from './preferences';
import { giGroupOf } from './gi-groups';
import { glBandOf } from './glycemic-load';

/** Follow the device's appearance, or stay light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** Follow the device's contrast setting, or stay at the standard or the high contrast. */
export type ContrastMode = 'system' | 'standard' | 'high';
export const CONTRAST_MODES: readonly ContrastMode[] = ['system', 'standard', 'high'];

/** The contrast in force: the standard palettes, or the high-contrast ones. */
export type Contrast = 'standard' | 'high';

/** The three GI groups, as the palettes key their text colours. */
type GiColors = Readonly<Record<'low' | 'medium' | 'high', string>>;

declare module '@mui/material/styles' {
  interface Theme {
    /** Which of the app's palettes the toolkit theme was made for. */
    appContrast: Contrast;
  }
  interface ThemeOptions {
    appContrast?: Contrast;
  }
}

/** A CSS colour text for a 32-bit 0xAARRGGBB colour: "#rrggbb", or "#rrggbbaa" when not opaque. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = value >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The faces that the app carries (src/kit/fonts.ts), by family name. */
export type AppFont = 'Open Sans' | 'Lexend Deca' | 'Outfit';

/**
 * The font list that each face is drawn with. Lexend Deca and Outfit have no
 * Cyrillic letters, so Open Sans, whose Cyrillic faces the app carries, draws those;
 * every list ends in the generic sans-serif, so that a character no face of the
 * app holds is drawn sans, never in the browser's default serif.
 */
export const FONT_LISTS: Readonly<Record<AppFont, string>> = {
  'Open Sans': '"Open Sans", sans-serif',
  'Lexend Deca': '"Lexend Deca", "Open Sans", sans-serif',
  Outfit: '"Outfit", "Open Sans", sans-serif',
};

/**
 * A text style as views spread it into `style` or `sx`. Only the first six fields
 * belong to the app's styles; the rest exist so that `override` can drop them.
 */
export interface TextStyle {
  fontFamily: string;
  color?: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
  fontStyle: 'normal' | 'italic';
  lineHeight?: number | string;
  textDecoration?: string;
  backgroundColor?: string;
  textShadow?: string;
}

export interface TextStyleChanges {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/**
 * The style in the font list of `font`, with the given colour, size and weight or
 * else the base style's, and the base style's letter spacing and font style; nothing
 * else of the base style (line height, decoration, background, shadows) carries over.
 */
export function override(
  base: TextStyle,
  font: AppFont,
  changes: TextStyleChanges = {},
): TextStyle {
  const style: TextStyle = {
    fontFamily: FONT_LISTS[font],
    fontSize: changes.fontSize ?? base.fontSize,
    fontWeight: changes.fontWeight ?? base.fontWeight,
    letterSpacing: base.letterSpacing,
    fontStyle: base.fontStyle,
  };
  const color = changes.color ?? base.color;
  if (color !== undefined) style.color = color;
  return style;
}

/** A copy without the text colour, so that the colour comes from the enclosing element. */
export function withoutColor(style: TextStyle): TextStyle {
  const copy = { ...style };
  delete copy.color;
  return copy;
}

function typographyStyle(color: string, fontSize: number): TextStyle {
  return {
    fontFamily: FONT_LISTS['Open Sans'],
    color,
    fontSize,
    fontWeight: 600,
    letterSpacing: 0,
    fontStyle: 'normal',
  };
}

/** The seven text styles of one palette; every read builds a new style. */
export class ThemeTypography {
  constructor(private readonly theme: AppTheme) {}

  get title1(): TextStyle {
    return typographyStyle(this.theme.primaryText, 24);
  }
  get title2(): TextStyle {
    return typographyStyle(this.theme.secondaryText, 22);
  }
  get title3(): TextStyle {
    return typographyStyle(this.theme.primaryText, 20);
  }
  get subtitle1(): TextStyle {
    return typographyStyle(this.theme.primaryText, 18);
  }
  get subtitle2(): TextStyle {
    return typographyStyle(this.theme.secondaryText, 16);
  }
  get bodyText1(): TextStyle {
    return typographyStyle(this.theme.primaryText, 14);
  }
  get bodyText2(): TextStyle {
    return typographyStyle(this.theme.secondaryText, 14);
  }
}

let preferences: PreferenceStore | undefined;

/** One of the app's four appearances: light or dark, at the standard or the high contrast. */
export type Appearance = 'light' | 'dark' | 'high-contrast-light' | 'high-contrast-dark';

/** The colours of one appearance, as CSS texts. */
export interface Palette {
  readonly contrast: Contrast;
  /** Accent for titles, labels, outlines and the fill of the main buttons. */
  readonly primaryColor: string;
  /** The red of destructive buttons and of error outlines and messages. */
  readonly alternate: string;
  readonly primaryBackground: string;
  readonly secondaryBackground: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  /** Text on a `primaryColor` fill. */
  readonly primaryBtnText: string;
  /** Text on an `alternate` fill. */
  readonly alternateBtnText: string;
  readonly lineColor: string;
  /** A disabled button: a flat fill that sets it apart from the active ones, and its text. */
  readonly disabledFill: string;
  readonly disabledText: string;
  /** A GI group's colour for text drawn on the sheets' background (`secondaryBackground`). */
  readonly giTextColors: GiColors;
  /** A GI number drawn on its group's fill (the fills are the same in every palette). */
  readonly giNumberColors: GiColors;
}

// The GI numbers on the circles: the dark ink wherever white falls short of the
// palette's bar on a group's fill.
const ON_FILL_DARK = argbToCss(0xff262c3c);
const ON_FILL_BLACK = argbToCss(0xff101213);

/**
 * The four palettes. Every text colour reaches at least 4.5:1 against the background
 * it is drawn on, in every palette (theme.test.tsx checks the pairs the screens use,
 * palette by palette); the high-contrast ones go well beyond it where they can.
 */
export const PALETTES: Readonly<Record<Appearance, Palette>> = {
  light: {
    contrast: 'standard',
    // A darker shade of the brand blue (0xff3fa0ff), so that it reads as text on both
    // backgrounds and white reads on it, at 4.5:1 or more.
    primaryColor: argbToCss(0xff176fc4),
    alternate: argbToCss(0xffcb474f),
    primaryBackground: argbToCss(0xfff1f4f8),
    secondaryBackground: argbToCss(0xffffffff),
    primaryText: argbToCss(0xff101213),
    secondaryText: argbToCss(0xff57636c),
    primaryBtnText: argbToCss(0xffffffff),
    alternateBtnText: argbToCss(0xffffffff),
    lineColor: argbToCss(0xffe0e3e7),
    disabledFill: argbToCss(0xffe0e3e7),
    disabledText: argbToCss(0xff57636c),
    giTextColors: {
      low: argbToCss(0xff2e7d32),
      medium: argbToCss(0xff7a6c00),
      high: argbToCss(0xffd73b30),
    },
    // White on the red circle is 3.7:1, too little for its 14 px number; near-black reads at 5.1:1.
    giNumberColors: { low: ON_FILL_DARK, medium: ON_FILL_DARK, high: ON_FILL_BLACK },
  },
  dark: {
    contrast: 'standard',
    primaryColor: argbToCss(0xffff945b),
    alternate: argbToCss(0xffff8f96),
    primaryBackground: argbToCss(0xff131b2a),
    secondaryBackground: argbToCss(0xff384256),
    primaryText: argbToCss(0xffffffff),
    secondaryText: argbToCss(0xffa6b1ba),
    // White on the orange is 2.2:1; the dark background's blue reads at 7.9:1.
    primaryBtnText: argbToCss(0xff131b2a),
    alternateBtnText: argbToCss(0xff131b2a),
    lineColor: argbToCss(0xff22282f),
    disabledFill: argbToCss(0xff262d3b),
    disabledText: argbToCss(0xffa6b1ba),
    giTextColors: {
      low: argbToCss(0xff73c177),
      medium: argbToCss(0xffffeb3b),
      high: argbToCss(0xffff9086),
    },
    giNumberColors: { low: ON_FILL_DARK, medium: ON_FILL_DARK, high: ON_FILL_BLACK },
  },
  'high-contrast-light': {
    contrast: 'high',
    primaryColor: argbToCss(0xff0057b3),
    alternate: argbToCss(0xffc62828),
    primaryBackground: argbToCss(0xfff1f4f8),
    secondaryBackground: argbToCss(0xffffffff),
    primaryText: argbToCss(0xff101213),
    secondaryText: argbToCss(0xff3d464d),
    primaryBtnText: argbToCss(0xffffffff),
    alternateBtnText: argbToCss(0xffffffff),
    lineColor: argbToCss(0xff6b7680),
    disabledFill: argbToCss(0xffd0d5db),
    disabledText: argbToCss(0xff3d464d),
    giTextColors: {
      low: argbToCss(0xff1b5e20),
      medium: argbToCss(0xff6b5e00),
      high: argbToCss(0xffc62828),
    },
    giNumberColors: { low: ON_FILL_BLACK, medium: ON_FILL_BLACK, high: ON_FILL_BLACK },
  },
  'high-contrast-dark': {
    contrast: 'high',
    primaryColor: argbToCss(0xffff9a5c),
    alternate: argbToCss(0xffff8a80),
    primaryBackground: argbToCss(0xff0b111c),
    secondaryBackground: argbToCss(0xff1c2433),
    primaryText: argbToCss(0xffffffff),
    secondaryText: argbToCss(0xffc8d0d8),
    primaryBtnText: argbToCss(0xff0b111c),
    alternateBtnText: argbToCss(0xff0b111c),
    lineColor: argbToCss(0xff8a96a3),
    disabledFill: argbToCss(0xff3a4456),
    disabledText: argbToCss(0xffc8d0d8),
    giTextColors: {
      low: argbToCss(0xff81c784),
      medium: argbToCss(0xffffeb3b),
      high: argbToCss(0xffff9a8f),
    },
    giNumberColors: { low: ON_FILL_BLACK, medium: ON_FILL_BLACK, high: ON_FILL_BLACK },
  },
};

/** The palette colours that the static style sheets read, as CSS custom properties. */
export const PALETTE_PROPERTIES = {
  primaryColor: '--app-primary-color',
  alternate: '--app-alternate',
  primaryBackground: '--app-primary-background',
  secondaryBackground: '--app-secondary-background',
  primaryText: '--app-primary-text',
  secondaryText: '--app-secondary-text',
  primaryBtnText: '--app-primary-button-text',
  alternateBtnText: '--app-alternate-button-text',
  lineColor: '--app-line-color',
  disabledFill: '--app-disabled-fill',
  disabledText: '--app-disabled-text',
} as const satisfies Partial<Record<keyof Palette, `--app-${string}`>>;

/**
 * The toolkit's shadows that the static style sheets cast, by elevation, as CSS
 * custom properties: the same shadows as the toolkit's own raised parts.
 */
export const ELEVATION_PROPERTIES = {
  2: '--app-elevation-2',
  3: '--app-elevation-3',
  6: '--app-elevation-6',
  8: '--app-elevation-8',
} as const satisfies Record<number, `--app-elevation-${number}`>;

const themes = new Map<Appearance, AppTheme>();

/**
 * The app's palette in force and its text styles: one palette of the table,
 * with what the screens derive from it.
 */
export class AppTheme implements Palette {
  readonly contrast: Contrast;
  readonly primaryColor: string;
  readonly alternate: string;
  readonly primaryBackground: string;
  readonly secondaryBackground: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly primaryBtnText: string;
  readonly alternateBtnText: string;
  readonly lineColor: string;
  readonly disabledFill: string;
  readonly disabledText: string;
  readonly giTextColors: GiColors;
  readonly giNumberColors: GiColors;

  private constructor(readonly appearance: Appearance) {
    const palette = PALETTES[appearance];
    this.contrast = palette.contrast;
    this.primaryColor = palette.primaryColor;
    this.alternate = palette.alternate;
    this.primaryBackground = palette.primaryBackground;
    this.secondaryBackground = palette.secondaryBackground;
    this.primaryText = palette.primaryText;
    this.secondaryText = palette.secondaryText;
    this.primaryBtnText = palette.primaryBtnText;
    this.alternateBtnText = palette.alternateBtnText;
    this.lineColor = palette.lineColor;
    this.disabledFill = palette.disabledFill;
    this.disabledText = palette.disabledText;
    this.giTextColors = palette.giTextColors;
    this.giNumberColors = palette.giNumberColors;
  }

  /** The theme of one appearance; the same object every time. */
  static forAppearance(appearance: Appearance): AppTheme {
    let theme = themes.get(appearance);
    if (!theme) themes.set(appearance, (theme = new AppTheme(appearance)));
    return theme;
  }

  /** The palette for the toolkit theme in force: dark or light, standard or high contrast. */
  static of(baseTheme: Theme): AppTheme {
    const dark = baseTheme.palette.mode === 'dark';
    if (baseTheme.appContrast === 'high') {
      return AppTheme.forAppearance(dark ? 'high-contrast-dark' : 'high-contrast-light');
    }
    return AppTheme.forAppearance(dark ? 'dark' : 'light');
  }

  /** The text colour of a GI's group on the sheets' background. */
  giTextColor(gi: number): string {
    return this.giTextColors[giGroupOf(gi)];
  }

  /** The colour of a GI number on a circle filled with its group colour. */
  giNumberColor(gi: number): string {
    return this.giNumberColors[giGroupOf(gi)];
  }

  /**
   * The text colour of a glycemic load's band on the sheets' background: the GI
   * group colour of the same name, so low, medium and high read alike for both.
   */
  glTextColor(gl: number): string {
    return this.giTextColors[glBandOf(gl)];
  }

  /** A GI that the catalogue lacks, as text on the sheets: neutral, in no group's colour. */
  get unknownGiText(): string {
    return this.secondaryText;
  }

  /** The circle of a GI that the catalogue lacks, and its "–": neutral, in no group's colour. */
  get unknownGiFill(): string {
    return this.disabledFill;
  }
  get unknownGiNumber(): string {
    return this.disabledText;
  }

  /** Keeps the preference store from which `themeMode` is read. */
  static initialize(store: PreferenceStore): Promise<void> {
    preferences = store;
    return Promise.resolve();
  }

  /** The stored appearance: true is dark, false light, nothing (or no store) follows the device. */
  static get themeMode(): ThemeMode {
    const dark = preferences && readPreference(preferences, 'darkMode');
    if (dark === undefined) return 'system';
    return dark ? 'dark' : 'light';
  }

  /**
   * Stores the appearance for the next start: dark as true, light as false, and
   * for the device's own nothing at all; without a store it is kept nowhere.
   */
  static storeThemeMode(mode: ThemeMode): Promise<void> {
    if (!preferences) return Promise.resolve();
    if (mode === 'system') return removePreference(preferences, 'darkMode');
    return writePreference(preferences, 'darkMode', mode === 'dark');
  }

  /** The stored contrast choice; nothing stored (or no store) follows the device. */
  static get contrastMode(): ContrastMode {
    const stored = preferences && readPreference(preferences, 'contrastMode');
    return (CONTRAST_MODES as readonly (string | undefined)[]).includes(stored)
      ? (stored as ContrastMode)
      : 'system';
  }

  /** Stores the contrast choice for the next start; without a store it is kept nowhere. */
  static storeContrastMode(mode: ContrastMode): Promise<void> {
    return preferences ? writePreference(preferences, 'contrastMode', mode) : Promise.resolve();
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get title1(): TextStyle {
    return this.typography.title1;
  }
  get title2(): TextStyle {
    return this.typography.title2;
  }
  get title3(): TextStyle {
    return this.typography.title3;
  }
  get subtitle1(): TextStyle {
    return this.typography.subtitle1;
  }
  get subtitle2(): TextStyle {
    return this.typography.subtitle2;
  }
  get bodyText1(): TextStyle {
    return this.typography.bodyText1;
  }
  get bodyText2(): TextStyle {
    return this.typography.bodyText2;
  }
}

/** The palette for the toolkit theme in force at this view. */
export function useAppTheme(): AppTheme {
  return AppTheme.of(useTheme());
}
