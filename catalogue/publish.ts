// `npm run catalogue:publish -- <file> --project <id>`: a catalogue change on its
// way to users in one command. Loads the file into the project's `gi_collection`
// (new and changed foods only) and writes its data bundle into public/, builds the
// app, writes firebase.json's hosting section and deploys Hosting, which then
// serves the new bundle. Open apps hear of the changed foods at once; a start
// after the deploy loads the new bundle.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const ROOT = join(import.meta.dirname, '..');
const BIN = join(ROOT, 'node_modules', '.bin');

const { values, positionals } = parseArgs({
  args: process.argv.slice(2),
  options: { project: { type: 'string' } },
  allowPositionals: true,
  strict: true,
});
const [file] = positionals;
if (file === undefined || !values.project) {
  console.error('usage: npm run catalogue:publish -- <file> --project <id>');
  process.exit(2);
}

const run = (command: string, args: readonly string[]) =>
  execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });

try {
  run(join(BIN, 'tsx'), ['catalogue/load.ts', file, '--project', values.project]);
  run('npm', ['run', 'build']);
  run(join(BIN, 'tsx'), ['scripts/write-firebase-json.ts']);
  run(join(BIN, 'firebase'), ['deploy', '--only', 'hosting', '--project', values.project]);
} catch {
  // The step that failed has said why.
  process.exitCode = 1;
}
