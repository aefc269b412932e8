// The app's buttons by what they are for. Each variant names its colours, size,
// font, outline and elevation once, so that a view picks a variant instead of
// filling in a look of its own.
import type { AppButtonOptions } from './AppButton';
import { override, type AppTheme } from './theme';

export type ButtonVariant =
  /** A sheet's main action across its width: Add to My Products. */
  | 'sheet-main'
  /** A sheet's destructive action across its width: Remove product. */
  | 'sheet-destructive'
  /** A sheet's Cancel, quiet on the sheet. */
  | 'sheet-cancel'
  /** The settings sheet's actions: a main one, a destructive one, one outlined in red, a plain one. */
  | 'menu-main'
  | 'menu-destructive'
  | 'menu-destructive-outline'
  | 'menu-plain'
  /** A dialog's choices: the main one, a destructive one, and a quiet way out. */
  | 'dialog-main'
  | 'dialog-destructive'
  | 'dialog-quiet'
  /** A failure notice's ways on: the one to take, and the others. */
  | 'notice-main'
  | 'notice-other'
  /** The login page: signing in, going on as a guest, and its small links. */
  | 'login-main'
  | 'login-quiet'
  | 'login-link'
  /** A form's Save, and its Cancel beside it. */
  | 'form-save'
  | 'form-cancel';

const NO_OUTLINE = { color: 'transparent', width: 1 };
const FULL_WIDTH = Infinity;
const LOGIN_WIDTH = 280;

/** The labels of the sheets', the settings' and the dialogs' buttons. */
function menuLabel(theme: AppTheme, color: string) {
  return override(theme.subtitle2, 'Lexend Deca', { color, fontSize: 16, fontWeight: 400 });
}

function menuButton(theme: AppTheme, backgroundColor: string, color: string): AppButtonOptions {
  return {
    textStyle: menuLabel(theme, color),
    height: 60,
    width: FULL_WIDTH,
    backgroundColor,
    borderSide: NO_OUTLINE,
  };
}

function dialogButton(theme: AppTheme, backgroundColor: string, color: string): AppButtonOptions {
  return { ...menuButton(theme, backgroundColor, color), height: 50 };
}

function noticeButton(theme: AppTheme, main: boolean): AppButtonOptions {
  return {
    textStyle: override(theme.subtitle2, 'Lexend Deca', {
      color: main ? theme.primaryBtnText : theme.primaryColor,
      fontSize: 16,
      fontWeight: 500,
    }),
    height: 48,
    width: FULL_WIDTH,
    elevation: main ? 2 : 0,
    backgroundColor: main ? theme.primaryColor : 'transparent',
    borderSide: { color: theme.primaryColor, width: 1 },
  };
}

function loginLabel(
  theme: AppTheme,
  changes: { color?: string; fontSize: number; fontWeight?: number },
) {
  return override(theme.subtitle2, 'Open Sans', changes);
}

const VARIANTS: Record<ButtonVariant, (theme: AppTheme) => AppButtonOptions> = {
  'sheet-main': (theme) => ({
    textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.primaryBtnText }),
    height: 60,
    width: FULL_WIDTH,
    backgroundColor: theme.primaryColor,
    disabledColor: theme.disabledFill,
    disabledTextColor: theme.disabledText,
    borderSide: NO_OUTLINE,
  }),
  'sheet-destructive': (theme) => ({
    textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.alternateBtnText }),
    height: 60,
    width: FULL_WIDTH,
    backgroundColor: theme.alternate,
    borderSide: NO_OUTLINE,
  }),
  'sheet-cancel': (theme) => menuButton(theme, theme.secondaryBackground, theme.secondaryText),
  'menu-main': (theme) => menuButton(theme, theme.primaryColor, theme.primaryBtnText),
  'menu-destructive': (theme) => menuButton(theme, theme.alternate, theme.alternateBtnText),
  'menu-destructive-outline': (theme) => ({
    ...menuButton(theme, theme.primaryBackground, theme.primaryText),
    borderSide: { color: theme.alternate, width: 1 },
  }),
  'menu-plain': (theme) => ({
    textStyle: theme.subtitle2,
    height: 60,
    width: FULL_WIDTH,
    backgroundColor: theme.primaryBackground,
    borderSide: NO_OUTLINE,
  }),
  'dialog-main': (theme) => dialogButton(theme, theme.primaryColor, theme.primaryBtnText),
  'dialog-destructive': (theme) => dialogButton(theme, theme.alternate, theme.alternateBtnText),
  // An outline in high contrast, where the quiet fill alone would not show where the button is.
  'dialog-quiet': (theme) => ({
    ...dialogButton(theme, theme.secondaryBackground, theme.primaryText),
    borderSide: theme.contrast === 'high' ? { color: theme.lineColor, width: 1 } : NO_OUTLINE,
  }),
  'notice-main': (theme) => noticeButton(theme, true),
  'notice-other': (theme) => noticeButton(theme, false),
  'login-main': (theme) => ({
    textStyle: loginLabel(theme, { color: theme.primaryBtnText, fontSize: 14 }),
    height: 50,
    width: LOGIN_WIDTH,
    backgroundColor: theme.primaryColor,
    borderRadius: 8,
    borderSide: NO_OUTLINE,
  }),
  'login-quiet': (theme) => ({
    textStyle: loginLabel(theme, { fontSize: 14 }),
    elevation: 0,
    height: 50,
    width: LOGIN_WIDTH,
    backgroundColor: theme.secondaryBackground,
    borderSide: NO_OUTLINE,
  }),
  'login-link': (theme) => ({
    textStyle: loginLabel(theme, { color: theme.secondaryText, fontSize: 12, fontWeight: 300 }),
    height: 30,
    width: LOGIN_WIDTH,
    backgroundColor: theme.secondaryBackground,
    borderRadius: 8,
    borderSide: NO_OUTLINE,
  }),
  'form-save': (theme) => ({
    textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.primaryBtnText }),
    elevation: 3,
    width: 130,
    height: 40,
    backgroundColor: theme.primaryColor,
    borderSide: NO_OUTLINE,
  }),
  'form-cancel': (theme) => ({
    textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.primaryColor }),
    elevation: 0,
    height: 40,
    backgroundColor: theme.secondaryBackground,
    borderSide: { color: theme.lineColor, width: 2 },
  }),
};

/** The look of `variant` in the palette of `theme`. */
export function buttonVariantOptions(theme: AppTheme, variant: ButtonVariant): AppButtonOptions {
  return VARIANTS[variant](theme);
}
