// An HTTP proxy in front of the Firestore emulator that counts what the service
// sends its clients: the documents of each collection (in a listen channel's
// changes and in one-time query answers) and the bytes of those answers. The app,
// a test or the benchmark talks to the proxy's address as if it were the emulator.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface CountingProxy {
  /** host:port to give the client in place of the emulator's. */
  readonly host: string;
  /** Documents sent since the last reset, by collection id. */
  documents(collection: string): number;
  /** Bytes of the listen and query answers sent since the last reset. */
  readonly answerBytes: number;
  /** The same answers' bytes once gzipped, as a compressing service would send them. */
  answerGzipBytes(): number;
  reset(): void;
  stop(): Promise<void>;
}

/**
 * A document as the service sends it, up to its collection: `"document":{"name":
 * "projects/p/databases/d/documents/<collection>/`. A listen channel may carry it
 * inside an escaped text, so the quotes may come with a backslash.
 */
const SENT_DOCUMENT =
  /\\?"document\\?"\s*:\s*\{\s*\\?"name\\?"\s*:\s*\\?"projects\/[^/]+\/databases\/[^/]+\/documents\/([^/"\\]+)\//g;

/** Longer than any match, so that a match split across two chunks is still found once. */
const KEPT_TAIL = 400;

const isAnswerWithDocuments = (url: string) =>
  url.includes('/Listen/channel') || url.includes(':runQuery') || url.includes(':batchGet');

export async function startCountingProxy(emulatorHost: string): Promise<CountingProxy> {
  const [targetHost, targetPort] = emulatorHost.split(':') as [string, string];
  const counts = new Map<string, number>();
  let answerBytes = 0;
  let answers: Buffer[] = [];

  const forward = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const url = incoming.url ?? '/';
    const upstream = request(
      {
        host: targetHost,
        port: Number(targetPort),
        method: incoming.method,
        path: url,
        // Plain answers, so that their documents can be read as they pass.
        headers: { ...incoming.headers, host: emulatorHost, 'accept-encoding': 'identity' },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        const counted = isAnswerWithDocuments(url);
        let tail = '';
        answer.on('data', (chunk: Buffer) => {
          if (counted) {
            answerBytes += chunk.length;
            answers.push(chunk);
            const text = tail + chunk.toString('utf8');
            for (const match of text.matchAll(SENT_DOCUMENT)) {
              // A match that lies wholly in the kept tail was counted with the last chunk.
              if (match.index + match[0].length <= tail.length) continue;
              counts.set(match[1]!, (counts.get(match[1]!) ?? 0) + 1);
            }
            tail = text.slice(-KEPT_TAIL);
          }
          outgoing.write(chunk);
        });
        answer.on('end', () => outgoing.end());
        answer.on('error', () => outgoing.destroy());
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
    // A client that gives up (a closed listen channel) ends the request upstream too.
    outgoing.on('close', () => upstream.destroy());
  };

  const server = createServer(forward);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    documents: (collection) => counts.get(collection) ?? 0,
    get answerBytes() {
      return answerBytes;
    },
    answerGzipBytes: () => (answers.length === 0 ? 0 : gzipSync(Buffer.concat(answers)).length),
    reset() {
      counts.clear();
      answerBytes = 0;
      answers = [];
    },
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
