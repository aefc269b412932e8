import { colord, extend } from 'colord';
import a11y from 'colord/plugins/a11y';
import { describe, expect, it } from 'vitest';
import { buttonVariantOptions, type ButtonVariant } from './button-variants';
import { resolveButtonLook } from './AppButton';
import { AppTheme, PALETTES, type Appearance } from './theme';

extend([a11y]);

const VARIANTS: ButtonVariant[] = [
  'sheet-main',
  'sheet-destructive',
  'sheet-cancel',
  'menu-main',
  'menu-destructive',
  'menu-destructive-outline',
  'menu-plain',
  'dialog-main',
  'dialog-destructive',
  'dialog-quiet',
  'notice-main',
  'notice-other',
  'login-main',
  'login-quiet',
  'login-link',
  'form-save',
  'form-cancel',
];

describe('button variants', () => {
  it.each(Object.keys(PALETTES) as Appearance[])(
    '%s: every label reads on its button, at the bar of the palette',
    (appearance) => {
      const theme = AppTheme.forAppearance(appearance);
      const least = theme.contrast === 'high' ? 4.5 : 3;
      const short = VARIANTS.map((variant) => {
        const look = resolveButtonLook(buttonVariantOptions(theme, variant));
        // A see-through button shows the sheet behind it.
        const behind =
          look.background === 'transparent' ? theme.secondaryBackground : look.background;
        return { variant, ratio: colord(look.textColor).contrast(behind) };
      }).filter(({ ratio }) => ratio < least);
      expect(short).toEqual([]);
    },
  );

  it('outlines the quiet dialog choice in high contrast only, where its fill alone would not show it', () => {
    const border = (appearance: Appearance) =>
      buttonVariantOptions(AppTheme.forAppearance(appearance), 'dialog-quiet').borderSide;
    expect(border('light').color).toBe('transparent');
    expect(border('high-contrast-light')).toEqual({
      color: PALETTES['high-contrast-light'].lineColor,
      width: 1,
    });
  });
});
