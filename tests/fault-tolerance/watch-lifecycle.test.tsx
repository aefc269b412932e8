// Live lists hold their watch only while they are shown: switching tabs a thousand
// times through every list page, and signing out and in fifty times through the
// app's own buttons, leaves exactly the watches of what is on screen, and none
// once nobody is signed in. After each sign-out every running watch is refused,
// as the service refuses a signed-out client, so a watch left behind would log.
import { CatalogueService } from '../../src/data/catalogue-service';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AuthSession } from '../../src/auth/session';
import { product, withListViewport } from '../support/catalogue-fixtures';
import { documentRef } from '../../src/data/store/document-store';
import { App, SPLASH_MS } from '../../src/app/App';
import { Localization } from '../../src/kit/localization';
import { MemoryPreferenceStore } from '../support/memory-preference-store';
import { TabShell } from '../../src/app/TabShell';
import { TAB_NAMES } from '../../src/services/route-names';
import { AppTheme } from '../../src/kit/theme';
import { renderPage } from '../support/render-page';
import { guestUser, ScriptedAuthService } from '../support/scripted-auth-service';
import { StoreError } from '../support/store-decorators';
import { captureDebugLog, faultyMemoryStore, flush } from './fault-fixtures';

const TAB_ROUNDS = 1000;
const SIGN_IN_ROUNDS = 50;

const figures: Record<string, unknown> = {};
afterAll(() => console.info('watch lifecycle:', JSON.stringify(figures)));

const catalogue = {
  apple: product('Apple', 36),
  mango: product('Mango', 62),
  dates: product('Dates', 103),
};

const ownProductsWatch = (uid: string) =>
  `query gi_collection_users (userRef == DocumentReference(users/${uid}), order by name asc)`;

const TABS = [
  // A first screenful shorter than a screen is the whole catalogue, so the page
  // keeps that one watch and opens no second one for the whole list.
  { label: 'All products', watch: 'query gi_collection (order by name asc, limit 25)', rows: 3 },
  { label: 'Low GI', watch: 'query gi_collection (GI <= 55, order by GI desc)', rows: 1 },
  {
    label: 'Medium GI',
    watch: 'query gi_collection (GI >= 56, GI <= 69, order by GI desc)',
    rows: 1,
  },
  { label: 'High GI', watch: 'query gi_collection (GI >= 70, order by GI desc)', rows: 1 },
  { label: 'My Products', watch: ownProductsWatch('guest-uid'), rows: 2 },
];

function tabButton(label: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('nav button')].find(
    (tab) => tab.textContent === label,
  );
  if (!button) throw new Error(`No tab button "${label}"`);
  return button;
}

/** The rows that the shown list has laid out. */
function shownRows(): number {
  return document.querySelectorAll('[data-list-item-key]').length;
}

describe('watches of the list pages', () => {
  it(
    `switching tabs ${TAB_ROUNDS} times through every list page keeps one watch, the shown page's`,
    {
      timeout: 600_000,
    },
    async () => {
      const log = captureDebugLog();
      const { store } = faultyMemoryStore({
        gi_collection: catalogue,
        gi_collection_users: {
          kefir: { name: 'Kefir', gi: 15, userRef: documentRef('users', 'guest-uid') },
          rye: { name: 'Rye bread', gi: 50, userRef: documentRef('users', 'guest-uid') },
          theirs: { name: 'Theirs', gi: 50, userRef: documentRef('users', 'someone-else') },
        },
      });
      // A tab switch moves the location in place; each tab's location shows the shell
      // on that tab, as in the app's route table.
      const routes = Object.fromEntries(
        TAB_NAMES.map((name) => [name, () => <TabShell initialPage={name} />]),
      );
      const page = await renderPage(withListViewport(<TabShell />), { store, routes });
      // The tabs after the first load their code when first chosen: one visit each
      // before the count, so that every later switch shows its page at once.
      for (const tab of [...TABS.slice(1), TABS[0]!]) {
        fireEvent.click(tabButton(tab.label));
        await waitFor(() => expect(store.activeWatches).toEqual([tab.watch]));
      }
      const watchesBefore = store.watchesStarted;
      const started = performance.now();
      for (let round = 0; round < TAB_ROUNDS; round++) {
        // Each round opens every page once and leaves it for the next one.
        for (const tab of [...TABS.slice(1), TABS[0]!]) {
          fireEvent.click(tabButton(tab.label));
          // Odd rounds leave every page before its first list has arrived.
          if (round % 2 === 0) {
            await flush();
            expect(shownRows()).toBe(tab.rows);
          }
          expect(store.activeWatches).toEqual([tab.watch]);
        }
      }
      figures.tabs = {
        rounds: TAB_ROUNDS,
        pagesOpened: TAB_ROUNDS * TABS.length,
        watchesStarted: store.watchesStarted - watchesBefore,
        ms: Math.round(performance.now() - started),
      };
      page.unmount();
      expect(store.activeWatches).toEqual([]);
      expect(store.watchesStarted - watchesBefore).toBe(TAB_ROUNDS * TABS.length);
      expect(log).toEqual([]);
    },
  );

  it(
    `signing out and in ${SIGN_IN_ROUNDS} times leaves no watch behind`,
    {
      timeout: 300_000,
    },
    async () => {
      const log = captureDebugLog();
      const { memory, store } = faultyMemoryStore({ gi_collection: catalogue });
      const auth = new ScriptedAuthService();
      const session = new AuthSession(auth, store);
      const preferences = new MemoryPreferenceStore();
      await AppTheme.initialize(preferences);
      await Localization.initialize(preferences);
      let guests = 0;
      auth.onSignInAnonymously = async () => {
        guests += 1;
        const user = guestUser(`guest-${guests}`);
        // Each guest owns one product, named after it, so a list of another guest shows.
        memory.seed('gi_collection_users', {
          [`own-${guests}`]: {
            name: `Owned by guest ${guests}`,
            gi: 20,
            userRef: documentRef('users', user.uid),
          },
        });
        auth.report(user);
        return { user };
      };

      // The start's splash and signed-out wait pass on a fake clock, moved on at once;
      // after them its timers keep the real pace. The figures' clock stays real.
      vi.useFakeTimers({
        shouldAdvanceTime: true,
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      });
      onTestFinished(() => {
        vi.useRealTimers();
      });
      auth.report(null);
      const app = render(
        withListViewport(
          <App
            services={{
              store,
              session,
              catalogue: new CatalogueService(store),
              privacyPolicyUrl: 'https://example.org/privacy',
            }}
            urlOpener={{ open: async () => true }}
            routerOptions={{ initialEntries: ['/'] }}
          />,
        ),
      );
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
      const guestButton = () => screen.findByRole('button', { name: 'Continue as guest' });
      await guestButton();
      expect(store.activeWatches).toEqual([]);

      const started = performance.now();
      let refused = 0;
      for (let round = 1; round <= SIGN_IN_ROUNDS; round++) {
        fireEvent.click(await guestButton());
        await screen.findByRole('heading', { name: 'Glycemic index' });
        await flush();
        const profile = `document users/guest-${round}`;
        expect(store.activeWatches).toEqual([profile, TABS[0]!.watch].sort());

        fireEvent.click(tabButton('My Products'));
        await waitFor(() =>
          expect(screen.getByRole('button', { name: /Owned by guest/ })).toBeInTheDocument(),
        );
        expect(
          screen.getAllByRole('button', { name: /Owned by guest/ }).map((row) => row.textContent),
        ).toEqual([`Owned by guest ${round}Your own product20`]);
        expect(store.activeWatches).toEqual([profile, ownProductsWatch(`guest-${round}`)].sort());

        fireEvent.click(tabButton('All products'));
        fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Log out' }));
        // A guest is warned that the list goes with the account.
        fireEvent.click(await screen.findByRole('button', { name: 'Log out anyway' }));
        await guestButton();
        await flush();
        expect(store.activeWatches).toEqual([]);
        refused += store.breakWatches(
          new StoreError('permission-denied', 'Missing or insufficient permissions.'),
        );
      }
      figures.signInOut = {
        rounds: SIGN_IN_ROUNDS,
        watchesStarted: store.watchesStarted,
        watchesLeftAfterSignOut: refused,
        ms: Math.round(performance.now() - started),
      };
      expect(refused).toBe(0);
      expect(log).toEqual([]);
      app.unmount();
      await act(async () => undefined);
      expect(store.activeWatches).toEqual([]);
    },
  );
});
