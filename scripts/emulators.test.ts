// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { emulatorFetch, freePort, startEmulators, type RunningEmulators } from './emulators';

let server: Server | undefined;

afterEach(async () => {
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

/** A server that closes the connection of its first `drops` requests without answering. */
async function serverDropping(drops: number) {
  let requests = 0;
  server = createServer((request, response) => {
    requests += 1;
    if (requests <= drops) request.socket.destroy();
    else response.end('ok');
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, requests: () => requests };
}

describe('emulatorFetch', () => {
  it('sends a request once more when its connection closed before any answer', async () => {
    const { url, requests } = await serverDropping(1);
    const response = await emulatorFetch(url, { method: 'POST', body: '{}' });
    expect(await response.text()).toBe('ok');
    expect(requests()).toBe(2);
  });

  it('tries only once more: a second closed connection reaches the caller', async () => {
    const { url, requests } = await serverDropping(2);
    await expect(emulatorFetch(url)).rejects.toThrow();
    expect(requests()).toBe(2);
  });
});

/** An HTTP server on a free loopback port, standing for another process that holds it. */
async function portHolder() {
  const holder = createServer((_request, response) => response.end('held by another process'));
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  holders.push(holder);
  return (holder.address() as AddressInfo).port;
}

const holders: Server[] = [];
const started: RunningEmulators[] = [];
const logDirs: string[] = [];

function logDir() {
  const dir = mkdtempSync(join(tmpdir(), 'emulator-ports-'));
  logDirs.push(dir);
  return dir;
}

afterEach(async () => {
  await Promise.all(started.splice(0).map((emulators) => emulators.stop()));
  await Promise.all(
    holders.splice(0).map((holder) => new Promise((resolve) => holder.close(resolve))),
  );
  for (const dir of logDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function answer(host: string) {
  const response = await fetch(`http://${host}/`);
  return response.text();
}

// Both emulators start in each case: the JVM and firebase-tools take several seconds.
describe(
  'startEmulators on ports taken between the pick and the start',
  { timeout: 120_000 },
  () => {
    // The ports are picked in this order: Firestore, Auth, the hub, the logging service.
    it.each([
      { taken: 'the Firestore port', atPick: 0 },
      { taken: 'the Auth port', atPick: 1 },
      { taken: 'the hub port', atPick: 2 },
    ])('starts on a fresh port when $taken is taken', async ({ atPick }) => {
      const held = await portHolder();
      const picked: number[] = [];
      const pickPort = async () => {
        const port = picked.length === atPick ? held : await freePort();
        picked.push(port);
        return port;
      };
      const emulators = await startEmulators({
        projectId: 'demo-mirvane-ports',
        quiet: true,
        logDir: logDir(),
        pickPort,
      });
      started.push(emulators);

      expect(picked.length).toBeGreaterThan(4);
      expect([emulators.firestore, emulators.auth]).not.toContain(`127.0.0.1:${held}`);
      expect((await answer(emulators.firestore)).trim()).toBe('Ok');
      expect(JSON.parse(await answer(emulators.auth))).toHaveProperty('authEmulator');
      expect(await answer(`127.0.0.1:${held}`)).toBe('held by another process');
    });

    it('gives up when every fresh port is taken too', async () => {
      const held = await portHolder();
      const start = startEmulators({
        projectId: 'demo-mirvane-ports',
        quiet: true,
        logDir: logDir(),
        pickPort: async () => held,
      });
      // Should it start after all, it is stopped after the test.
      void start.then(
        (emulators) => started.push(emulators),
        () => undefined,
      );
      await expect(start).rejects.toThrow(/Firestore emulator is taken, also on 3 fresh ports/);
    });

    it.each([
      { name: 'Firestore', option: 'firestorePort' },
      { name: 'Auth', option: 'authPort' },
    ] as const)(
      'fails with the port named when the fixed $name port is taken',
      async ({ name, option }) => {
        const held = await portHolder();
        const start = startEmulators({
          projectId: 'demo-mirvane-ports',
          quiet: true,
          logDir: logDir(),
          [option]: held,
        });
        // Should it start after all, it is stopped after the test.
        void start.then(
          (emulators) => started.push(emulators),
          () => undefined,
        );
        await expect(start).rejects.toThrow(
          new RegExp(
            `${name} emulator cannot listen on 127\\.0\\.0\\.1:${held}: the port is taken`,
          ),
        );
      },
    );
  },
);
