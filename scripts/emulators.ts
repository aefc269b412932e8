// Starts and stops Google's local Firebase emulators on loopback: the Firestore
// emulator (the Google Cloud CLI component's jar, run on the local Java) and the
// Auth emulator, with the Functions emulator when asked (from firebase-tools). Used by the local run command and by the
// test runs, which start each emulator once and share it between test files.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';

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
  /** host:port of the Functions emulator, when it runs */
  functions?: string;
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
  /** Picks each port that is not given; the kernel's free port unless a test brings its own. */
  pickPort?: () => Promise<number>;
  /**
   * A Cloud Functions source folder (built): also runs the Functions emulator
   * beside the Auth emulator, whose account events trigger its functions. The
   * functions reach this Firestore emulator through FIRESTORE_EMULATOR_HOST.
   */
  functionsSource?: string;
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
function findFirestoreJar(): string | undefined {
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

/** How many fresh ports an emulator is tried on before its start fails. */
const START_ATTEMPTS = 4;
/** How long an emulator may take to say it is ready. */
const READY_TIMEOUT_MS = 90_000;

/** An emulator could not listen on its port: another process holds it. */
class PortTakenError extends Error {
  constructor(
    readonly emulator: string,
    readonly port: number | undefined,
  ) {
    super(
      port === undefined
        ? `a port of the ${emulator} emulator is taken`
        : `port ${port} of the ${emulator} emulator is taken`,
    );
  }
}

interface ChildSpec {
  /** The emulator's name in messages. */
  name: string;
  command: string;
  args: string[];
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  logFile: string;
  /** A line of the child's output saying that it listens and answers. */
  ready: RegExp;
  /** A line of the child's output saying that it will not be ready, though it goes on running. */
  failed?: RegExp;
  /**
   * Reads the child's output after it exited: which of its ports was taken, or
   * undefined when it failed for another reason. A port that the output does not
   * name is `null`.
   */
  takenPort(output: string): number | null | undefined;
}

/**
 * Spawns an emulator in its own process group and waits until its output says
 * it is ready. Readiness is read from the child's own output, not from an answer
 * on its port: another process holding that port would answer just as well.
 */
function spawnUntilReady(spec: ChildSpec): Promise<ChildProcess> {
  return new Promise((resolveChild, reject) => {
    const child = spawn(spec.command, spec.args, {
      detached: true,
      cwd: spec.cwd,
      env: spec.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const logStream = createWriteStream(spec.logFile);
    let output = '';
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    const onData = (chunk: Buffer) => {
      logStream.write(chunk);
      // Only the start's output is read: enough to see readiness or the reason of a failure.
      if (settled) return;
      if (output.length < 1_000_000) output += chunk.toString('utf8');
      if (spec.failed?.test(output)) {
        settle(() => {
          void stopChild(child);
          reject(
            new Error(`The ${spec.name} emulator failed to start; its log is ${spec.logFile}`),
          );
        });
      } else if (spec.ready.test(output)) {
        settle(() => resolveChild(child));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', (error) => settle(() => reject(error)));
    child.once('close', (code, signal) => {
      logStream.end();
      settle(() => {
        const port = spec.takenPort(output);
        if (port !== undefined) return reject(new PortTakenError(spec.name, port ?? undefined));
        const tail = output.trim().split('\n').slice(-8).join('\n');
        reject(
          new Error(
            `The ${spec.name} emulator exited (${signal ?? `code ${code}`}) before it was ready; ` +
              `its log is ${spec.logFile}:\n${tail}`,
          ),
        );
      });
    });
    const timer = setTimeout(() => {
      settle(() => {
        void stopChild(child);
        reject(
          new Error(
            `The ${spec.name} emulator was not ready within ${READY_TIMEOUT_MS / 1000} s (see ${spec.logFile})`,
          ),
        );
      });
    }, READY_TIMEOUT_MS);
  });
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

/**
 * Starts one emulator process on ports from `choosePorts`. Ports picked free can
 * be taken by another process before the emulator binds them, so a start that
 * fails on a taken picked port is tried again on fresh ones. A taken port that
 * the caller fixed is never moved: the start fails and names it.
 */
async function startWithFreshPorts<Ports extends Record<string, number>>(
  choosePorts: () => Promise<Ports>,
  fixed: Partial<Record<keyof Ports, { name: string; setting: string }>>,
  start: (ports: Ports) => Promise<ChildProcess>,
): Promise<{ ports: Ports; child: ChildProcess }> {
  for (let attempt = 1; ; attempt++) {
    const ports = await choosePorts();
    try {
      return { ports, child: await start(ports) };
    } catch (error) {
      if (!(error instanceof PortTakenError)) throw error;
      const fixedKey = (Object.keys(fixed) as (keyof Ports)[]).find(
        (key) => error.port === undefined || ports[key] === error.port,
      );
      if (fixedKey !== undefined) {
        const { name, setting } = fixed[fixedKey]!;
        const port = error.port ?? ports[fixedKey];
        throw new Error(
          `The ${name} emulator cannot listen on ${LOOPBACK}:${port}: the port is taken. ` +
            `Stop what holds it, or choose another port (${setting}).`,
          { cause: error },
        );
      }
      if (attempt >= START_ATTEMPTS) {
        throw new Error(`${error.message}, also on ${START_ATTEMPTS - 1} fresh ports`, {
          cause: error,
        });
      }
      console.warn(`${error.message}; trying fresh ports.`);
    }
  }
}

/** The functions' runtime that the project's firebase.json deploys, so that the emulator reads the same. */
function deployedFunctionsRuntime(): string | undefined {
  const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as {
    functions?: { runtime?: string }[];
  };
  return config.functions?.[0]?.runtime;
}

/** The port that the Java Firestore emulator failed to bind, from its output. */
function javaTakenPort(port: number) {
  return (output: string) => (/java\.net\.BindException/.test(output) ? port : undefined);
}

/** The port that firebase-tools found taken, from its output. */
function firebaseToolsTakenPort(output: string): number | null | undefined {
  const named = /Port (\d+) is not open on/.exec(output) ?? /EADDRINUSE[^\n]*?:(\d+)/.exec(output);
  if (named) return Number(named[1]);
  return /port taken|EADDRINUSE/i.test(output) ? null : undefined;
}

/**
 * Starts the emulators: the Firestore emulator's jar on Java, then firebase-tools
 * with the Auth emulator (and the Functions emulator when `functionsSource` is
 * given). Each picks its own ports and starts again on fresh ones when one of
 * them was taken in the meantime.
 */
export async function startEmulators(options: StartOptions = {}): Promise<RunningEmulators> {
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const pick = options.pickPort ?? freePort;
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
    let firestorePort: number | undefined;
    if (jar) {
      const started = await startWithFreshPorts(
        async () => ({ firestore: options.firestorePort ?? (await pick()) }),
        options.firestorePort === undefined
          ? {}
          : { firestore: { name: 'Firestore', setting: 'FIRESTORE_EMULATOR_PORT' } },
        ({ firestore }) =>
          spawnUntilReady({
            name: 'Firestore',
            command: 'java',
            args: [
              '-Duser.language=en',
              '-cp',
              jar,
              'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
              '--host',
              LOOPBACK,
              '--port',
              String(firestore),
              '--rules',
              rulesFile,
            ],
            logFile: join(logDir, 'firestore.log'),
            ready: /Dev App Server is now running/,
            takenPort: javaTakenPort(firestore),
          }),
      );
      children.push(started.child);
      firestorePort = started.ports.firestore;
    } else {
      // No local component: firebase-tools fetches and runs its own copy (it wants Java 21).
      log('Firestore emulator component not found; asking firebase-tools to run its own copy.');
    }

    const firebaseBin = join(ROOT, 'node_modules', '.bin', 'firebase');
    const fixed: Partial<Record<string, { name: string; setting: string }>> = {};
    if (options.authPort !== undefined) {
      fixed.auth = { name: 'Auth', setting: 'AUTH_EMULATOR_PORT' };
    }
    if (!jar && options.firestorePort !== undefined) {
      fixed.firestore = { name: 'Firestore', setting: 'FIRESTORE_EMULATOR_PORT' };
    }
    const tools = await startWithFreshPorts(
      async () => {
        const ports: Record<string, number> = {
          auth: options.authPort ?? (await pick()),
          hub: await pick(),
          logging: await pick(),
        };
        if (options.functionsSource) {
          // The Functions emulator brings these two along; unset, they would take fixed ports.
          ports.functions = await pick();
          ports.eventarc = await pick();
          ports.tasks = await pick();
        }
        if (!jar) ports.firestore = options.firestorePort ?? (await pick());
        return ports;
      },
      fixed,
      (ports) => {
        const emulators: Record<string, unknown> = { ui: { enabled: false } };
        for (const [name, port] of Object.entries(ports)) {
          emulators[name] = { host: LOOPBACK, port };
        }
        const firebaseJson: Record<string, unknown> = { emulators };
        if (!jar) firebaseJson.firestore = { rules: rulesFile };
        const configDir = join(logDir, `config-${ports.hub}`);
        mkdirSync(configDir, { recursive: true });
        if (options.functionsSource) {
          // firebase-tools takes the source folder relative to the configuration's folder.
          firebaseJson.functions = {
            source: relative(configDir, resolve(options.functionsSource)),
            runtime: deployedFunctionsRuntime(),
          };
        }
        const configPath = join(configDir, 'firebase.json');
        writeFileSync(configPath, JSON.stringify(firebaseJson, null, 2));
        const only = ['auth', ...(options.functionsSource ? ['functions'] : [])];
        if (!jar) only.push('firestore');
        const env: NodeJS.ProcessEnv = {
          ...process.env,
          FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        };
        // The functions reach the Firestore emulator that runs on its own.
        if (options.functionsSource && firestorePort !== undefined) {
          env.FIRESTORE_EMULATOR_HOST = `${LOOPBACK}:${firestorePort}`;
        }
        return spawnUntilReady({
          name: only.length > 1 ? only.join(' and ') : 'Auth',
          command: firebaseBin,
          args: [
            'emulators:start',
            '--only',
            only.join(','),
            '--project',
            projectId,
            '--config',
            configPath,
          ],
          cwd: configDir,
          env,
          logFile: join(logDir, 'auth.log'),
          ready: /All emulators ready!/,
          failed: /Failed to load function definition/,
          takenPort: firebaseToolsTakenPort,
        });
      },
    );
    children.push(tools.child);

    const firestoreHost = `${LOOPBACK}:${firestorePort ?? tools.ports.firestore}`;
    const authHost = `${LOOPBACK}:${tools.ports.auth}`;
    const functionsHost =
      tools.ports.functions === undefined ? undefined : `${LOOPBACK}:${tools.ports.functions}`;
    log(
      `Firestore emulator on ${firestoreHost}, Auth emulator on ${authHost}` +
        `${functionsHost ? `, Functions emulator on ${functionsHost}` : ''} (project ${projectId})`,
    );
    return {
      projectId,
      firestore: firestoreHost,
      auth: authHost,
      ...(functionsHost ? { functions: functionsHost } : {}),
      stop,
    };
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
