// The built app served on loopback against emulators of its own, as the browser
// journeys run it. It builds into a folder of its own and serves with Vite's
// preview, passing over the lock that lets one preview run per project, so that
// the benchmark can run beside someone else's preview or journeys.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { freePort, startEmulators, type EmulatorHosts } from '../../scripts/emulators';

const ROOT = resolve(import.meta.dirname, '..', '..');
const VITE = join(ROOT, 'node_modules', '.bin', 'vite');

export interface ServedApp {
  baseUrl: string;
  emulators: EmulatorHosts;
  stop(): Promise<void>;
}

async function waitForHttp(url: string, server: ChildProcess, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('The preview server exited early');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No answer from ${url}`);
}

export async function serveApp(): Promise<ServedApp> {
  const logDir = join(ROOT, '.emulators', 'bench');
  const emulators = await startEmulators({ quiet: true, logDir });
  let server: ChildProcess | undefined;
  const stop = async () => {
    server?.kill();
    await emulators.stop();
  };
  try {
    // No project settings: the build runs in local mode, against the emulators' demo project.
    const env = {
      ...process.env,
      VITE_FIRESTORE_EMULATOR_HOST: emulators.firestore,
      VITE_AUTH_EMULATOR_HOST: emulators.auth,
      VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
    };
    const outDir = join(ROOT, '.emulators', 'bench-build');
    // The emulators mode builds for the local emulators on purpose (scripts/build-settings.ts).
    execFileSync(VITE, ['build', '--mode', 'emulators', '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      env,
      stdio: 'ignore',
    });
    const port = await freePort();
    server = spawn(
      VITE,
      ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
      { cwd: ROOT, env, stdio: 'ignore' },
    );
    const baseUrl = `http://127.0.0.1:${port}`;
    await waitForHttp(baseUrl, server);
    return { baseUrl, emulators, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
