import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useDeviceDarkMode, useDeviceLanguages, useDeviceMoreContrast } from './device-preferences';
import {
  createLocale,
  resolveLanguageCode,
  LocalizationContext,
  LocalizationDelegate,
  type Locale,
} from './localization';
import type { UrlOpener } from './url-opener';
import {
  AppTheme,
  ELEVATION_PROPERTIES,
  FONT_LISTS,
  PALETTE_PROPERTIES,
  type Contrast,
  type ContrastMode,
  type ThemeMode,
} from './theme';
import { UrlOpenerContext, AppRootContext, type AppRoot } from './app-root';
import './fonts';

export type Brightness = 'light' | 'dark';

/** The appearance in force: the fixed mode, or the device's when following it. */
function resolveBrightness(themeMode: ThemeMode, deviceDark: boolean): Brightness {
  if (themeMode === 'system') return deviceDark ? 'dark' : 'light';
  return themeMode;
}

/** The contrast in force: the fixed choice, or high when following a device that asks for more. */
function resolveContrast(mode: ContrastMode, deviceMoreContrast: boolean): Contrast {
  if (mode === 'system') return deviceMoreContrast ? 'high' : 'standard';
  return mode;
}

/** The stored contrast choice and the switch that changes and stores it. */
export interface ContrastChoice {
  mode: ContrastMode;
  setMode: (mode: ContrastMode) => void;
}

const ContrastChoiceContext = createContext<ContrastChoice | undefined>(undefined);

/** The contrast choice of the app frame; only valid below it. */
export function useContrastChoice(): ContrastChoice {
  const choice = useContext(ContrastChoiceContext);
  if (!choice) throw new Error('useContrastChoice() is used outside the app frame');
  return choice;
}

/**
 * The choice starts from the stored one; a change applies at once and is stored
 * without waiting. A failed write changes nothing for the running app.
 */
function useStoredContrastChoice(): ContrastChoice {
  const [mode, setModeState] = useState<ContrastMode>(() => AppTheme.contrastMode);
  const setMode = useCallback((next: ContrastMode) => {
    setModeState(next);
    AppTheme.storeContrastMode(next).catch(() => {});
  }, []);
  return useMemo(() => ({ mode, setMode }), [mode, setMode]);
}

/** The appearance chosen (the device's, light or dark) and the switch that changes and stores it. */
export interface ThemeModeChoice {
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => void;
}

const ThemeModeChoiceContext = createContext<ThemeModeChoice | undefined>(undefined);

/** The appearance choice of the app frame; only valid below it. */
export function useThemeModeChoice(): ThemeModeChoice {
  const choice = useContext(ThemeModeChoiceContext);
  if (!choice) throw new Error('useThemeModeChoice() is used outside the app frame');
  return choice;
}

/**
 * The choice starts from the one read at start; a change applies at once and is
 * stored without waiting. A failed write changes nothing for the running app.
 */
function useStoredThemeModeChoice(initial: ThemeMode): ThemeModeChoice {
  const [mode, setModeState] = useState<ThemeMode>(initial);
  const setMode = useCallback((next: ThemeMode) => {
    setModeState(next);
    AppTheme.storeThemeMode(next).catch(() => {});
  }, []);
  return useMemo(() => ({ mode, setMode }), [mode, setMode]);
}

/**
 * The toolkit theme for one appearance: its colours (focused outlines and labels,
 * error messages, surfaces) from the app's palette and its text in the app's font,
 * so that the toolkit's parts read as well as the app's own.
 *
 * It carries none of the toolkit's locales: the app uses none of the parts that
 * have texts of their own (alerts, autocomplete, pagination, rating, breadcrumbs),
 * and each locale module builds a number format as it loads, some 80 ms of a slow
 * phone's start for six of them. A part with texts of its own brings its locale in.
 */
function baseTheme(brightness: Brightness, contrast: Contrast): Theme {
  const palette = AppTheme.of(
    createTheme({ palette: { mode: brightness }, appContrast: contrast }),
  );
  return createTheme({
    appContrast: contrast,
    palette: {
      mode: brightness,
      primary: { main: palette.primaryColor, contrastText: palette.primaryBtnText },
      error: { main: palette.alternate, contrastText: palette.alternateBtnText },
      background: { default: palette.primaryBackground, paper: palette.secondaryBackground },
      text: { primary: palette.primaryText, secondary: palette.secondaryText },
    },
    typography: { fontFamily: FONT_LISTS['Open Sans'] },
  });
}

/** Set on the document for the length of a switch between light and dark. */
const THEME_CHANGE_CLASS = 'vx-theme-changing';
const THEME_CHANGE_MS = 200;

// Colours ease only while the appearance switches, so that ordinary colour changes
// (hover, list rows reused by the virtual list) stay instant.
const themeChangeStyles = (
  <GlobalStyles
    styles={{
      [`html.${THEME_CHANGE_CLASS}, html.${THEME_CHANGE_CLASS} *, html.${THEME_CHANGE_CLASS} *::before, html.${THEME_CHANGE_CLASS} *::after`]:
        {
          transitionProperty:
            'background-color, color, border-color, fill, stroke, box-shadow !important',
          transitionDuration: `${THEME_CHANGE_MS}ms !important`,
          transitionTimingFunction: 'linear !important',
        },
    }}
  />
);

/**
 * The palette's colours and the toolkit's shadows that the app's static style
 * sheets draw with, as CSS custom properties of the document (PALETTE_PROPERTIES,
 * ELEVATION_PROPERTIES), set before the first paint of each palette.
 */
function usePaletteProperties(theme: Theme): void {
  useLayoutEffect(() => {
    const palette = AppTheme.of(theme);
    const style = document.documentElement.style;
    for (const [colour, property] of Object.entries(PALETTE_PROPERTIES)) {
      style.setProperty(property, palette[colour as keyof typeof PALETTE_PROPERTIES]);
    }
    for (const [elevation, property] of Object.entries(ELEVATION_PROPERTIES)) {
      style.setProperty(property, theme.shadows[Number(elevation)] ?? 'none');
    }
  }, [theme]);
}

function useThemeChangeTransition(brightness: Brightness): void {
  const previous = useRef(brightness);
  useLayoutEffect(() => {
    if (previous.current === brightness) return undefined;
    previous.current = brightness;
    const root = document.documentElement;
    root.classList.add(THEME_CHANGE_CLASS);
    const timer = window.setTimeout(
      () => root.classList.remove(THEME_CHANGE_CLASS),
      THEME_CHANGE_MS,
    );
    return () => {
      window.clearTimeout(timer);
      root.classList.remove(THEME_CHANGE_CLASS);
    };
  }, [brightness]);
}

export interface AppFrameProps {
  /** Read once at start from the stored preference; the settings' choice changes it from then on. */
  themeMode: ThemeMode;
  /** The user's chosen locale; none follows the device's languages. */
  locale?: Locale | undefined;
  /** The root's own locale change, reached by `setAppLanguage`. */
  onSetLocale: (language: string) => void;
  urlOpener: UrlOpener;
  children: ReactNode;
}

/**
 * Everything the screens rely on from above: the toolkit's light or dark,
 * standard or high-contrast base theme with the contrast choice, the texts of the
 * current language, the root's locale switch and the address opener.
 */
export function AppFrame({ themeMode, locale, onSetLocale, urlOpener, children }: AppFrameProps) {
  const themeModeChoice = useStoredThemeModeChoice(themeMode);
  const brightness = resolveBrightness(themeModeChoice.mode, useDeviceDarkMode());
  const contrastChoice = useStoredContrastChoice();
  const contrast = resolveContrast(contrastChoice.mode, useDeviceMoreContrast());
  const deviceLanguages = useDeviceLanguages();
  const languageCode = resolveLanguageCode(locale, deviceLanguages);

  const theme = useMemo(() => baseTheme(brightness, contrast), [brightness, contrast]);
  const localizations = useMemo(
    () => LocalizationDelegate.load(createLocale(languageCode)),
    [languageCode],
  );
  const root = useMemo<AppRoot>(() => ({ setLocale: onSetLocale }), [onSetLocale]);

  useThemeChangeTransition(brightness);
  usePaletteProperties(theme);
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {themeChangeStyles}
      <AppRootContext.Provider value={root}>
        <ThemeModeChoiceContext.Provider value={themeModeChoice}>
          <ContrastChoiceContext.Provider value={contrastChoice}>
            <UrlOpenerContext.Provider value={urlOpener}>
              <LocalizationContext.Provider value={localizations}>
                {children}
              </LocalizationContext.Provider>
            </UrlOpenerContext.Provider>
          </ContrastChoiceContext.Provider>
        </ThemeModeChoiceContext.Provider>
      </AppRootContext.Provider>
    </ThemeProvider>
  );
}
