// How `npm run start:local` serves the app: Vite's development server, or with
// `--built` a build for the emulators served by Vite's preview, as the browser
// tests run it (the service worker, and with it the offline start, exists only in
// a build). `APP_PORT` moves the server off Vite's own port, 5173.
import { join } from 'node:path';

const VITE_PORT = 5173;

/** The port the app is served on: APP_PORT when set, else Vite's own. */
function appPort(env: NodeJS.ProcessEnv): { port: number; fixed: boolean } {
  const setting = env.APP_PORT?.trim();
  if (!setting) return { port: VITE_PORT, fixed: false };
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`APP_PORT must be a port number from 1 to 65535, not "${setting}"`);
  }
  return { port, fixed: true };
}

/** The Vite runs that serve the app, one after another: their arguments. */
export function viteRuns(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  root: string,
): string[][] {
  const { port, fixed } = appPort(env);
  // A port asked for is that port or a failure; Vite's own moves up when taken.
  const listen = ['--port', String(port), ...(fixed ? ['--strictPort'] : [])];
  if (!argv.includes('--built')) return [listen];
  const outDir = join(root, '.emulators', 'local-build');
  return [
    ['build', '--mode', 'emulators', '--outDir', outDir, '--emptyOutDir'],
    ['preview', '--outDir', outDir, ...listen],
  ];
}
