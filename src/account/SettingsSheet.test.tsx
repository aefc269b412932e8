import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findSheet, renderPage } from '../../tests/support/render-page';
import { AboutPage } from './AboutPage';
import { useModalBottomSheet } from '../kit/navigation/ModalBottomSheet';
import { SettingsSheet } from './SettingsSheet';
import { HighContrastLightTheme, LightTheme } from '../kit/theme';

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
  // The drawer loads with this first opening; the sheet is there once it shows Logout.
  await within(await findSheet()).findByRole('button', { name: 'Logout' });
  return page;
}

const sheetLabels = () =>
  ['About the App', 'Logout', 'Cancel'].map((name) => screen.queryByRole('button', { name }));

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
    for (const name of ['Über die App', 'Ausloggen', 'Abbrechen'])
      expect(screen.getByRole('button', { name })).toBeVisible();
    expect(screen.getByText('closed 0')).toBeInTheDocument();
  });

  it('offers System, Standard and High contrast; a choice applies at once and is stored', async () => {
    const page = await openSheet();
    const group = screen.getByRole('group', { name: 'Contrast' });
    const option = (name: string) => within(group).getByRole('button', { name });
    expect(option('System')).toHaveAttribute('aria-pressed', 'true');
    const about = screen.getByRole('button', { name: 'About the App' });
    expect(about).toHaveStyle({ backgroundColor: new LightTheme().primaryColor });

    await userEvent.click(option('High contrast'));
    expect(option('High contrast')).toHaveAttribute('aria-pressed', 'true');
    expect(option('System')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'About the App' })).toHaveStyle({
      backgroundColor: new HighContrastLightTheme().primaryColor,
    });
    expect(page.preferences.getString('__contrast_mode__')).toBe('high');
    expect(screen.getByText('closed 0')).toBeInTheDocument();

    // Pressing the chosen option again keeps it: there is always one choice.
    await userEvent.click(option('High contrast'));
    expect(option('High contrast')).toHaveAttribute('aria-pressed', 'true');
  });

  it('pushes the about page over the open sheet, which is still open after back', async () => {
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'About the App' }));
    expect(await screen.findByRole('heading', { name: 'About the App' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeVisible();
    expect(screen.getByText('closed 0')).toBeInTheDocument();
  });

  it('closes on Cancel', async () => {
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('closed 1')).toBeInTheDocument();
    await waitFor(() => expect(sheetLabels()).toEqual([null, null, null]));
  });

  it('logs out without a router refresh, closes and goes to the login page', async () => {
    const page = await openSheet();
    let refreshWasOn: boolean | undefined;
    page.auth.onSignOut = async () => {
      refreshWasOn = page.appState.notifyOnAuthChange;
      page.auth.report(null);
    };
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('route loginPage')).toBeInTheDocument();
    expect(refreshWasOn).toBe(false);
    expect(sheetLabels()).toEqual([null, null, null]);
  });

  it('stays open with its Logout label back when the sign-out fails', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('network down');
    const page = await openSheet();
    page.auth.onSignOut = async () => {
      throw failure;
    };
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    const logout = screen.getByRole('button', { name: 'Logout' });
    expect(logout).toBeVisible();
    expect(logout).not.toHaveAttribute('aria-busy');
    expect(screen.getByText('closed 0')).toBeInTheDocument();
    expect(screen.queryByText('route loginPage')).toBeNull();
  });
});
