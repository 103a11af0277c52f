// Runs every bench/*.bench.ts and prints one line per figure: name, value, unit.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const only = process.argv[2];
const dir = resolve('bench');
const files = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts') && (!only || file.includes(only)))
  .sort();

let failed = false;
for (const file of files) {
  try {
    const { module } = await runnerImport(join(dir, file));
    for (const figure of await module.run()) {
      const value = Number.isInteger(figure.value) ? figure.value : figure.value.toPrecision(4);
      console.log(`${figure.name}\t${value}\t${figure.unit}`);
    }
  } catch (error) {
    failed = true;
    console.error(`${file}: ${error instanceof Error ? error.stack : error}`);
  }
}
process.exit(failed ? 1 : 0);
