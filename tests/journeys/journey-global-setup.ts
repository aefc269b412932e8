// For the browser journeys: starts the emulators, loads the fixture catalogue,
// builds the app against them and serves the build with the catalogue's bundle on
// loopback, once per run.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { writeCatalogueBundle } from '../../catalogue/bundle';
import { loadCatalogue } from '../../catalogue/loader';
import { freePort, startEmulators, type EmulatorHosts } from '../../scripts/emulators';

declare module 'vitest' {
  export interface ProvidedContext {
    journeys: { baseUrl: string; emulators: EmulatorHosts };
  }
}

const ROOT = resolve(import.meta.dirname, '..', '..');

async function waitForHttp(url: string, server: ChildProcess, timeoutMs = 30_000) {
  let output = '';
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The preview server exited early:\n${output}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No answer from ${url}`);
}

export default async function setup(project: TestProject) {
  const emulators = await startEmulators({ projectId: 'demo-mirvane', quiet: true });
  let server: ChildProcess | undefined;
  let outDir: string | undefined;
  const stopAll = async () => {
    server?.kill();
    await emulators.stop();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const fixture = JSON.parse(
      readFileSync(join(ROOT, 'tests', 'journeys', 'fixture-catalogue.json'), 'utf8'),
    );
    const loaded = await loadCatalogue(fixture, {
      emulatorHost: emulators.firestore,
      projectId: emulators.projectId,
    });
    if (!loaded.ok) throw new Error('The journey fixture catalogue does not validate');

    const env = {
      ...process.env,
      VITE_FIRESTORE_EMULATOR_HOST: emulators.firestore,
      VITE_AUTH_EMULATOR_HOST: emulators.auth,
      VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
    };
    // A build of this run's own: another run at the same time builds against other ports.
    mkdirSync(join(ROOT, '.emulators'), { recursive: true });
    outDir = mkdtempSync(join(ROOT, '.emulators', 'journey-build-'));
    try {
      execFileSync(
        join(ROOT, 'node_modules', '.bin', 'vite'),
        // Each run builds into a folder of its own, so a build elsewhere in the project need not finish first.
        // The emulators mode builds for the local emulators on purpose (scripts/build-settings.ts).
        ['build', '--mode', 'emulators', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
        { cwd: ROOT, env, stdio: 'pipe', encoding: 'utf8' },
      );
    } catch (error) {
      const { stdout, stderr } = error as { stdout?: string; stderr?: string };
      throw new Error(`The app does not build:\n${stderr ?? ''}${stdout ?? ''}`, { cause: error });
    }
    // The site serves the catalogue's bundle beside the build, as a deployed one does.
    await writeCatalogueBundle(
      { projectId: emulators.projectId, emulatorHost: emulators.firestore },
      outDir,
    );
    const port = await freePort();
    server = spawn(
      join(ROOT, 'node_modules', '.bin', 'vite'),
      [
        'preview',
        '--outDir',
        outDir,
        '--port',
        String(port),
        '--strictPort',
        '--host',
        '127.0.0.1',
        // Another preview of this project (a developer's, another run's) may be up.
        '--bypass-lock',
      ],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const baseUrl = `http://127.0.0.1:${port}`;
    await waitForHttp(baseUrl, server);
    project.provide('journeys', {
      baseUrl,
      emulators: {
        projectId: emulators.projectId,
        firestore: emulators.firestore,
        auth: emulators.auth,
      },
    });
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
