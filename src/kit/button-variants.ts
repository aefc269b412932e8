// The app's buttons by what they are for. Each variant's size, outline, elevation
// and colours are drawn by app-button.css (class `app-button-<variant>`), and its
// label's font, size and weight are named here once, so that a view picks a
// variant instead of filling in a look of its own.
import { override, withoutColor, type AppTheme, type TextStyle } from './theme';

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

/** The labels of the settings', the dialogs' and the sheets' quiet buttons. */
const menuLabel = (theme: AppTheme) =>
  override(theme.subtitle2, 'Lexend Deca', { fontSize: 16, fontWeight: 400 });

/** The labels of the sheets' and the forms' main buttons. */
const plainLabel = (theme: AppTheme) => override(theme.subtitle2, 'Open Sans');

const noticeLabel = (theme: AppTheme) =>
  override(theme.subtitle2, 'Lexend Deca', { fontSize: 16, fontWeight: 500 });

const loginLabel = (theme: AppTheme, fontSize: number, fontWeight?: number) =>
  override(theme.subtitle2, 'Open Sans', { fontSize, ...(fontWeight && { fontWeight }) });

const LABELS: Record<ButtonVariant, (theme: AppTheme) => TextStyle> = {
  'sheet-main': plainLabel,
  'sheet-destructive': plainLabel,
  'sheet-cancel': menuLabel,
  'menu-main': menuLabel,
  'menu-destructive': menuLabel,
  'menu-destructive-outline': menuLabel,
  'menu-plain': plainLabel,
  'dialog-main': menuLabel,
  'dialog-destructive': menuLabel,
  'dialog-quiet': menuLabel,
  'notice-main': noticeLabel,
  'notice-other': noticeLabel,
  'login-main': (theme) => loginLabel(theme, 14),
  'login-quiet': (theme) => loginLabel(theme, 14),
  'login-link': (theme) => loginLabel(theme, 12, 300),
  'form-save': plainLabel,
  'form-cancel': plainLabel,
};

/** The label's text style of `variant`: the theme's font, size and weight; the colour is the button's. */
export function buttonLabelStyle(theme: AppTheme, variant: ButtonVariant): TextStyle {
  return withoutColor(LABELS[variant](theme));
}
