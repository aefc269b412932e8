// `tsx catalogue/check-names.ts <catalogue.json> [--glossary directory]`: checks
// the names of a catalogue file against the glossaries (catalogue/glossary by
// default) and prints one line per problem. Exit code 1 when there is any.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import {
  formatGlossaryProblem,
  glossaryProblems,
  readGlossaries,
  type NamedFood,
} from './glossary';

export const DEFAULT_GLOSSARY_DIRECTORY = 'catalogue/glossary';

function main(): number {
  const { values, positionals } = parseArgs({
    args: process.argv.slice(2),
    options: { glossary: { type: 'string' } },
    allowPositionals: true,
    strict: true,
  });
  if (positionals.length !== 1) {
    console.error('usage: tsx catalogue/check-names.ts <catalogue.json> [--glossary directory]');
    return 2;
  }
  const foods = JSON.parse(readFileSync(positionals[0]!, 'utf8')) as NamedFood[];
  const problems = glossaryProblems(
    foods,
    readGlossaries(values.glossary ?? DEFAULT_GLOSSARY_DIRECTORY),
  );
  for (const problem of problems) console.log(formatGlossaryProblem(problem));
  console.log(`${foods.length} foods, ${problems.length} problem(s)`);
  return problems.length === 0 ? 0 : 1;
}

process.exitCode = main();
