// Starts the Firestore and Auth emulators once for the whole integration run
// and hands their addresses to the test files.
import type { TestProject } from 'vitest/node';
import { startEmulators, type EmulatorHosts } from '../../scripts/emulators';

declare module 'vitest' {
  export interface ProvidedContext {
    emulators: EmulatorHosts;
  }
}

export default async function setup(project: TestProject) {
  const emulators = await startEmulators({ projectId: 'demo-mirvane-test', quiet: true });
  project.provide('emulators', {
    projectId: emulators.projectId,
    firestore: emulators.firestore,
    auth: emulators.auth,
  });
  return async () => {
    await emulators.stop();
  };
}
