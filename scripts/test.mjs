// Every test: lint, type check, then the unit, browser and end-to-end tests.
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';
import { buildArt, run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

// One shuffle seed for the unit and browser tests, printed so a failing order can be replayed.
const seed = process.env.QUILLORA_TEST_SEED || String(Date.now() % 1_000_000);
process.env.QUILLORA_TEST_SEED = seed;

const started = performance.now();
const steps = [
  ['art', () => buildArt()],
  ['lint', () => run('npm', ['run', '--silent', 'lint'])],
  ['type check', () => run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])],
  ['type check of the league service', () => run('npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json'])],
  [
    `unit, browser and end-to-end tests (shuffle seed ${seed})`,
    () => run('npx', ['vitest', 'run', ...process.argv.slice(2)]),
  ],
];

for (const [name, step] of steps) {
  console.log(`\n== ${name}`);
  const code = await step();
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log(`\nall tests passed in ${((performance.now() - started) / 1000).toFixed(1)} s`);
