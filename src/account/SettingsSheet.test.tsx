import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnStyle } from '../../tests/support/drawn-style';
import { findSheet, renderPage } from '../../tests/support/render-page';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { guestUser } from '../../tests/support/scripted-auth-service';
import { AuthFailure, type AuthUser } from '../auth/auth-service';
import { documentRef } from '../data/store/document-store';
import { AboutPage } from './AboutPage';
import { useModalBottomSheet } from '../kit/navigation/ModalBottomSheet';
import { SettingsSheet } from './SettingsSheet';
import { PALETTES } from '../kit/theme';

/** The page that opens the sheet, counting how often it has closed. */
function SheetOpener() {
  const [sheet, showSheet] = useModalBottomSheet();
  const [closed, setClosed] = useState(0);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          void showSheet(<SettingsSheet />).then(() => setClosed((n) => n + 1));
        }}
      >
        open settings
      </button>
      <p>{`closed ${closed}`}</p>
      {sheet}
    </>
  );
}

async function openSheet(options: Parameters<typeof renderPage>[1] = {}) {
  const page = await renderPage(<SheetOpener />, {
    routes: { aboutPage: () => <AboutPage /> },
    ...options,
  });
  await userEvent.click(screen.getByRole('button', { name: 'open settings' }));
  // The drawer loads with this first opening; the sheet is there once it shows Log out.
  await within(await findSheet()).findByRole('button', { name: 'Log out' });
  return page;
}

const ADA: AuthUser = {
  uid: 'ada',
  email: 'ada@example.com',
  displayName: 'Ada Lovelace',
  photoUrl: null,
  phoneNumber: null,
  isAnonymous: false,
};

const sheetLabels = () =>
  ['About the app', 'Log out', 'Cancel'].map((name) => screen.queryByRole('button', { name }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SettingsSheet', () => {
  it('switches its own labels to the picked language and stays open', async () => {
    const page = await openSheet();
    await userEvent.click(screen.getByRole('combobox', { name: 'Language' }));
    await userEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: /Deutsch/ }),
    );
    expect(page.localeRequests).toEqual(['de']);
    for (const name of ['Über die App', 'Abmelden', 'Abbrechen'])
      expect(screen.getByRole('button', { name })).toBeVisible();
    expect(screen.getByText('closed 0')).toBeInTheDocument();
  });

  it('offers System, Standard and High contrast; a choice applies at once and is stored', async () => {
    const page = await openSheet();
    const group = screen.getByRole('group', { name: 'Contrast' });
    const option = (name: string) => within(group).getByRole('button', { name });
    expect(option('System')).toHaveAttribute('aria-pressed', 'true');
    const about = screen.getByRole('button', { name: 'About the app' });
    expect(drawnStyle(about, 'background-color')).toBe(PALETTES.light.primaryColor);

    await userEvent.click(option('High contrast'));
    expect(option('High contrast')).toHaveAttribute('aria-pressed', 'true');
    expect(option('System')).toHaveAttribute('aria-pressed', 'false');
    expect(
      drawnStyle(screen.getByRole('button', { name: 'About the app' }), 'background-color'),
    ).toBe(PALETTES['high-contrast-light'].primaryColor);
    expect(page.preferences.read('__contrast_mode__')).toBe('high');
    expect(screen.getByText('closed 0')).toBeInTheDocument();

    // Pressing the chosen option again keeps it: there is always one choice.
    await userEvent.click(option('High contrast'));
    expect(option('High contrast')).toHaveAttribute('aria-pressed', 'true');
  });

  it('offers System, Light and Dark; a choice applies at once and is stored, and System follows the device again', async () => {
    // A light device.
    vi.stubGlobal('matchMedia', (media: string) => ({
      matches: false,
      media,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const page = await openSheet({ themeMode: 'system' });
    const group = screen.getByRole('group', { name: 'Appearance' });
    const option = (name: string) => within(group).getByRole('button', { name });
    const aboutFill = () =>
      drawnStyle(screen.getByRole('button', { name: 'About the app' }), 'background-color');
    expect(option('System')).toHaveAttribute('aria-pressed', 'true');
    expect(aboutFill()).toBe(PALETTES.light.primaryColor);

    await userEvent.click(option('Dark'));
    expect(option('Dark')).toHaveAttribute('aria-pressed', 'true');
    expect(aboutFill()).toBe(PALETTES.dark.primaryColor);
    expect(page.preferences.read('__theme_mode__')).toBe(true);

    await userEvent.click(option('Light'));
    expect(aboutFill()).toBe(PALETTES.light.primaryColor);
    expect(page.preferences.read('__theme_mode__')).toBe(false);

    await userEvent.click(option('Dark'));
    await userEvent.click(option('System'));
    expect(option('System')).toHaveAttribute('aria-pressed', 'true');
    expect(aboutFill()).toBe(PALETTES.light.primaryColor);
    expect(page.preferences.read('__theme_mode__')).toBeUndefined();
    expect(screen.getByText('closed 0')).toBeInTheDocument();
  });

  it('pushes the about page over the open sheet, which is still open after back', async () => {
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'About the app' }));
    expect(await screen.findByRole('heading', { name: 'About the app' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Log out' })).toBeVisible();
    expect(screen.getByText('closed 0')).toBeInTheDocument();
  });

  it('closes on Cancel', async () => {
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('closed 1')).toBeInTheDocument();
    await waitFor(() => expect(sheetLabels()).toEqual([null, null, null]));
  });

  it('logs out without a router refresh, closes and goes to the login page', async () => {
    const page = await openSheet({ user: ADA });
    let refreshWasOn: boolean | undefined;
    page.auth.onSignOut = async () => {
      refreshWasOn = page.appState.notifyOnAuthChange;
      page.auth.report(null);
    };
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('route loginPage')).toBeInTheDocument();
    expect(refreshWasOn).toBe(false);
    expect(sheetLabels()).toEqual([null, null, null]);
  });

  it('stays open with its Log out label back when the sign-out fails', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('network down');
    const page = await openSheet({ user: ADA });
    page.auth.onSignOut = async () => {
      throw failure;
    };
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    const logout = screen.getByRole('button', { name: 'Log out' });
    expect(logout).toBeVisible();
    expect(logout).not.toHaveAttribute('aria-busy');
    expect(screen.getByText('closed 0')).toBeInTheDocument();
    expect(screen.queryByText('route loginPage')).toBeNull();
  });

  it.each([
    ['a guest', guestUser(), ['Guest']],
    ['a Google account', ADA, ['Ada Lovelace', 'ada@example.com']],
  ])('says who is signed in: %s', async (_who, user, lines) => {
    await openSheet({ user });
    const summary = screen.getByRole('region', { name: 'Signed in as' });
    for (const line of lines) expect(within(summary).getByText(line)).toBeVisible();
    const keep = screen.queryByRole('button', { name: 'Keep my list with Google' });
    expect(keep !== null).toBe(user.isAnonymous);
  });
});

describe('SettingsSheet, a guest logging out', () => {
  async function openWarning(language?: 'Deutsch') {
    const store = new MemoryDocumentStore();
    const page = await openSheet({ store });
    if (language) {
      await userEvent.click(screen.getByRole('combobox', { name: 'Language' }));
      await userEvent.click(
        within(screen.getByRole('listbox')).getByRole('option', { name: /Deutsch/ }),
      );
    }
    const signOuts: boolean[] = [];
    page.auth.onSignOut = async () => {
      signOuts.push(page.appState.notifyOnAuthChange);
      page.auth.report(null);
    };
    await userEvent.click(screen.getByRole('button', { name: language ? 'Abmelden' : 'Log out' }));
    return {
      page,
      store,
      signOuts,
      dialog: await screen.findByRole('dialog', { name: /guest|Gast/ }),
    };
  }

  it('is warned first; Cancel closes the warning and signs nothing out', async () => {
    const { signOuts, dialog } = await openWarning();
    expect(dialog).toHaveAccessibleDescription(/your list of products is lost for good/);
    expect(within(dialog).getAllByRole('button')).toEqual(
      ['Keep my list', 'Log out anyway', 'Cancel'].map((name) =>
        within(dialog).getByRole('button', { name }),
      ),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /guest/ })).toBeNull());
    expect(signOuts).toEqual([]);
    expect(screen.getByText('closed 0')).toBeInTheDocument();
  });

  it('logs out on "Log out anyway" and goes to the login page', async () => {
    const { signOuts, dialog } = await openWarning();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Log out anyway' }));
    expect(await screen.findByText('route loginPage')).toBeInTheDocument();
    expect(signOuts).toEqual([false]);
  });

  it('is warned in the language of the app', async () => {
    const { dialog } = await openWarning('Deutsch');
    for (const name of ['Liste behalten', 'Trotzdem abmelden', 'Abbrechen'])
      expect(within(dialog).getByRole('button', { name })).toBeVisible();
  });

  it('keeps the list from the warning: the linked profile gains the Google fields and the sheet shows the account', async () => {
    const { page, store, dialog, signOuts } = await openWarning();
    const profile = documentRef('users', 'guest-uid');
    store.seed('users', { 'guest-uid': { uid: 'guest-uid', created_time: 'kept' } });
    const linked: AuthUser = { ...ADA, uid: 'guest-uid' };
    page.auth.onLinkWithGoogle = async () => {
      page.auth.report(linked);
      return { kind: 'linked', user: linked };
    };
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep my list' }));
    expect(await screen.findByText('Your list is now kept in your Google account.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /guest/ })).toBeNull());
    expect(store.documentData(profile)).toMatchObject({
      uid: 'guest-uid',
      created_time: 'kept',
      email: 'ada@example.com',
      display_name: 'Ada Lovelace',
    });
    const summary = screen.getByRole('region', { name: 'Signed in as' });
    expect(within(summary).getByText('Ada Lovelace')).toBeVisible();
    expect(signOuts).toEqual([]);
  });
});

describe('SettingsSheet, deleting the account', () => {
  async function openConfirmation() {
    const store = new MemoryDocumentStore().seed('users', { ada: { uid: 'ada' } });
    const page = await openSheet({ user: ADA, store });
    const calls: string[] = [];
    page.auth.onSignOut = async () => {
      calls.push('signOut');
      page.auth.report(null);
    };
    await userEvent.click(screen.getByRole('button', { name: 'Delete my account' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete your account?' });
    return { page, store, calls, dialog };
  }

  it('asks a Google account to sign in again when the service wants that, then deletes and goes to the login page', async () => {
    const { page, store, calls, dialog } = await openConfirmation();
    let confirmed = false;
    page.auth.onDeleteAccount = async () => {
      calls.push('deleteAccount');
      if (!confirmed) throw new AuthFailure('auth/requires-recent-login');
      page.auth.report(null);
    };
    page.auth.onReauthenticateWithGoogle = async () => {
      calls.push('reauthenticate');
      confirmed = true;
      return true;
    };
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    const again = await within(dialog).findByRole('button', { name: 'Sign in again' });
    expect(dialog).toHaveAccessibleDescription(/confirm it with Google once more/);
    expect(store.documentData(documentRef('users', 'ada'))).toBeUndefined();

    await userEvent.click(again);
    expect(await screen.findByText('route loginPage')).toBeInTheDocument();
    expect(calls).toEqual(['deleteAccount', 'reauthenticate', 'deleteAccount']);
  });

  it('stays open with a message when a step fails, and Cancel keeps the account', async () => {
    const { page, store, calls, dialog } = await openConfirmation();
    page.auth.onDeleteAccount = async () => {
      calls.push('deleteAccount');
    };
    store.failNext('delete', new Error('offline'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText(
        'Your account could not be deleted completely. Check your connection and try again.',
      ),
    ).toBeVisible();
    expect(calls).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Delete/ })).toBeNull());
    expect(screen.queryByText('route loginPage')).toBeNull();
  });
});
