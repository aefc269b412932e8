// What an integration test file needs of the shared emulators: their addresses,
// and a clean slate before the file runs.
import { beforeAll, inject } from 'vitest';
import { clearAuth, clearFirestore, type EmulatorHosts } from '../../scripts/emulators';

export function useEmulators(): EmulatorHosts {
  const hosts = inject('emulators');
  beforeAll(async () => {
    await Promise.all([clearFirestore(hosts), clearAuth(hosts)]);
  });
  return hosts;
}
