// Turns the command line and environment of `catalogue/load.ts` into what to
// load and where. Kept apart from the command so that it can be tested without
// running one.
import { parseArgs } from 'node:util';

const DEFAULT_CATALOGUE_FILE = 'catalogue/demo-catalogue.json';
const DEFAULT_PROJECT = 'demo-mirvane';
const DEFAULT_EMULATOR_HOST = '127.0.0.1:8080';

export type LoadDestination =
  | { kind: 'emulator'; emulatorHost: string; projectId: string }
  /** A real project; the token comes from the environment or the Google Cloud CLI. */
  | { kind: 'project'; projectId: string; accessToken?: string };

export interface LoadArguments {
  file: string;
  destination: LoadDestination;
}

const USAGE =
  'usage: tsx catalogue/load.ts [file] [--emulator host:port]\n' +
  '       tsx catalogue/load.ts file --project id [--emulator host:port]';

/**
 * The emulator is used when --emulator is given, when FIRESTORE_EMULATOR_HOST
 * is set (the variable that points every Firebase tool at an emulator), or when
 * no project is named at all; only `--project` alone reaches a real project.
 * With `--project` the file must be named: there is no default then.
 */
export function parseLoadArguments(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): LoadArguments {
  const { values, positionals } = parseArgs({
    args: [...argv],
    options: { project: { type: 'string' }, emulator: { type: 'string' } },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length > 1) throw new Error(`only one file may be given\n${USAGE}`);
  if (values.project === '') throw new Error(`--project needs an id\n${USAGE}`);

  // The demo file is only ever loaded by default into the local emulator: a named
  // project gets exactly the file its operator names, never the demo data by mistake.
  if (values.project !== undefined && positionals[0] === undefined) {
    throw new Error(
      `--project needs the catalogue file to load, named on the command line\n${USAGE}`,
    );
  }
  const file = positionals[0] ?? DEFAULT_CATALOGUE_FILE;
  const emulatorHost = values.emulator ?? (env.FIRESTORE_EMULATOR_HOST || undefined);
  if (emulatorHost !== undefined && !/^[^\s:/]+:\d+$/.test(emulatorHost)) {
    throw new Error(`the emulator must be given as host:port, got "${emulatorHost}"`);
  }
  if (emulatorHost !== undefined || values.project === undefined) {
    return {
      file,
      destination: {
        kind: 'emulator',
        emulatorHost: emulatorHost ?? DEFAULT_EMULATOR_HOST,
        projectId: values.project ?? DEFAULT_PROJECT,
      },
    };
  }
  const accessToken = env.FIRESTORE_ACCESS_TOKEN || undefined;
  return {
    file,
    destination:
      accessToken === undefined
        ? { kind: 'project', projectId: values.project }
        : { kind: 'project', projectId: values.project, accessToken },
  };
}
