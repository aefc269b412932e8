import { useTheme, type Theme } from '@mui/material/styles';
import type { PreferenceStore } from './preference-store';

const THEME_MODE_KEY = '__theme_mode__';

/** Follow the device's appearance, or stay light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** A CSS colour text for a 32-bit 0xAARRGGBB colour: "#rrggbb", or "#rrggbbaa" when not opaque. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = value >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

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
 * The style in `fontFamily`, with the given colour, size and weight or else the
 * base style's, and the base style's letter spacing and font style; nothing else of
 * the base style (line height, decoration, background, shadows) carries over.
 */
export function override(
  base: TextStyle,
  fontFamily: string,
  changes: TextStyleChanges = {},
): TextStyle {
  const style: TextStyle = {
    fontFamily,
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
    fontFamily: 'Open Sans',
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

/** The app's palette (eight colours as CSS texts) and its text styles. */
export abstract class AppTheme {
  abstract readonly primaryColor: string;
  abstract readonly alternate: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBtnText: string;
  abstract readonly lineColor: string;

  /** The dark palette when the toolkit theme in force is dark, else the light one. */
  static of(baseTheme: Theme): AppTheme {
    return baseTheme.palette.mode === 'dark' ? new DarkTheme() : new LightTheme();
  }

  /** Keeps the preference store from which `themeMode` is read. */
  static initialize(store: PreferenceStore): Promise<void> {
    preferences = store;
    return Promise.resolve();
  }

  /** The stored appearance: true is dark, false light, nothing (or no store) follows the device. */
  static get themeMode(): ThemeMode {
    const dark = preferences?.getBool(THEME_MODE_KEY);
    if (dark === undefined) return 'system';
    return dark ? 'dark' : 'light';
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

export class LightTheme extends AppTheme {
  readonly primaryColor = argbToCss(0xff3fa0ff);
  readonly alternate = argbToCss(0xffff5963);
  readonly primaryBackground = argbToCss(0xfff1f4f8);
  readonly secondaryBackground = argbToCss(0xffffffff);
  readonly primaryText = argbToCss(0xff101213);
  readonly secondaryText = argbToCss(0xff57636c);
  readonly primaryBtnText = argbToCss(0xffffffff);
  readonly lineColor = argbToCss(0xffe0e3e7);
}

export class DarkTheme extends AppTheme {
  readonly primaryColor = argbToCss(0xffff742a);
  readonly alternate = argbToCss(0xffff5963);
  readonly primaryBackground = argbToCss(0xff131b2a);
  readonly secondaryBackground = argbToCss(0xff384256);
  readonly primaryText = argbToCss(0xffffffff);
  readonly secondaryText = argbToCss(0xff95a1ac);
  readonly primaryBtnText = argbToCss(0xffffffff);
  readonly lineColor = argbToCss(0xff22282f);
}

/** The palette for the toolkit theme in force at this view. */
export function useAppTheme(): AppTheme {
  return AppTheme.of(useTheme());
}
