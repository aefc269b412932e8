// Builds the Cloud Functions and starts the Firestore, Auth and Functions
// emulators once for the functions' tests; the Auth emulator's account events
// trigger the functions, which write to this Firestore emulator.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startEmulators, type EmulatorHosts } from '../../scripts/emulators';

export interface FunctionsEmulatorHosts extends EmulatorHosts {
  /** host:port of the Functions emulator */
  functions: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    functionsEmulators: FunctionsEmulatorHosts;
  }
}

const ROOT = resolve(import.meta.dirname, '..', '..');

export default async function setup(project: TestProject) {
  const source = join(ROOT, 'functions');
  execFileSync(join(ROOT, 'node_modules', '.bin', 'tsc'), ['-p', join(source, 'tsconfig.json')], {
    stdio: 'inherit',
  });
  const emulators = await startEmulators({
    projectId: 'demo-mirvane-functions',
    functionsSource: source,
    logDir: join(ROOT, '.emulators', 'functions'),
    quiet: true,
  });
  if (!emulators.functions) throw new Error('The Functions emulator did not start');
  project.provide('functionsEmulators', {
    projectId: emulators.projectId,
    firestore: emulators.firestore,
    auth: emulators.auth,
    functions: emulators.functions,
  });
  return async () => {
    await emulators.stop();
  };
}
