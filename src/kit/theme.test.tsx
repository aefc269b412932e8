import { createTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { colord, extend } from 'colord';
import a11y from 'colord/plugins/a11y';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../tests/support/memory-preference-store';
import { AppFrame, useContrastChoice } from './AppFrame';
import {
  argbToCss,
  ELEVATION_PROPERTIES,
  PALETTE_PROPERTIES,
  PALETTES,
  type Appearance,
  override,
  useAppTheme,
  AppTheme,
  type TextStyle,
} from './theme';
import { giGroupColor } from './products';

extend([a11y]);

/** A device whose dark and more-contrast settings the test can flip. */
function fakeDevice(dark: boolean, moreContrast = false) {
  const settings: Record<string, boolean> = {
    '(prefers-color-scheme: dark)': dark,
    '(prefers-contrast: more)': moreContrast,
  };
  const listeners = new Map<string, Set<() => void>>();
  const queryFor = (media: string) => ({
    get matches() {
      return settings[media] ?? false;
    },
    media,
    addEventListener: (_type: string, listener: () => void) => {
      if (!listeners.has(media)) listeners.set(media, new Set());
      listeners.get(media)!.add(listener);
    },
    removeEventListener: (_type: string, listener: () => void) =>
      listeners.get(media)?.delete(listener),
  });
  vi.stubGlobal('matchMedia', queryFor);
  const set = (media: string, next: boolean) => {
    settings[media] = next;
    listeners.get(media)?.forEach((listener) => listener());
  };
  return {
    setDark: (next: boolean) => set('(prefers-color-scheme: dark)', next),
    setMoreContrast: (next: boolean) => set('(prefers-contrast: more)', next),
  };
}

function Probe() {
  return <p>{useAppTheme().primaryBackground}</p>;
}

async function renderWithStored(stored: Record<string, boolean | string>) {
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

  it('hands the palette in force to the static style sheets, also when the device switches', async () => {
    const primaryColor = () =>
      document.documentElement.style.getPropertyValue('--app-primary-color');
    const device = fakeDevice(false);
    await renderWithStored({});
    expect(primaryColor()).toBe('#176fc4');
    act(() => device.setDark(true));
    expect(primaryColor()).toBe('#ff945b');
    act(() => device.setMoreContrast(true));
    expect(primaryColor()).toBe('#ff9a5c');
    // Every colour that a sheet may read, each under its own property.
    const published = Object.entries(PALETTE_PROPERTIES).map(([colour, property]) => [
      property,
      document.documentElement.style.getPropertyValue(property),
      PALETTES['high-contrast-dark'][colour as keyof typeof PALETTE_PROPERTIES],
    ]);
    expect(published.filter(([, shown, palette]) => shown !== palette)).toEqual([]);
    // The toolkit's shadows, for the sheets' raised parts, under one property per elevation.
    const shadows = Object.entries(ELEVATION_PROPERTIES).map(([elevation, property]) => [
      property,
      document.documentElement.style.getPropertyValue(property),
      createTheme().shadows[Number(elevation)],
    ]);
    expect(shadows.filter(([, shown, shadow]) => shown !== shadow)).toEqual([]);
  });

  it('reads a text under the key as no choice and never writes the key', async () => {
    const store = new MemoryPreferenceStore({ __theme_mode__: 'true' });
    const write = vi.spyOn(store, 'write');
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
    expect(write).not.toHaveBeenCalled();
  });
});

describe('contrast mode', () => {
  const HIGH_LIGHT_ACCENT = PALETTES['high-contrast-light'].primaryColor;
  const STANDARD_LIGHT_ACCENT = PALETTES.light.primaryColor;

  function AccentProbe() {
    const theme = useAppTheme();
    const { mode, setMode } = useContrastChoice();
    return (
      <>
        <p>{`${mode} ${theme.primaryColor}`}</p>
        <button onClick={() => setMode('high')}>high</button>
        <button onClick={() => setMode('standard')}>standard</button>
      </>
    );
  }

  async function renderContrast(stored: Record<string, string>) {
    const store = new MemoryPreferenceStore(stored);
    await AppTheme.initialize(store);
    render(
      <AppFrame themeMode="light" onSetLocale={() => {}} urlOpener={{ open: async () => true }}>
        <AccentProbe />
      </AppFrame>,
    );
    return store;
  }

  it.each([
    {
      why: 'nothing stored follows a device that asks for more',
      stored: {},
      more: true,
      shown: `system ${HIGH_LIGHT_ACCENT}`,
    },
    {
      why: 'nothing stored on an ordinary device is standard',
      stored: {},
      more: false,
      shown: `system ${STANDARD_LIGHT_ACCENT}`,
    },
    {
      why: 'standard wins over the device',
      stored: { __contrast_mode__: 'standard' },
      more: true,
      shown: `standard ${STANDARD_LIGHT_ACCENT}`,
    },
    {
      why: 'high wins over the device',
      stored: { __contrast_mode__: 'high' },
      more: false,
      shown: `high ${HIGH_LIGHT_ACCENT}`,
    },
    {
      why: 'an unknown stored text follows the device',
      stored: { __contrast_mode__: 'loud' },
      more: true,
      shown: `system ${HIGH_LIGHT_ACCENT}`,
    },
  ] as { why: string; stored: Record<string, string>; more: boolean; shown: string }[])(
    '$why',
    async ({ stored, more, shown }) => {
      fakeDevice(false, more);
      await renderContrast(stored);
      expect(screen.getByText(shown)).toBeInTheDocument();
    },
  );

  it('follows the device while the app runs, and a choice applies at once and is stored', async () => {
    const device = fakeDevice(false, false);
    const store = await renderContrast({});
    act(() => device.setMoreContrast(true));
    expect(screen.getByText(`system ${HIGH_LIGHT_ACCENT}`)).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'standard' }).click());
    expect(screen.getByText(`standard ${STANDARD_LIGHT_ACCENT}`)).toBeInTheDocument();
    expect(store.read('__contrast_mode__')).toBe('standard');
    expect(AppTheme.contrastMode).toBe('standard');
  });
});

describe('palettes and text styles', () => {
  it('writes ARGB colours as CSS hex, with alpha when not opaque', () => {
    expect(argbToCss(0xff3fa0ff)).toBe('#3fa0ff');
    expect(argbToCss(0x00ffffff)).toBe('#ffffff00');
    expect(argbToCss(0x80000000)).toBe('#00000080');
  });

  it('gives the second-rank styles the secondary text colour and the others the primary one', () => {
    for (const theme of [AppTheme.forAppearance('light'), AppTheme.forAppearance('dark')]) {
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
        fontFamily: '"Open Sans", sans-serif',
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
        fontFamily: '"Outfit", "Open Sans", sans-serif',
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
        fontFamily: '"Outfit", "Open Sans", sans-serif',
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
        fontFamily: '"Outfit", "Open Sans", sans-serif',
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

describe('readable colours', () => {
  const contrast = (text: string, background: string) => colord(text).contrast(background);
  // Every palette of the table, held to WCAG AA: 4.5:1 for the screens' texts, all
  // smaller than large text (18.66 px bold or 24 px), which would need only 3:1.
  const palettes = (Object.keys(PALETTES) as Appearance[]).map((name) => ({
    name,
    theme: AppTheme.forAppearance(name),
    least: 4.5,
  }));

  it('checks the four appearances', () => {
    expect(palettes.map(({ name, least }) => [name, least])).toEqual([
      ['light', 4.5],
      ['dark', 4.5],
      ['high-contrast-light', 4.5],
      ['high-contrast-dark', 4.5],
    ]);
  });

  /** Every pair of text and background that the screens draw. */
  function pairsOf(theme: AppTheme): [string, string, string][] {
    const pairs: [string, string, string][] = [];
    for (const [surface, background] of [
      ['page', theme.primaryBackground],
      ['sheet', theme.secondaryBackground],
    ] as const) {
      pairs.push([`primary text on ${surface}`, theme.primaryText, background]);
      pairs.push([`secondary text on ${surface}`, theme.secondaryText, background]);
      pairs.push([`accent text on ${surface}`, theme.primaryColor, background]);
    }
    pairs.push(['error text on sheet', theme.alternate, theme.secondaryBackground]);
    pairs.push(['main button label', theme.primaryBtnText, theme.primaryColor]);
    pairs.push(['red button label', theme.alternateBtnText, theme.alternate]);
    pairs.push(['disabled button label', theme.disabledText, theme.disabledFill]);
    for (const gi of [0, 55, 56, 69, 70, 100]) {
      pairs.push([`GI ${gi} as text on sheet`, theme.giTextColor(gi), theme.secondaryBackground]);
      pairs.push([`GI ${gi} on its circle`, theme.giNumberColor(gi), giGroupColor(gi)]);
    }
    for (const gl of [0, 10, 11, 19, 20, 60]) {
      pairs.push([`GL ${gl} as text on sheet`, theme.glTextColor(gl), theme.secondaryBackground]);
    }
    pairs.push(['unknown GI as text on sheet', theme.unknownGiText, theme.secondaryBackground]);
    pairs.push(['unknown GI on its circle', theme.unknownGiNumber, theme.unknownGiFill]);
    return pairs;
  }

  it.each(palettes)(
    '$name: every text reaches $least:1 on what is behind it',
    ({ theme, least }) => {
      const short = pairsOf(theme)
        .map(([what, text, background]) => ({ what, ratio: contrast(text, background) }))
        .filter(({ ratio }) => ratio < least);
      expect(short).toEqual([]);
    },
  );

  it.each(palettes)('$name: a disabled button does not look like an active one', ({ theme }) => {
    expect(theme.disabledFill).not.toBe(theme.primaryColor);
    expect(contrast(theme.disabledFill, theme.primaryColor)).toBeGreaterThan(1.5);
  });

  it('keeps the GI circles in their group fills in every palette', () => {
    expect([56, 70, 0].map(giGroupColor)).toEqual(['#ffeb3b', '#f44336', '#4caf50']);
  });
});
