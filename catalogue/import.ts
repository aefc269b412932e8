// `tsx catalogue/import.ts <rows.csv> <names file>... [--out file]`: builds a
// catalogue file from rows of the published tables and the chosen rows with their
// names. Every refused entry is listed with its reasons; the file that is written
// holds the others, and the strict loader accepts it.
// Exit codes: 0 written, nothing refused; 1 written, some entries refused;
// 2 bad command line or unreadable file.
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { importCatalogue, type NamesFile } from './import-catalogue';
import { parseTableRows } from './table-rows';

export const DEFAULT_OUTPUT = 'imported-catalogue.json';
const USAGE = 'usage: tsx catalogue/import.ts <rows.csv> <names file>... [--out file]';

function main(): number {
  let rowsFile: string;
  let namesFiles: NamesFile[];
  let output: string;
  let rowsText: string;
  try {
    const { values, positionals } = parseArgs({
      args: process.argv.slice(2),
      options: { out: { type: 'string' } },
      allowPositionals: true,
      strict: true,
    });
    if (positionals.length < 2) throw new Error(USAGE);
    [rowsFile] = positionals as [string];
    output = values.out ?? DEFAULT_OUTPUT;
    rowsText = readFileSync(rowsFile, 'utf8');
    namesFiles = positionals.slice(1).map((file) => ({
      file,
      content: JSON.parse(readFileSync(file, 'utf8')) as unknown,
    }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }

  const { entries, refused } = importCatalogue(parseTableRows(rowsText), namesFiles);
  writeFileSync(output, `${JSON.stringify(entries, null, 2)}\n`);
  console.log(`Wrote ${entries.length} foods to ${output}`);
  if (refused.length === 0) return 0;
  console.error(`Refused ${refused.length}:`);
  for (const { origin, name, reasons } of refused) {
    const label = name === undefined ? '' : ` (${JSON.stringify(name)})`;
    console.error(`${origin.file} entry ${origin.index}${label}:`);
    for (const reason of reasons) console.error(`  - ${reason}`);
  }
  return 1;
}

process.exitCode = main();
