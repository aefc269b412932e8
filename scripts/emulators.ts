// Starts and stops Google's local Firebase emulators on loopback: the Firestore
// emulator (the Google Cloud CLI component's jar, run on the local Java) and the
// Auth emulator (from firebase-tools). Used by the local run command and by the
// test runs, which start each emulator once and share it between test files.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync, createWriteStream } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const DEFAULT_PROJECT_ID = 'demo-mirvane';
const LOOPBACK = '127.0.0.1';
const ROOT = resolve(import.meta.dirname, '..');

export interface EmulatorHosts {
  projectId: string;
  /** host:port of the Firestore emulator */
  firestore: string;
  /** host:port of the Auth emulator */
  auth: string;
}

export interface RunningEmulators extends EmulatorHosts {
  stop(): Promise<void>;
}

export interface StartOptions {
  projectId?: string;
  firestorePort?: number;
  authPort?: number;
  /** Security rules file loaded into the Firestore emulator. */
  rulesFile?: string;
  /** Where emulator logs go; defaults to .emulators/ under the project. */
  logDir?: string;
  quiet?: boolean;
}

/** A free TCP port on loopback, chosen by the kernel. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, LOOPBACK, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * The Firestore emulator's jar: the FIRESTORE_EMULATOR_JAR setting, else the
 * component under the Google Cloud CLI's SDK root; undefined when neither exists.
 */
export function findFirestoreJar(): string | undefined {
  const fromSetting = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromSetting) {
    if (!existsSync(fromSetting)) {
      throw new Error(`FIRESTORE_EMULATOR_JAR points to a missing file: ${fromSetting}`);
    }
    return fromSetting;
  }
  try {
    const sdkRoot = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const jar = join(
      sdkRoot,
      'platform',
      'cloud-firestore-emulator',
      'cloud-firestore-emulator.jar',
    );
    return existsSync(jar) ? jar : undefined;
  } catch {
    return undefined;
  }
}

async function waitUntilAnswering(
  url: string,
  child: ChildProcess,
  name: string,
  timeoutMs = 90_000,
) {
  const deadline = Date.now() + timeoutMs;
  let exited = false;
  child.once('exit', () => (exited = true));
  while (Date.now() < deadline) {
    if (exited) throw new Error(`${name} emulator exited before it answered (see its log)`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${name} emulator did not answer at ${url} within ${timeoutMs / 1000} s`);
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolveStop) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolveStop();
    const killer = setTimeout(() => killGroup(child, 'SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolveStop();
    });
    killGroup(child, 'SIGTERM');
  });
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/** How often a start on freshly picked ports is tried before it fails. */
const START_ATTEMPTS = 3;

/**
 * Starts both emulators. Free ports are picked before the emulators bind them,
 * so another process (the Java emulator opens ports of its own) can take one in
 * between; a start that fails on picked ports is tried again on fresh ones.
 */
export async function startEmulators(options: StartOptions = {}): Promise<RunningEmulators> {
  const portsGiven = options.firestorePort !== undefined || options.authPort !== undefined;
  for (let attempt = 1; ; attempt++) {
    try {
      return await startEmulatorsOnce(options);
    } catch (error) {
      if (portsGiven || attempt >= START_ATTEMPTS) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      console.warn(`The emulators did not start (${reason}); trying other ports.`);
    }
  }
}

async function startEmulatorsOnce(options: StartOptions): Promise<RunningEmulators> {
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const firestorePort = options.firestorePort ?? (await freePort());
  const authPort = options.authPort ?? (await freePort());
  const rulesFile = options.rulesFile ?? join(ROOT, 'firestore.rules');
  const logDir = options.logDir ?? join(ROOT, '.emulators');
  mkdirSync(logDir, { recursive: true });
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(children.map(stopChild));
  };

  try {
    const jar = findFirestoreJar();
    const firebaseConfig: Record<string, unknown> = {
      auth: { host: LOOPBACK, port: authPort },
      hub: { host: LOOPBACK, port: await freePort() },
      logging: { host: LOOPBACK, port: await freePort() },
      ui: { enabled: false },
    };
    if (jar) {
      const firestoreLog = createWriteStream(join(logDir, 'firestore.log'));
      const firestore = spawn(
        'java',
        [
          '-Duser.language=en',
          '-cp',
          jar,
          'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
          '--host',
          LOOPBACK,
          '--port',
          String(firestorePort),
          '--rules',
          rulesFile,
        ],
        { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      firestore.stdout?.pipe(firestoreLog);
      firestore.stderr?.pipe(firestoreLog);
      children.push(firestore);
    } else {
      // No local component: firebase-tools fetches and runs its own copy (it wants Java 21).
      log('Firestore emulator component not found; asking firebase-tools to run its own copy.');
      firebaseConfig.firestore = { host: LOOPBACK, port: firestorePort };
    }

    const configDir = join(logDir, `config-${authPort}`);
    mkdirSync(configDir, { recursive: true });
    const configPath = join(configDir, 'firebase.json');
    const firebaseJson: Record<string, unknown> = { emulators: firebaseConfig };
    if (!jar) firebaseJson.firestore = { rules: rulesFile };
    writeFileSync(configPath, JSON.stringify(firebaseJson, null, 2));
    const authLog = createWriteStream(join(logDir, 'auth.log'));
    const firebaseBin = join(ROOT, 'node_modules', '.bin', 'firebase');
    const only = jar ? 'auth' : 'auth,firestore';
    const auth = spawn(
      firebaseBin,
      ['emulators:start', '--only', only, '--project', projectId, '--config', configPath],
      {
        detached: true,
        cwd: configDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      },
    );
    auth.stdout?.pipe(authLog);
    auth.stderr?.pipe(authLog);
    children.push(auth);

    const firestoreHost = `${LOOPBACK}:${firestorePort}`;
    const authHost = `${LOOPBACK}:${authPort}`;
    await Promise.all([
      waitUntilAnswering(`http://${firestoreHost}/`, children[0]!, 'Firestore'),
      waitUntilAnswering(`http://${authHost}/`, auth, 'Auth'),
    ]);
    log(
      `Firestore emulator on ${firestoreHost}, Auth emulator on ${authHost} (project ${projectId})`,
    );
    return { projectId, firestore: firestoreHost, auth: authHost, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * fetch for calls to the emulators' own REST interfaces. The emulators close idle
 * kept-alive connections on their own schedule: a request sent on one just as it
 * closes fails before any answer ("other side closed"), and is sent once more on a
 * new connection.
 */
export async function emulatorFetch(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (!closedBeforeAnswer(error)) throw error;
    return fetch(url, init);
  }
}

function closedBeforeAnswer(error: unknown): boolean {
  const cause =
    error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  return cause?.code === 'UND_ERR_SOCKET';
}

/** Deletes every document of the project's default database. */
export async function clearFirestore(hosts: Pick<EmulatorHosts, 'firestore' | 'projectId'>) {
  const response = await emulatorFetch(
    `http://${hosts.firestore}/emulator/v1/projects/${hosts.projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing Firestore failed: ${response.status}`);
}

/** Deletes every account of the project in the Auth emulator. */
export async function clearAuth(hosts: Pick<EmulatorHosts, 'auth' | 'projectId'>) {
  const response = await emulatorFetch(
    `http://${hosts.auth}/emulator/v1/projects/${hosts.projectId}/accounts`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing Auth failed: ${response.status}`);
}

/** Replaces the security rules that the Firestore emulator applies to one project. */
export async function setFirestoreRules(
  hosts: Pick<EmulatorHosts, 'firestore' | 'projectId'>,
  rules: string,
) {
  const response = await emulatorFetch(
    `http://${hosts.firestore}/emulator/v1/projects/${hosts.projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!response.ok) {
    throw new Error(`Loading rules failed: ${response.status} ${await response.text()}`);
  }
}
