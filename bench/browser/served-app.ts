// The built app served on loopback against emulators of its own, as the browser
// journeys run it. It builds into a folder of its own and serves with Vite's
// preview, passing over the lock that lets one preview run per project, so that
// the benchmark can run beside someone else's preview or journeys.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { startCountingProxy, type CountingProxy } from '../../scripts/document-counting-proxy';
import { freePort, startEmulators, type EmulatorHosts } from '../../scripts/emulators';

const ROOT = resolve(import.meta.dirname, '..', '..');
const VITE = join(ROOT, 'node_modules', '.bin', 'vite');

export interface ServedApp {
  baseUrl: string;
  emulators: EmulatorHosts;
  /** The folder the preview serves: the build, and what a test adds beside it. */
  outDir: string;
  /** In front of the Firestore emulator when asked for: what the app receives from it. */
  proxy?: CountingProxy;
  /** Serves the folder again, on the same address: the preview lists its files once, at its start. */
  restartPreview(): Promise<void>;
  stop(): Promise<void>;
}

export interface ServeOptions {
  /** The app talks to the Firestore emulator through a proxy that counts the documents it sends. */
  countDocuments?: boolean;
  /** The build's folder under .emulators/, one per section that serves an app of its own. */
  buildName?: string;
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

export async function serveApp(options: ServeOptions = {}): Promise<ServedApp> {
  const logDir = join(ROOT, '.emulators', 'bench');
  const emulators = await startEmulators({ quiet: true, logDir });
  let server: ChildProcess | undefined;
  let proxy: CountingProxy | undefined;
  const stop = async () => {
    server?.kill();
    await proxy?.stop();
    await emulators.stop();
  };
  try {
    // No project settings: the build runs in local mode, against the emulators' demo project.
    if (options.countDocuments) proxy = await startCountingProxy(emulators.firestore);
    const env = {
      ...process.env,
      VITE_FIRESTORE_EMULATOR_HOST: proxy?.host ?? emulators.firestore,
      VITE_AUTH_EMULATOR_HOST: emulators.auth,
      VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
    };
    const outDir = join(ROOT, '.emulators', options.buildName ?? 'bench-build');
    // The emulators mode builds for the local emulators on purpose (scripts/build-settings.ts).
    execFileSync(VITE, ['build', '--mode', 'emulators', '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      env,
      stdio: 'ignore',
    });
    const port = await freePort();
    const baseUrl = `http://127.0.0.1:${port}`;
    const startPreview = async () => {
      server = spawn(
        VITE,
        ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
        { cwd: ROOT, env, stdio: 'ignore' },
      );
      await waitForHttp(baseUrl, server);
    };
    await startPreview();
    const restartPreview = async () => {
      const running = server;
      if (running && running.exitCode === null) {
        await new Promise((resolve) => {
          running.once('exit', resolve);
          running.kill();
        });
      }
      await startPreview();
    };
    return { baseUrl, emulators, outDir, ...(proxy ? { proxy } : {}), restartPreview, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
