// Start-up and composition root: builds the adapters from the deployment's
// configuration, opens the preferences and shows the root. Each step is awaited;
// a failing step ends start-up with a plain error screen instead of the app.
// First: it notes the time before the rest of the code runs.
//
// This module and what it imports are the Firebase half of start-up only; the view
// (React, MUI, the pages) is show-app.tsx's chunk, which index.html preloads and
// this module runs once the account's check has started.
import { CODE_STARTED_AT } from './page-start';
import { AuthSession } from '../auth/session';
import { FirebaseAuthService } from '../auth/firebase-auth-service';
import {
  appConfigFromBuild,
  privacyPolicyAddress,
  type AppConfig,
} from '../data/firebase/app-config';
import { initFirebase } from '../data/firebase/firebase-config';
import { first } from 'rxjs';
import { CatalogueBundleSource } from '../data/catalogue-bundle';
import { CatalogueService, type QuickQueryRead } from '../data/catalogue-service';
import { preferencesFirstScreenKeeper } from '../data/kept-first-screen';
import { LazyDocumentStore } from '../data/store/lazy-document-store';
import { openPreferenceStore } from '../platform/browser-preference-store';
import { WindowUrlOpener } from '../platform/window-url-opener';
import { retryLoad } from '../kit/lazy-named';

async function main(container: HTMLElement) {
  const config = appConfigFromBuild();
  const app = await initFirebase(config);
  // Refused site storage leaves the preferences in memory for this visit.
  const preferences = openPreferenceStore(() => window.localStorage);

  // Firestore loads with the first read or write: a signed-out visitor never needs it.
  const store = new LazyDocumentStore(async () =>
    (await import('../data/firebase/open-document-store')).openDocumentStore(app, config),
  );
  // The app's own server passes the Auth emulator's paths on (see vite.config.ts).
  const auth = new FirebaseAuthService(app, {
    emulatorHost: config.authEmulatorHost ? window.location.host : undefined,
    // A guest's list moving into an existing Google account is written through a
    // second app instance whose store keeps its cache in memory.
    openSideStore: async (sideApp) =>
      (await import('../data/firebase/open-document-store')).openDocumentStore(sideApp, config, {
        memoryCache: true,
      }),
  });
  const session = new AuthSession(auth, store);
  // The catalogue comes from the data bundle the site serves beside the app, or
  // from live queries where it serves none.
  const bundle = new CatalogueBundleSource(store, {
    fetch: (path, init) => window.fetch(path, init),
    preferences,
  });
  const catalogue = new CatalogueService(bundle, {
    keeper: preferencesFirstScreenKeeper(preferences),
  });
  startSignedInWorkEarly(session, catalogue, bundle.firstScreenRead, config);
  // A Google sign-in that fell back to a full-page redirect finishes on the login
  // page it returns to, which shows a failure and goes on to the shell.

  const { showApp } = await retryLoad(() => import('./show-app'));
  await showApp(container, {
    services: {
      store,
      session,
      catalogue,
      privacyPolicyUrl: privacyPolicyAddress(config, document.baseURI),
    },
    preferences,
    urlOpener: new WindowUrlOpener(),
    // index.html draws the splash before any script has loaded.
    splashShownSince: CODE_STARTED_AT,
  });
}

/**
 * While the start-up splash shows, a signed-in start fetches the shell's code and
 * opens the catalogue's first screenful, so that both are at hand when the shell
 * shows. The first screenful is the one of the bundle's manifest, a small file of
 * the site; where there is none, it is read once in a single request with the
 * account's token, which answers before the store has opened. The code for that
 * is fetched beside the account's check, so that the request goes out as soon as
 * the account is known.
 */
function startSignedInWorkEarly(
  session: AuthSession,
  catalogue: CatalogueService,
  bundledFirstScreen: QuickQueryRead,
  config: AppConfig,
): void {
  const restQueryCode = import('../data/firebase/rest-query');
  restQueryCode.catch(() => undefined);
  const signedIn = session
    .userStateStream()
    .pipe(first())
    .subscribe(({ user }) => {
      if (!user) return;
      void import('./TabShell').catch(() => undefined);
      restQueryCode
        .then((rest) => {
          const read = rest.restQueryReader(config);
          catalogue.startEarly((query, signal) =>
            bundledFirstScreen(query, signal).catch(() =>
              session.auth.getIdToken(user).then((token) => read(query, token, signal)),
            ),
          );
        })
        .catch(() => undefined);
    });
  // Only the first report counts; a later sign-in goes through the login page anyway.
  setTimeout(() => signedIn.unsubscribe(), 10_000);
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
