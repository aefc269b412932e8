// Rasterises the artwork sources in assets-src/ to the PNG files the app ships,
// with headless Chromium, then writes each one again as small as it goes: as a
// palette image when 256 colours show it faithfully, otherwise losslessly.
// The SVG files are the source of truth; run this after editing one:
//
//   npx tsx scripts/render-artwork.ts
//
// Chromium comes from CHROMIUM_PATH or from `chromium` on the PATH.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { decodePng, encodeIndexedPng, encodePng } from './artwork/png-codec';
import { quantise } from './artwork/quantise';

const ROOT = resolve(import.meta.dirname, '..');

interface Artwork {
  source: string;
  output: string;
  width: number;
  height: number;
  /** Opaque images keep the SVG's own background and drop the alpha channel. */
  opaque?: boolean;
}

const ARTWORK: readonly Artwork[] = [
  {
    source: 'logo-light.svg',
    output: 'public/assets/images/export512px_(2).png',
    width: 512,
    height: 512,
  },
  {
    source: 'logo-dark.svg',
    output: 'public/assets/images/export512px_(3).png',
    width: 512,
    height: 512,
  },
  {
    source: 'wordmark-light.svg',
    output: 'public/assets/images/img_zemo_light_mode.png',
    width: 400,
    height: 200,
  },
  {
    source: 'wordmark-dark.svg',
    output: 'public/assets/images/img_zemo_dark_mode.png',
    width: 400,
    height: 200,
  },
  { source: 'icon.svg', output: 'public/icons/icon-192.png', width: 192, height: 192 },
  { source: 'icon.svg', output: 'public/icons/icon-512.png', width: 512, height: 512 },
  {
    source: 'icon-maskable.svg',
    output: 'public/icons/maskable-512.png',
    width: 512,
    height: 512,
    opaque: true,
  },
  {
    source: 'icon-maskable.svg',
    output: 'public/icons/apple-touch-icon.png',
    width: 180,
    height: 180,
    opaque: true,
  },
];

/** Sources copied as they are: the browser draws them itself. */
const COPIED: readonly { source: string; output: string }[] = [
  { source: 'favicon.svg', output: 'public/icons/favicon.svg' },
];

// The wordmark is set in Outfit; the font files come from node_modules so the
// result never depends on the fonts installed on the machine.
const FONT_WEIGHTS = [500, 600, 700] as const;

function fontFaces(): string {
  return FONT_WEIGHTS.map((weight) => {
    const file = join(
      ROOT,
      `node_modules/@fontsource/outfit/files/outfit-latin-${weight}-normal.woff2`,
    );
    const data = readFileSync(file).toString('base64');
    return `@font-face{font-family:'Outfit';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
  }).join('\n');
}

function pageFor(svg: string, art: Artwork, faces: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${faces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${art.width}px;height:${art.height}px}
</style></head><body>${svg}</body></html>`;
}

async function renderOne(page: Page, art: Artwork, faces: string): Promise<Buffer> {
  const svg = readFileSync(join(ROOT, 'assets-src', art.source), 'utf8');
  await page.setViewportSize({ width: art.width, height: art.height });
  await page.setContent(pageFor(svg, art, faces));
  await page.evaluate(
    async (weights) => {
      await Promise.all(weights.map((w) => document.fonts.load(`${w} 32px Outfit`)));
      await document.fonts.ready;
      // A font that failed to load would silently fall back to a system font.
      const missing = weights.filter((w) => !document.fonts.check(`${w} 32px Outfit`));
      if (missing.length > 0)
        throw new Error(`Outfit not loaded for weights ${missing.join(', ')}`);
    },
    [...FONT_WEIGHTS],
  );
  return page.screenshot({
    type: 'png',
    omitBackground: !art.opaque,
    clip: { x: 0, y: 0, width: art.width, height: art.height },
  });
}

/**
 * Decodes both PNGs with Chromium's own decoder and returns the largest
 * difference of any premultiplied channel, so a fault in the writer cannot
 * reach the shipped files unnoticed.
 */
async function largestDifference(page: Page, expected: Buffer, actual: Buffer): Promise<number> {
  // The callback runs in the page: it must not declare named functions, which
  // the TypeScript loader would wrap in a helper that only exists in Node.
  return page.evaluate(
    async (pngs) => {
      const [x, y] = await Promise.all(
        pngs.map(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d canvas');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height).data;
        }),
      );
      if (!x || !y || x.length !== y.length) return Infinity;
      let largest = 0;
      for (let i = 0; i < x.length; i += 4) {
        const [ax, ay] = [x[i + 3]!, y[i + 3]!];
        largest = Math.max(largest, Math.abs(ax - ay));
        for (let c = 0; c < 3; c++) {
          largest = Math.max(largest, Math.abs((x[i + c]! * ax) / 255 - (y[i + c]! * ay) / 255));
        }
      }
      return Math.round(largest);
    },
    [expected.toString('base64'), actual.toString('base64')],
  );
}

/**
 * The most a palette may change a premultiplied channel: edge blends move by a
 * few steps, which nobody sees; anything more keeps the full-colour file.
 */
const PALETTE_TOLERANCE = 6;

function smallestFaithfulPng(shot: Buffer): { png: Buffer; maxError: number } {
  const pixels = decodePng(shot);
  const lossless = encodePng(pixels);
  const reduced = quantise(pixels);
  if (reduced.maxError > PALETTE_TOLERANCE) return { png: lossless, maxError: 0 };
  const indexed = encodeIndexedPng(reduced);
  return indexed.length < lossless.length
    ? { png: indexed, maxError: reduced.maxError }
    : { png: lossless, maxError: 0 };
}

// ---- main --------------------------------------------------------------------

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

async function main(): Promise<void> {
  // Names given on the command line render only the sources of those names.
  const only = process.argv.slice(2);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const faces = fontFaces();
    for (const art of ARTWORK.filter((a) => only.length === 0 || only.includes(a.source))) {
      const shot = await renderOne(page, art, faces);
      const { png, maxError } = smallestFaithfulPng(shot);
      // Chromium rounds its own unpremultiplied values, hence the one step more.
      const shown = await largestDifference(page, shot, png);
      if (shown > maxError + 1)
        throw new Error(`${art.output}: written file differs by ${shown}, expected ${maxError}`);
      const target = join(ROOT, art.output);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      console.log(
        `${art.output}  ${art.width}x${art.height}  ${kb(png.length)} (screenshot ${kb(shot.length)}, largest change ${shown})`,
      );
    }
  } finally {
    await browser.close();
  }
  for (const { source, output } of COPIED.filter(
    (c) => only.length === 0 || only.includes(c.source),
  )) {
    const target = join(ROOT, output);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, readFileSync(join(ROOT, 'assets-src', source)));
    console.log(`${output}  copied`);
  }
}

await main();
