// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { emulatorFetch } from './emulators';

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
