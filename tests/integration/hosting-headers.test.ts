// The project's firebase.json served by the local Hosting emulator (from
// firebase-tools, on loopback, offline) over a site laid out as the build lays out
// dist/: what status, body and headers each kind of address answers with.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../scripts/emulators';

const ROOT = join(import.meta.dirname, '..', '..');
const LOOPBACK = '127.0.0.1';

interface HeaderRule {
  source: string;
  headers: { key: string; value: string }[];
}
const hosting = (
  JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as {
    hosting: { headers: HeaderRule[] } & Record<string, unknown>;
  }
).hosting;
/** The headers that firebase.json gives every answer. */
const EVERY_ANSWER = hosting.headers.find((rule) => rule.source === '**')?.headers ?? [];

const PAGE = '<!doctype html><title>Mirvane</title><div id="root"></div>';
/** The build's output in miniature: hashed files directly in assets/, the rest as public/ has them. */
const SITE: Record<string, string> = {
  'index.html': PAGE,
  'assets/index-B7x2kQ9a.js': 'export {};',
  'assets/index-C4mT8pLw.css': 'body{margin:0}',
  'assets/images/splash.png': 'not really a PNG',
  'icons/icon-192.png': 'not really a PNG',
  'auth-relay.html': '<!doctype html><title>relay</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'registerSW.js': 'navigator.serviceWorker.register("/sw.js");',
  'manifest.webmanifest': '{"name":"Mirvane"}',
  'catalogue-bundle/manifest.json': '{"bundle":"catalogue-0123456789abcdef.bundle"}',
  'catalogue-bundle/catalogue-0123456789abcdef.bundle': `12{"metadata":{}}${'x'.repeat(4000)}`,
};

const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

let siteDir: string;
let origin: string;
let emulator: ChildProcess | undefined;

function writeSite(dir: string) {
  for (const [path, content] of Object.entries(SITE)) {
    const file = join(dir, 'public', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
}

async function waitForAnswer(url: string, child: ChildProcess, logFile: string) {
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`The Hosting emulator did not answer:\n${readFileSync(logFile, 'utf8')}`);
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const killer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    process.kill(-child.pid!, 'SIGTERM');
  });
}

beforeAll(async () => {
  siteDir = mkdtempSync(join(tmpdir(), 'mirvane-hosting-'));
  writeSite(siteDir);
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const config = {
    hosting: { ...hosting, public: 'public' },
    emulators: {
      hosting: { host: LOOPBACK, port },
      hub: { host: LOOPBACK, port: hub },
      logging: { host: LOOPBACK, port: logging },
      ui: { enabled: false },
    },
  };
  writeFileSync(join(siteDir, 'firebase.json'), JSON.stringify(config));
  const logFile = join(siteDir, 'hosting.log');
  const log = createWriteStream(logFile);
  // A demo- project id keeps the emulator from looking for a real project.
  emulator = spawn(
    join(ROOT, 'node_modules', '.bin', 'firebase'),
    [
      'emulators:start',
      '--only',
      'hosting',
      '--project',
      'demo-mirvane-hosting',
      '--config',
      'firebase.json',
    ],
    {
      cwd: siteDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  emulator.stdout?.pipe(log);
  emulator.stderr?.pipe(log);
  origin = `http://${LOOPBACK}:${port}`;
  await waitForAnswer(`${origin}/`, emulator, logFile);
});

afterAll(async () => {
  if (emulator) await stop(emulator);
  if (siteDir) rmSync(siteDir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Headers;
  body: string;
}

async function get(path: string): Promise<Answer> {
  const response = await fetch(`${origin}${path}`, { redirect: 'manual' });
  return { status: response.status, headers: response.headers, body: await response.text() };
}

describe('Hosting with firebase.json', () => {
  it.each([
    { what: 'the start address', path: '/' },
    { what: 'the page by its file name', path: '/index.html' },
    { what: 'a page address of the app', path: '/loginPage' },
    { what: 'a page address with a query', path: '/aboutPage?from=settings' },
    { what: 'a deeper address', path: '/a/b/c' },
    { what: 'an address that only begins like the assets folder', path: '/assetsx/y' },
  ])('answers $what with the page, checked on every use', async ({ path }) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.body).toBe(PAGE);
    expect(answer.headers.get('cache-control')).toBe(REVALIDATE);
  });

  it.each([
    { path: '/assets/index-B7x2kQ9a.js', type: /javascript/, cache: LONG_CACHE },
    { path: '/assets/index-C4mT8pLw.css', type: /^text\/css/, cache: LONG_CACHE },
    { path: '/assets/images/splash.png', type: /^image\/png/, cache: REVALIDATE },
    { path: '/icons/icon-192.png', type: /^image\/png/, cache: REVALIDATE },
    { path: '/auth-relay.html', type: /^text\/html/, cache: REVALIDATE },
    { path: '/sw.js', type: /javascript/, cache: REVALIDATE },
    { path: '/registerSW.js', type: /javascript/, cache: REVALIDATE },
    { path: '/manifest.webmanifest', type: /json/, cache: REVALIDATE },
    { path: '/catalogue-bundle/manifest.json', type: /json/, cache: REVALIDATE },
    {
      path: '/catalogue-bundle/catalogue-0123456789abcdef.bundle',
      type: /^text\/plain/,
      cache: LONG_CACHE,
    },
  ])('serves the file $path as itself, cached as $cache', async ({ path, type, cache }) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(type);
    expect(answer.body).toBe(SITE[path.slice(1)]);
    expect(answer.headers.get('cache-control')).toBe(cache);
  });

  it.each([
    { what: 'a missing picture below the assets folder', path: '/assets/images/missing.png' },
    { what: 'the assets folder itself', path: '/assets/' },
    { what: 'the bundle folder itself', path: '/catalogue-bundle/' },
  ])('answers $what with 404, checked on every use', async ({ path }) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toBe(PAGE);
    expect(answer.headers.get('cache-control')).toBe(REVALIDATE);
  });

  it('answers a missing script of the build with 404, not with the page', async () => {
    // Hosting picks headers by address, not by status, so this answer carries the
    // long cache of the build's files; their names are never reused for other content.
    const answer = await get('/assets/index-0ldBui1d.js');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toBe(PAGE);
  });

  it('answers a catalogue bundle that is not there with 404, so that the app falls back at once', async () => {
    const answer = await get('/catalogue-bundle/catalogue-ffff0000.bundle');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toBe(PAGE);
  });

  it.each(['/', '/loginPage', '/assets/index-B7x2kQ9a.js', '/sw.js', '/assets/index-0ldBui1d.js'])(
    'gives %s the security headers of firebase.json',
    async (path) => {
      expect(EVERY_ANSWER.map((header) => header.key)).toContain('Content-Security-Policy');
      const answer = await get(path);
      for (const { key, value } of EVERY_ANSWER) expect(answer.headers.get(key), key).toBe(value);
    },
  );
});
