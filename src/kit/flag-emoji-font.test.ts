import { describe, expect, it, vi } from 'vitest';
import {
  ensureFlagFont,
  flagFontFamily,
  installFlagFont,
  type FontEnvironment,
} from './flag-emoji-font';

type Rgba = readonly [number, number, number, number];

/** A 2D context whose drawing leaves the given pixels behind. */
function contextDrawing(pixels: readonly Rgba[]) {
  const drawn: string[] = [];
  return {
    drawn,
    context: {
      font: '',
      textBaseline: 'alphabetic' as CanvasTextBaseline,
      fillStyle: '' as string | CanvasGradient | CanvasPattern,
      fillText: (text: string) => void drawn.push(text),
      getImageData: () => ({ data: Uint8ClampedArray.from(pixels.flat()) }) as ImageData,
    },
  };
}

function environment(
  pixels: readonly Rgba[] | null,
  load: () => Promise<unknown> = async () => undefined,
) {
  const probe = pixels && contextDrawing(pixels);
  const faces: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
  const added: unknown[] = [];
  const env: FontEnvironment = {
    probeContext: () => probe?.context ?? null,
    createFace: (family, source, descriptors) => {
      faces.push({ family, source, descriptors });
      return { load } as unknown as FontFace;
    },
    fonts: { add: (face) => added.push(face) },
    fontUrl: '/assets/flags-1234.woff2',
  };
  return { env, faces, added, drawn: probe?.drawn };
}

const transparent: Rgba = [0, 0, 0, 0];
const grey: Rgba = [90, 90, 90, 255];
const ukraineBlue: Rgba = [0, 87, 183, 255];

describe('installFlagFont', () => {
  it('leaves a platform that draws colour flags alone', async () => {
    const { env, faces, drawn } = environment([transparent, grey, ukraineBlue]);
    expect(await installFlagFont(env)).toBe('platform-draws-flags');
    expect(drawn).toEqual(['🇺🇦']);
    expect(faces).toEqual([]);
  });

  it.each([
    ['grey letters', [transparent, grey, [0, 0, 0, 255]]],
    ['nothing at all', [transparent, transparent]],
  ] as const)(
    'registers the font, for regional indicators only, when the probe draws %s',
    async (_, pixels) => {
      const { env, faces, added } = environment(pixels);
      expect(await installFlagFont(env)).toBe('installed');
      expect(faces).toEqual([
        {
          family: flagFontFamily,
          source: 'url("/assets/flags-1234.woff2") format("woff2")',
          descriptors: expect.objectContaining({ unicodeRange: 'U+1F1E6-1F1FF' }),
        },
      ]);
      expect(added).toHaveLength(1);
    },
  );

  it('does not add a face that failed to load, and reports the failure instead of throwing', async () => {
    const failure = new Error('network down');
    const { env, added } = environment([grey], () => Promise.reject(failure));
    expect(await installFlagFont(env)).toEqual({ failed: failure });
    expect(added).toEqual([]);
  });

  it('trusts the platform when it has no 2D context to probe with', async () => {
    const { env, faces } = environment(null);
    expect(await installFlagFont(env)).toBe('platform-draws-flags');
    expect(faces).toEqual([]);
  });
});

describe('ensureFlagFont', () => {
  it('does nothing, and touches no canvas, where the page has no font loading API', async () => {
    // jsdom has neither FontFace nor document.fonts.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    expect(await ensureFlagFont()).toBe('no-font-api');
    expect(getContext).not.toHaveBeenCalled();
    getContext.mockRestore();
  });
});
