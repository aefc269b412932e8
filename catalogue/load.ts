// `tsx catalogue/load.ts [file] [--emulator host:port]` or
// `tsx catalogue/load.ts file --project id`: checks a catalogue file and writes it
// into `gi_collection`.
// - Into an emulator: any bad entry stops the load (nothing is written), with
//   one line per problem and exit code 1.
// - Into a real project: every entry is checked strictly; the accepted ones are
//   written, and the report says how many, then each refused entry with its
//   reasons; exit code 1 when any entry was refused.
// After a load, the catalogue's data bundle is built from what is stored and
// written into public/catalogue-bundle/, for the next build of the app to ship
// (reading a real project takes the machine's application default credentials:
// `gcloud auth application-default login`).
// Exit code 2 when the command line or the file cannot be used.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeCatalogueBundle } from './bundle';
import { loadCatalogue, type CatalogueTarget } from './loader';
import { parseLoadArguments, type LoadDestination } from './load-arguments';
import { formatProblem, formatRefusals } from './validate';

const PUBLIC_DIR = join(import.meta.dirname, '..', 'public');

function accessTokenFromGcloud(): string {
  try {
    return execFileSync('gcloud', ['auth', 'print-access-token'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }).trim();
  } catch {
    throw new Error(
      'no access token: set FIRESTORE_ACCESS_TOKEN or sign in with `gcloud auth login`',
    );
  }
}

function targetOf(destination: LoadDestination): CatalogueTarget {
  if (destination.kind === 'emulator') {
    return { emulatorHost: destination.emulatorHost, projectId: destination.projectId };
  }
  return {
    projectId: destination.projectId,
    accessToken: destination.accessToken ?? accessTokenFromGcloud(),
  };
}

function where(destination: LoadDestination): string {
  return destination.kind === 'emulator'
    ? `project ${destination.projectId} on the emulator at ${destination.emulatorHost}`
    : `project ${destination.projectId}`;
}

async function main(): Promise<number> {
  let file: string;
  let destination: LoadDestination;
  let raw: unknown;
  try {
    ({ file, destination } = parseLoadArguments(process.argv.slice(2), process.env));
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }

  const result = await loadCatalogue(raw, targetOf(destination));
  if (!result.ok) {
    for (const problem of result.problems) console.error(formatProblem(problem));
    console.error(`${file}: ${result.problems.length} problem(s); nothing was written`);
    return 1;
  }
  console.log(
    `Wrote ${result.written} products to gi_collection of ${where(destination)} ` +
      `in ${result.commits} commit(s); ${result.unchanged} were stored already`,
  );
  const bundle = await writeCatalogueBundle(
    {
      projectId: destination.projectId,
      ...(destination.kind === 'emulator' ? { emulatorHost: destination.emulatorHost } : {}),
    },
    PUBLIC_DIR,
  );
  console.log(
    bundle.written
      ? `Wrote the bundle ${bundle.manifest.bundle} of ${bundle.manifest.documents} products into public/`
      : `The bundle ${bundle.manifest.bundle} in public/ holds this catalogue already`,
  );
  if (result.refused.length === 0) return 0;
  const refusedEntries = new Set(result.refused.map((problem) => problem.index)).size;
  console.error(`${file}: refused ${refusedEntries} entr${refusedEntries === 1 ? 'y' : 'ies'}:`);
  for (const line of formatRefusals(result.refused)) console.error(line);
  return 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
