// @vitest-environment node
// Real `vite build` runs: what a deployment gets, and what it is refused.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const VITE = join(ROOT, 'node_modules', '.bin', 'vite');
const scratch = mkdtempSync(join(tmpdir(), 'mirvane-build-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The environment without any of the app's settings, plus `settings`. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
  );
  return { ...env, ...settings };
}

function viteBuild(outDir: string, settings: Record<string, string>, cwd = ROOT) {
  return spawnSync(
    VITE,
    [
      'build',
      ROOT,
      '--config',
      join(ROOT, 'vite.config.ts'),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ],
    { cwd, env: envWith(settings), encoding: 'utf8' },
  );
}

describe('production build', { timeout: 120_000 }, () => {
  it('fails with a clear message when no project and no privacy address are set', () => {
    // Run from an empty folder, so that no settings file of this checkout takes part.
    const run = viteBuild(join(scratch, 'refused'), {}, scratch);
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('VITE_FIREBASE_PROJECT_ID is not set');
    expect(run.stderr + run.stdout).toContain('VITE_PRIVACY_POLICY_URL is not set');
    expect(existsSync(join(scratch, 'refused', 'index.html'))).toBe(false);
  });

  it('holds neither the local defaults nor the emulator sign-in relay, and names its build', () => {
    const outDir = join(scratch, 'deployed');
    const run = viteBuild(outDir, {
      VITE_FIREBASE_PROJECT_ID: 'mirvane-prod',
      VITE_FIREBASE_API_KEY: 'prod-key',
      VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
    });
    expect(run.status, run.stderr).toBe(0);

    const assets = readdirSync(join(outDir, 'assets'));
    expect(assets.filter((name) => name.includes('emulator'))).toEqual([]);
    expect(existsSync(join(outDir, 'auth-relay.html'))).toBe(false);
    expect(existsSync(join(outDir, 'auth-relay.js'))).toBe(false);
    const scripts = assets
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
      .join('\n');
    expect(scripts).toContain('mirvane-prod');
    for (const local of ['demo-api-key', 'demo-mirvane', '127.0.0.1:8080', '127.0.0.1:9099']) {
      expect(scripts).not.toContain(local);
    }

    const { buildId } = JSON.parse(readFileSync(join(outDir, 'version.json'), 'utf8')) as {
      buildId: string;
    };
    expect(buildId).not.toBe('');
    expect(scripts).toContain(JSON.stringify(buildId).slice(1, -1));
    // The worker takes over the page that installs it.
    expect(readFileSync(join(outDir, 'sw.js'), 'utf8')).toContain('clientsClaim()');
    // The splash image is in the page itself, so that it paints with the first frame.
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).toMatch(/<img src="data:image\/png;base64,[A-Za-z0-9+/]+=*"/);
    expect(page).not.toMatch(/<img\s+data-inline/);
  });
});
