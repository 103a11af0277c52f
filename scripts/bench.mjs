// Runs every bench/*.bench.ts and prints one line per figure: name, value, unit.
// `npm run bench -- hive` runs only the files whose name holds "hive". Each file runs
// in a process of its own, so one benchmark's garbage and warm-up never colour another's.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const dir = resolve('bench');
const [flag, target] = process.argv.slice(2);

if (flag === '--file' && target) {
  const { module } = await runnerImport(join(dir, target));
  for (const figure of await module.run()) {
    const value = Number.isInteger(figure.value) ? figure.value : figure.value.toPrecision(4);
    console.log(`${figure.name}\t${value}\t${figure.unit}`);
  }
  process.exit(0);
}

const files = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts') && (!flag || file.includes(flag)))
  .sort();
// The browser figures draw the real art from the production bundle: on a fresh clone
// the art is drawn first, and the benchmark page is built once for every file.
const art = spawnSync(process.execPath, [resolve('scripts/art/build.mjs')], { stdio: 'inherit' });
if (art.status !== 0) process.exit(art.status ?? 1);
const { module: page } = await runnerImport(join(dir, 'benchPage.ts'));
await page.buildBenchPage();
let failed = false;
for (const file of files) {
  const run = spawnSync(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), '--file', file],
    { stdio: 'inherit', env: { ...process.env, QUILLORA_BENCH_DIST: page.BENCH_DIST } },
  );
  if (run.status !== 0) {
    failed = true;
    console.error(`${file}: failed (exit ${run.status ?? run.signal})`);
  }
}
process.exit(failed ? 1 : 0);
