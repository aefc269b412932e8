import { screen } from '@testing-library/react';
import { colord, extend } from 'colord';
import a11y from 'colord/plugins/a11y';
import { describe, expect, it } from 'vitest';
import { drawnStyle } from '../../tests/support/drawn-style';
import { renderInAppearance } from '../../tests/support/render-in-appearance';
import { AppButton } from './AppButton';
import { buttonLabelStyle, type ButtonVariant } from './button-variants';
import { AppTheme, FONT_LISTS, PALETTES, type Appearance } from './theme';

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

const APPEARANCES = Object.keys(PALETTES) as Appearance[];

/** One button of every variant, named by its variant, as the style sheet draws them. */
async function renderVariants(appearance: Appearance) {
  const { unmount } = await renderInAppearance(
    appearance,
    VARIANTS.map((variant) => (
      <AppButton key={variant} text={variant} onPressed={() => {}} variant={variant} />
    )),
  );
  const button = (variant: ButtonVariant) => screen.getByRole('button', { name: variant });
  return { button, unmount };
}

describe('button variants', () => {
  it.each(APPEARANCES)(
    '%s: every label reads on its button, at the bar of the palette',
    async (appearance) => {
      const palette = PALETTES[appearance];
      const { button } = await renderVariants(appearance);
      const least = 4.5;
      const drawn = VARIANTS.map((variant) => {
        const fill = drawnStyle(button(variant), 'background-color');
        // A see-through button shows the sheet behind it.
        const behind = fill === 'transparent' ? palette.secondaryBackground : fill;
        return { variant, text: drawnStyle(button(variant), 'color'), behind };
      });
      // Every colour resolves: the sheet reads no property that the frame leaves unset.
      const unresolved = drawn.filter(
        ({ text, behind }) => !colord(text).isValid() || !colord(behind).isValid(),
      );
      expect(unresolved).toEqual([]);
      const short = drawn
        .map(({ variant, text, behind }) => ({ variant, ratio: colord(text).contrast(behind) }))
        .filter(({ ratio }) => ratio < least);
      expect(short).toEqual([]);
    },
  );

  it('outlines the quiet dialog choice in high contrast only, where its fill alone would not show it', async () => {
    const outline = async (appearance: Appearance) => {
      const { button, unmount } = await renderVariants(appearance);
      const drawn = drawnStyle(button('dialog-quiet'), '--button-outline');
      unmount();
      return drawn;
    };
    expect(await outline('light')).toBe('1px solid transparent');
    expect(await outline('high-contrast-light')).toBe(
      `1px solid ${PALETTES['high-contrast-light'].lineColor}`,
    );
  });
  it('sets every label in one of the theme’s font lists', () => {
    const theme = AppTheme.forAppearance('light');
    const lists: string[] = Object.values(FONT_LISTS);
    const others = VARIANTS.map((variant) => ({
      variant,
      list: buttonLabelStyle(theme, variant).fontFamily,
    })).filter(({ list }) => !lists.includes(list));
    expect(others).toEqual([]);
  });
});
