// Start-up and composition root: builds the adapters from the deployment's
// configuration, opens the preferences and shows the root. Each step is awaited;
// a failing step ends start-up with a plain error screen instead of the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthSession } from '../auth/session';
import { FirebaseAuthService } from '../auth/firebase-auth-service';
import { appConfigFromBuild } from '../data/firebase/app-config';
import { initFirebase } from '../data/firebase/firebase-config';
import { LazyDocumentStore } from '../data/store/lazy-document-store';
import { App } from './App';
import { openPreferenceStore } from '../platform/browser-preference-store';
import { WindowUrlOpener } from '../platform/window-url-opener';
import { Localization } from '../kit/localization';
import { AppTheme } from '../kit/theme';

async function main(container: HTMLElement) {
  const config = appConfigFromBuild();
  const app = await initFirebase(config);
  // Refused site storage leaves the preferences in memory for this visit.
  const preferences = openPreferenceStore(() => window.localStorage);
  await AppTheme.initialize(preferences);
  await Localization.initialize(preferences);

  // Firestore loads with the first read or write: a signed-out visitor never needs it.
  const store = new LazyDocumentStore(async () =>
    (await import('../data/firebase/open-document-store')).openDocumentStore(app, config),
  );
  // The app's own server passes the Auth emulator's paths on (see vite.config.ts).
  const auth = new FirebaseAuthService(app, {
    emulatorHost: config.authEmulatorHost ? window.location.host : undefined,
  });
  const session = new AuthSession(auth, store);
  // A Google sign-in that fell back to a full-page redirect finishes on the login
  // page it returns to, which shows a failure and goes on to the shell.

  // StrictMode's extra checks run in development builds only.
  createRoot(container).render(
    <StrictMode>
      <App
        services={{ store, session, privacyPolicyUrl: config.privacyPolicyUrl ?? '' }}
        urlOpener={new WindowUrlOpener()}
      />
    </StrictMode>,
  );
}

function showStartupFailure(container: HTMLElement) {
  // The translations may be what failed, so this screen keeps to one fixed line.
  container.textContent = 'Mirvane could not start. Please reload the page.';
  container.setAttribute('role', 'alert');
  container.style.cssText = 'padding:24px;font-family:sans-serif';
}

const container = document.getElementById('root')!;
main(container).catch((error: unknown) => {
  console.error('Start-up failed:', error);
  showStartupFailure(container);
});
