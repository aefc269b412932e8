// Flags are pairs of regional indicator symbols. Phones and macOS draw them as
// flags, but desktop Windows and many Linux setups have no such glyphs and show
// two letters instead. There the app registers a small colour font of its own
// that holds only these symbols and the flags they form.
import { useEffect } from 'react';
import flagFontUrl from '../assets/fonts/flag-emoji/flag-emoji.woff2?url';

/** The family to put first wherever flag text is drawn; unknown families are skipped. */
export const flagFontFamily = 'Mirvane Flag Emoji';

/** The only code points the font covers, so no other text is ever drawn with it. */
const regionalIndicatorRange = 'U+1F1E6-1F1FF';

export type FlagFontOutcome =
  'platform-draws-flags' | 'installed' | 'no-font-api' | { readonly failed: unknown };

type Probe = Pick<
  CanvasRenderingContext2D,
  'font' | 'textBaseline' | 'fillStyle' | 'fillText' | 'getImageData'
>;

const probeSize = 16;

/**
 * Draws the Ukrainian flag in black ink: a glyph that comes out in colour is a
 * colour flag, while a letter fallback stays grey. Without a 2D context the
 * answer cannot be known, and the platform is taken to manage on its own.
 */
function platformDrawsFlags(context: Probe | null): boolean {
  if (!context) return true;
  context.font = `${probeSize}px sans-serif`;
  context.textBaseline = 'top';
  context.fillStyle = '#000';
  context.fillText('\u{1F1FA}\u{1F1E6}', 0, 0);
  const { data } = context.getImageData(0, 0, probeSize * 2, probeSize);
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    if (a > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 40) return true;
  }
  return false;
}

export interface FontEnvironment {
  /** A fresh 2D context to draw the probe in, or null when there is none. */
  readonly probeContext: () => Probe | null;
  readonly createFace: (
    family: string,
    source: string,
    descriptors: FontFaceDescriptors,
  ) => FontFace;
  readonly fonts: { add(face: FontFace): unknown };
  readonly fontUrl: string;
}

/** Registers the flag font when the platform cannot draw flags; never throws. */
export async function installFlagFont(env: FontEnvironment): Promise<FlagFontOutcome> {
  try {
    if (platformDrawsFlags(env.probeContext())) return 'platform-draws-flags';
    const face = env.createFace(
      flagFontFamily,
      `url(${JSON.stringify(env.fontUrl)}) format("woff2")`,
      {
        unicodeRange: regionalIndicatorRange,
        display: 'swap',
      },
    );
    await face.load();
    env.fonts.add(face);
    return 'installed';
  } catch (failed) {
    // Letter pairs are still readable; a missing font is no reason to fail the screen.
    return { failed };
  }
}

function browserEnvironment(): FontEnvironment | null {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts)
    return null;
  return {
    probeContext: () => {
      const canvas = document.createElement('canvas');
      canvas.width = probeSize * 2;
      canvas.height = probeSize;
      return canvas.getContext('2d', { willReadFrequently: true });
    },
    createFace: (family, source, descriptors) => new FontFace(family, source, descriptors),
    fonts: document.fonts,
    fontUrl: flagFontUrl,
  };
}

let pageInstall: Promise<FlagFontOutcome> | undefined;

/** Checks the page once and registers the font if it is needed; later calls share the result. */
export function ensureFlagFont(): Promise<FlagFontOutcome> {
  if (!pageInstall) {
    const env = browserEnvironment();
    pageInstall = env ? installFlagFont(env) : Promise.resolve('no-font-api');
  }
  return pageInstall;
}

/**
 * For views that draw flags: makes sure the page can draw them. The check draws
 * on a canvas and reads it back, so it waits until the page has nothing else to
 * do: the view's first frame does not wait for it.
 */
export function useFlagFont(): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      void ensureFlagFont();
      return;
    }
    const idle = requestIdleCallback(() => void ensureFlagFont(), { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);
}
