// `npm run start:local`: the whole app on this machine with no cloud project.
// Starts the Firestore and Auth emulators on loopback, loads the demo catalogue
// and writes its data bundle, serves the app with Vite against them, and stops everything on Ctrl+C.
// `--no-app` starts only the emulators (with the catalogue); `--built` serves a build
// for them instead of the development server (see local-app.ts, also for APP_PORT).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { writeCatalogueBundle } from '../catalogue/bundle';
import { loadCatalogue } from '../catalogue/loader';
import { DEFAULT_PROJECT_ID, startEmulators } from './emulators';
import { viteRuns } from './local-app';

const ROOT = resolve(import.meta.dirname, '..');
const withApp = !process.argv.includes('--no-app');
const firestorePort = Number(process.env.FIRESTORE_EMULATOR_PORT ?? 8080);
const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
// Checked before anything starts, so that a wrong APP_PORT leaves nothing running.
const runs = withApp ? viteRuns(process.argv, process.env, ROOT) : [];

const emulators = await startEmulators({ projectId: DEFAULT_PROJECT_ID, firestorePort, authPort });
let stopping = false;
let app: ChildProcess | undefined;
const stopAll = async (code: number) => {
  if (stopping) return;
  stopping = true;
  app?.kill('SIGTERM');
  await emulators.stop();
  process.exit(code);
};
process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

try {
  const file = join(ROOT, 'catalogue', 'demo-catalogue.json');
  const result = await loadCatalogue(JSON.parse(readFileSync(file, 'utf8')), {
    emulatorHost: emulators.firestore,
    projectId: emulators.projectId,
  });
  if (!result.ok) throw new Error(`The demo catalogue has ${result.problems.length} bad entries`);
  console.log(`Loaded ${result.written + result.unchanged} foods into gi_collection.`);
  // The dev server serves public/, so the app starts from the bundle as a deployed one does.
  const bundle = await writeCatalogueBundle(
    { projectId: emulators.projectId, emulatorHost: emulators.firestore },
    join(ROOT, 'public'),
  );
  console.log(`Wrote the catalogue bundle public/catalogue-bundle/${bundle.manifest.bundle}.`);
} catch (error) {
  console.error(error);
  await stopAll(1);
}

if (withApp) {
  const env = {
    ...process.env,
    VITE_FIRESTORE_EMULATOR_HOST: emulators.firestore,
    VITE_AUTH_EMULATOR_HOST: emulators.auth,
  };
  const vite = join(ROOT, 'node_modules', '.bin', 'vite');
  // Every run but the last (the build) has to succeed; the last serves until Ctrl+C.
  for (const [index, args] of runs.entries()) {
    const run = spawn(vite, args, { cwd: ROOT, stdio: 'inherit', env });
    if (index === runs.length - 1) {
      app = run;
      run.on('exit', (code) => void stopAll(code ?? 0));
      break;
    }
    app = run;
    const code = await new Promise<number | null>((done) => run.on('exit', done));
    app = undefined;
    if (code !== 0) await stopAll(code ?? 1);
  }
} else {
  console.log('Emulators running; press Ctrl+C to stop them.');
}
