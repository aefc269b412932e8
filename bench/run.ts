// `npm run bench`: runs every section under bench/sections in name order and
// prints its figures. A section is a module whose default export is an async
// function that prints its own figures as it gets them. A section that fails
// says why, and the others still run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// A promise that a failed step left behind (a measurement in a page that has since
// closed) must not end the whole run and lose the figures still to come.
process.on('unhandledRejection', (reason) => {
  console.log(
    `  (a step left a failure behind: ${reason instanceof Error ? reason.message.split('\n')[0] : String(reason)})`,
  );
});

const only = process.argv.slice(2);
const dir = join(import.meta.dirname, 'sections');
const sections = readdirSync(dir)
  .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

for (const file of sections) {
  const name = file.replace(/\.ts$/, '');
  console.log(`\n== ${name} ==`);
  try {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as {
      default: () => Promise<void>;
    };
    await module.default();
  } catch (error) {
    console.log(
      `FAIL: section ${name} stopped: ${error instanceof Error ? error.stack : String(error)}`,
    );
    process.exitCode = 1;
  }
}
