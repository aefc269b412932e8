// The view half of start-up: React, the theme, the translations and the root view.
// main.tsx imports it once the Firebase adapters are built, so that the account's
// check is under way while this larger half of the code runs, and the two run as
// two shorter tasks instead of one long one.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, type AppPorts } from './App';
import type { PreferenceStore } from '../kit/preference-store';
import type { UrlOpener } from '../kit/url-opener';
import { Localization } from '../kit/localization';
import { AppTheme } from '../kit/theme';

export interface AppStart {
  services: AppPorts;
  preferences: PreferenceStore;
  urlOpener: UrlOpener;
  /** When index.html's splash was on screen already, on the clock of `performance.now()`. */
  splashShownSince: number;
}

export async function showApp(
  container: HTMLElement,
  { services, preferences, urlOpener, splashShownSince }: AppStart,
): Promise<void> {
  await AppTheme.initialize(preferences);
  await Localization.initialize(preferences);

  // StrictMode's extra checks run in development builds only. The first render is
  // a transition, which React renders in slices that give the browser a turn
  // between them: the page stays responsive while the first screen is built.
  const root = createRoot(container);
  startTransition(() => {
    root.render(
      <StrictMode>
        <App services={services} urlOpener={urlOpener} splashShownSince={splashShownSince} />
      </StrictMode>,
    );
  });
}
