import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../tests/support/memory-preference-store';
import { AppFrame } from './AppFrame';
import {
  argbToCss,
  DarkTheme,
  LightTheme,
  override,
  useAppTheme,
  AppTheme,
  type TextStyle,
} from './theme';

/** A device whose light or dark setting the test can flip. */
function fakeDevice(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    setDark(next: boolean) {
      dark = next;
      listeners.forEach((listener) => listener());
    },
  };
}

function Probe() {
  return <p>{useAppTheme().primaryBackground}</p>;
}

async function renderWithStored(stored: Record<string, boolean>) {
  await AppTheme.initialize(new MemoryPreferenceStore(stored));
  return render(
    <AppFrame
      themeMode={AppTheme.themeMode}
      onSetLocale={() => {}}
      urlOpener={{ open: async () => true }}
    >
      <Probe />
    </AppFrame>,
  );
}

const LIGHT_BACKGROUND = '#f1f4f8';
const DARK_BACKGROUND = '#131b2a';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('theme mode', () => {
  it.each([
    {
      title: 'no stored flag follows a dark device',
      stored: {},
      deviceDark: true,
      background: DARK_BACKGROUND,
    },
    {
      title: 'no stored flag follows a light device',
      stored: {},
      deviceDark: false,
      background: LIGHT_BACKGROUND,
    },
    {
      title: 'true is dark on a light device',
      stored: { __theme_mode__: true },
      deviceDark: false,
      background: DARK_BACKGROUND,
    },
    {
      title: 'false is light on a dark device',
      stored: { __theme_mode__: false },
      deviceDark: true,
      background: LIGHT_BACKGROUND,
    },
  ] as {
    title: string;
    stored: Record<string, boolean>;
    deviceDark: boolean;
    background: string;
  }[])('$title', async ({ stored, deviceDark, background }) => {
    fakeDevice(deviceDark);
    await renderWithStored(stored);
    expect(screen.getByText(background)).toBeInTheDocument();
  });

  it('follows the device when it switches while the app runs, unless a mode is stored', async () => {
    const device = fakeDevice(false);
    const following = await renderWithStored({});
    act(() => device.setDark(true));
    expect(screen.getByText(DARK_BACKGROUND)).toBeInTheDocument();
    following.unmount();

    await renderWithStored({ __theme_mode__: false });
    act(() => device.setDark(true));
    expect(screen.getByText(LIGHT_BACKGROUND)).toBeInTheDocument();
  });

  it('reads a text under the key as no choice and never writes the key', async () => {
    const store = new MemoryPreferenceStore({ __theme_mode__: 'true' });
    const setBool = vi.spyOn(store, 'setBool');
    await AppTheme.initialize(store);
    expect(AppTheme.themeMode).toBe('system');
    fakeDevice(true);
    render(
      <AppFrame
        themeMode={AppTheme.themeMode}
        onSetLocale={() => {}}
        urlOpener={{ open: async () => true }}
      >
        <Probe />
      </AppFrame>,
    );
    expect(setBool).not.toHaveBeenCalled();
  });
});

describe('palettes and text styles', () => {
  it('writes ARGB colours as CSS hex, with alpha when not opaque', () => {
    expect(argbToCss(0xff3fa0ff)).toBe('#3fa0ff');
    expect(argbToCss(0x00ffffff)).toBe('#ffffff00');
    expect(argbToCss(0x80000000)).toBe('#00000080');
  });

  it('gives the second-rank styles the secondary text colour and the others the primary one', () => {
    for (const theme of [new LightTheme(), new DarkTheme()]) {
      const colours = [
        theme.title1,
        theme.title2,
        theme.title3,
        theme.subtitle1,
        theme.subtitle2,
        theme.bodyText1,
        theme.bodyText2,
      ].map((style) => style.color);
      const { primaryText: p, secondaryText: s } = theme;
      expect(colours).toEqual([p, s, p, p, s, p, s]);
      expect(theme.title1).toEqual({
        fontFamily: 'Open Sans',
        color: p,
        fontSize: 24,
        fontWeight: 600,
        letterSpacing: 0,
        fontStyle: 'normal',
      });
    }
  });

  const base: TextStyle = {
    fontFamily: 'Open Sans',
    color: '#101213',
    fontSize: 16,
    fontWeight: 600,
    letterSpacing: 0.5,
    fontStyle: 'italic',
    lineHeight: 1.8,
    textDecoration: 'underline',
    backgroundColor: '#ffff00',
    textShadow: '1px 1px #000',
  };

  it.each([
    {
      title: 'a family only keeps colour, size and weight',
      changes: undefined,
      result: {
        fontFamily: 'Outfit',
        color: '#101213',
        fontSize: 16,
        fontWeight: 600,
        letterSpacing: 0.5,
        fontStyle: 'italic',
      },
    },
    {
      title: 'a colour only keeps size and weight',
      changes: { color: '#ffffff' },
      result: {
        fontFamily: 'Outfit',
        color: '#ffffff',
        fontSize: 16,
        fontWeight: 600,
        letterSpacing: 0.5,
        fontStyle: 'italic',
      },
    },
    {
      title: 'size and weight replace the base ones',
      changes: { fontSize: 14, fontWeight: 400 },
      result: {
        fontFamily: 'Outfit',
        color: '#101213',
        fontSize: 14,
        fontWeight: 400,
        letterSpacing: 0.5,
        fontStyle: 'italic',
      },
    },
  ])(
    'override with $title, dropping line height, decoration, background and shadow',
    ({ changes, result }) => {
      expect(override(base, 'Outfit', changes)).toEqual(result);
    },
  );
});
