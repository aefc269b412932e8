// What an integration test file needs of the shared emulators: their addresses,
// and a clean slate before the file runs: no documents, no accounts, and the
// app's own security rules (a file that needs others sets them after this).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, inject } from 'vitest';
import {
  clearAuth,
  clearFirestore,
  setFirestoreRules,
  type EmulatorHosts,
} from '../../scripts/emulators';

export const APP_RULES = readFileSync(
  join(import.meta.dirname, '..', '..', 'firestore.rules'),
  'utf8',
);

export function useEmulators(): EmulatorHosts {
  const hosts = inject('emulators');
  beforeAll(async () => {
    await Promise.all([
      clearFirestore(hosts),
      clearAuth(hosts),
      setFirestoreRules(hosts, APP_RULES),
    ]);
  });
  return hosts;
}
