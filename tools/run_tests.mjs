// Runs every test runner and closes with one line summing them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const reports = `${root}.test-reports`;
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, TZ: 'Europe/Paris' };
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

let exitCode = 0;
exitCode |= run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
// The end-to-end app talks to the labserver over loopback http, which only development builds
// allow, on the browser tests' port (E2E_PORT).
env.VITE_CONFIG_HOST = `http://127.0.0.1:${process.env.E2E_PORT ?? 8080}`;
exitCode |= run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn']);
exitCode |= run('npx', ['playwright', 'test']);
// The same build in the phone's other engines, Firefox and WebKitGTK.
exitCode |= run('npx', ['tsx', 'tools/run_engine_tests.ts']);

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
const vitest = read(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
} else failed += 1;
const playwright = read(`${reports}/playwright.json`);
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
  if (playwright.stats.flaky > 0)
    console.log(`${playwright.stats.flaky} browser test(s) passed only when run again: see above`);
} else failed += 1;
const engines = read(`${reports}/engines.json`);
if (engines) {
  passed += engines.passed;
  failed += engines.failed;
} else failed += 1;
if (exitCode !== 0 && failed === 0) failed = 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
