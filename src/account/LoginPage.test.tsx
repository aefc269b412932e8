import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { renderPage } from '../../tests/support/render-page';
import { guestUser } from '../../tests/support/scripted-auth-service';
import { AuthFailure, type SignInResult } from '../auth/auth-service';
import { TRANSLATIONS, type TextKey } from '../kit/translations';
import type { UrlOpener } from '../kit/url-opener';
import {
  LOGIN_BRAND_DARK,
  LOGIN_BRAND_LIGHT,
  LOGIN_LOGO_DARK,
  LOGIN_LOGO_LIGHT,
  LoginPage,
} from './LoginPage';

const PAGE_KEYS: readonly TextKey[] = [
  'signInTitle',
  'signInInvitation',
  'signInWithGoogle',
  'continueAsGuest',
  'privacyPolicy',
  'aboutTheApp',
];
const textOf = (key: TextKey, language: 'en' | 'de') => TRANSLATIONS.get(key)![language];

function renderLoginPage(options: Parameters<typeof renderPage>[1] = {}) {
  return renderPage(<LoginPage />, { user: null, ...options });
}

// Buttons keep a hidden copy of their label for measuring; only the shown text counts.
const shownText = (text: string) => screen.queryByText(text, { ignore: '[aria-hidden="true"]' });
const button = (name: string) => screen.getByRole('button', { name });

/** The login page until the test takes it away, as a navigation elsewhere would. */
function RemovableLoginPage({ onRemove }: { onRemove: (remove: () => void) => void }) {
  const [shown, setShown] = useState(true);
  onRemove(() => setShown(false));
  return shown ? <LoginPage /> : <p>login page gone</p>;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LoginPage', () => {
  it('signs in as a guest without a router refresh and lands on mainPage', async () => {
    const page = await renderLoginPage();
    let refreshWasOn: boolean | undefined;
    page.auth.onSignInAnonymously = async () => {
      refreshWasOn = page.appState.notifyOnAuthChange;
      const user = guestUser('new-guest');
      page.auth.report(user);
      return { user };
    };
    await userEvent.click(button('Continue as guest'));
    expect(await screen.findByText('route mainPage')).toBeInTheDocument();
    expect(refreshWasOn).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Mirvane' })).toBeNull();
  });

  it.each([
    ['guest', 'Continue as guest', 'onSignInAnonymously'],
    ['Google', 'Sign in with Google', 'onSignInWithGoogle'],
  ] as const)(
    'a %s sign-in that completes after the page has gone does not navigate',
    async (_, label, hook) => {
      let removeLoginPage!: () => void;
      const store = new MemoryDocumentStore();
      const page = await renderPage(
        <RemovableLoginPage onRemove={(remove) => (removeLoginPage = remove)} />,
        { user: null, store },
      );
      let complete!: (result: SignInResult) => void;
      page.auth[hook] = () => new Promise<SignInResult>((resolve) => (complete = resolve));
      await userEvent.click(button(label));

      act(() => removeLoginPage());
      const user = guestUser('late-guest');
      await act(async () => {
        page.auth.report(user);
        complete({ user });
      });
      await page.settle();

      // The sign-in went through (the account has its profile), and the page stayed away.
      expect(store.writes.map((write) => write.path)).toEqual(['users/late-guest']);
      expect(screen.getByText('login page gone')).toBeInTheDocument();
      expect(screen.queryByText(/^route /)).toBeNull();
    },
  );

  it('stays unchanged and silent when the Google account pick is cancelled', async () => {
    const page = await renderLoginPage();
    const pick = vi.fn(async () => null);
    page.auth.onSignInWithGoogle = pick;
    await userEvent.click(button('Sign in with Google'));
    await page.settle();
    expect(pick).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/^route /)).toBeNull();
    expect(button('Sign in with Google')).not.toHaveAttribute('aria-busy');
  });

  it.each([
    ['Google', 'Sign in with Google', 'onSignInWithGoogle'],
    ['guest', 'Continue as guest', 'onSignInAnonymously'],
  ] as const)('shows a refused %s sign-in as "Error: ..." and stays', async (_, label, hook) => {
    const page = await renderLoginPage();
    page.auth[hook] = async () => {
      throw new AuthFailure('auth/admin-restricted-operation', 'This sign-in is turned off.');
    };
    await userEvent.click(button(label));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Error: This sign-in is turned off.',
    );
    expect(screen.queryByText(/^route /)).toBeNull();
  });

  it('switches every text at once when a language is picked', async () => {
    const page = await renderLoginPage();
    for (const key of PAGE_KEYS) expect(shownText(textOf(key, 'en'))).toBeInTheDocument();

    await userEvent.click(screen.getByRole('combobox', { name: 'Language' }));
    await userEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: /Deutsch/ }),
    );

    expect(page.localeRequests).toEqual(['de']);
    for (const key of PAGE_KEYS) {
      expect(shownText(textOf(key, 'de'))).toBeInTheDocument();
      expect(shownText(textOf(key, 'en'))).toBeNull();
    }
    expect(screen.getByRole('combobox', { name: 'Sprache' })).toHaveTextContent('Deutsch');
  });

  it.each([
    ['an https address', 'https://example.org/privacy', 'https://example.org/privacy'],
    ['an http address', 'http://example.org/privacy', 'http://example.org/privacy'],
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a file: address', 'file:///etc/passwd', undefined],
    ['no address at all', '', undefined],
  ])('privacy policy with %s', async (_, privacyPolicyUrl, opened) => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const open = vi.fn<UrlOpener['open']>(async () => true);
    const page = await renderLoginPage({ privacyPolicyUrl, urlOpener: { open } });

    await userEvent.click(button('Privacy policy'));
    await page.settle();

    if (opened) {
      expect(open).toHaveBeenCalledExactlyOnceWith(opened);
      expect(reportError).not.toHaveBeenCalled();
      expect(screen.queryByText('The page could not be opened')).toBeNull();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(reportError).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringMatching(/^Could not launch /) }),
      );
      expect(await screen.findByText('The page could not be opened')).toBeInTheDocument();
    }
    expect(button('Privacy policy')).toBeInTheDocument();
  });

  it.each([
    ['en', 'Privacy policy', 'The page could not be opened'],
    ['de', 'Datenschutzerklärung', 'Die Seite konnte nicht geöffnet werden'],
    ['es', 'Política de privacidad', 'No se ha podido abrir la página'],
    ['fr', 'Politique de confidentialité', "La page n'a pas pu être ouverte"],
    ['pl', 'Polityka prywatności', 'Nie udało się otworzyć strony'],
    ['uk', 'Політика конфіденційності', 'Не вдалося відкрити сторінку'],
  ])('in %s says so when the browser fails to open the page', async (language, label, said) => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const blocked = new Error('blocked');
    const open = vi.fn<UrlOpener['open']>(() => Promise.reject(blocked));
    await renderLoginPage({
      privacyPolicyUrl: 'https://example.org/privacy',
      urlOpener: { open },
      language,
    });

    await userEvent.click(button(label));
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ cause: blocked }));
  });

  it('pushes the about page over itself', async () => {
    await renderLoginPage();
    await userEvent.click(button('About the app'));
    expect(await screen.findByText('route aboutPage')).toBeInTheDocument();
    // The login page stays mounted below, only hidden.
    expect(screen.getByRole('heading', { name: 'Mirvane', hidden: true })).toBeInTheDocument();
  });

  it.each([
    ['light', LOGIN_LOGO_LIGHT, LOGIN_BRAND_LIGHT],
    ['dark', LOGIN_LOGO_DARK, LOGIN_BRAND_DARK],
  ] as const)('shows the %s logo and brand image', async (themeMode, logo, brand) => {
    const { container } = await renderLoginPage({ themeMode });
    // The language selector's flag aside.
    const images = [
      ...container.ownerDocument.querySelectorAll('main img:not([data-testid="flag-image"])'),
    ];
    expect(images.map((image) => image.getAttribute('src'))).toEqual([logo, brand]);
  });

  it('shows its content at a width between phone and large screen', async () => {
    vi.stubGlobal('innerWidth', 500);
    await renderLoginPage();
    expect(button('Sign in with Google')).toBeVisible();
    expect(button('Continue as guest')).toBeVisible();
  });

  it('plays its page-load animations once, not again on a change of language', async () => {
    const animate = vi.fn(() => ({ cancel: () => undefined }));
    // The test DOM has no Web Animations; a recording stand-in shows what would play.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const page = await renderLoginPage();
      // The logo and the title grow and fade; the brand image's two blurs share one
      // 2.1 s timeline that plays forwards and back.
      const timings = animate.mock.calls.map((call) => (call as unknown[])[1]);
      expect(timings).toEqual([
        expect.objectContaining({ duration: 1300, iterations: 1 }),
        expect.objectContaining({ duration: 1100, iterations: 1 }),
        expect.objectContaining({ duration: 2100, iterations: 2, direction: 'alternate' }),
        expect.objectContaining({ duration: 2100, iterations: 2, direction: 'alternate' }),
      ]);

      await userEvent.click(screen.getByRole('combobox', { name: 'Language' }));
      await userEvent.click(screen.getByRole('option', { name: /Polski/ }));
      await act(async () => undefined);
      expect(page.localeRequests).toEqual(['pl']);
      expect(animate).toHaveBeenCalledTimes(4);
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });
});
