// Renders a part below the app frame in one of the four appearances, so that the
// palette's CSS properties that the static style sheets read are set as in the app.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppFrame } from '../../src/kit/AppFrame';
import { AppTheme, PALETTES, type Appearance } from '../../src/kit/theme';
import { MemoryPreferenceStore } from './memory-preference-store';

export async function renderInAppearance(
  appearance: Appearance,
  ui: ReactNode,
): Promise<RenderResult> {
  await AppTheme.initialize(
    new MemoryPreferenceStore({
      __theme_mode__: appearance === 'dark' || appearance === 'high-contrast-dark',
      __contrast_mode__: PALETTES[appearance].contrast,
    }),
  );
  return render(
    <AppFrame
      themeMode={AppTheme.themeMode}
      onSetLocale={() => {}}
      urlOpener={{ open: async () => true }}
    >
      {ui}
    </AppFrame>,
  );
}
