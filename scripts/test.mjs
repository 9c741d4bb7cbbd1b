// npm test: checks, unit tests, server and script tests and end-to-end journeys; ends with one
// "N passed, N failed" line over all of them and a non-zero exit on any failure.
import { mkdirSync, rmSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureBuild, ensureChromium, ensureDependencies, readJson, root, run } from './lib.mjs';

const reports = join(root, 'reports');
// Old reports must go first: the count functions take any file they find as this run's result, so
// a tool that died before writing would be credited with the previous counts.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Holds names of steps, not of tests: three failed unit tests add 3 to failed but a single entry
 * here.
 */
const failures = [];

function check(name, status) {
  if (status === 0) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

/** Counts from a Vitest or Jest-style JSON report; a missing report counts as one failure. */
function countVitest(name, file, status) {
  if (!existsSync(file)) return check(`${name} (sem relatório)`, 1);
  const report = readJson(file);
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // Catches runs that went wrong without a failed test, or ran none at all. With 12 passed, 0
  // failed and exit status 1, the totals grow by 12 passed and 1 failed.
  if (report.numFailedTests > 0) failures.push(name);
  else if (status !== 0 || report.numTotalTests === 0) check(`${name} (saída ${status})`, 1);
}

function countPlaywright(file, status) {
  if (!existsSync(file)) return check('e2e (sem relatório)', 1);
  const { stats } = readJson(file);
  passed += stats.expected;
  // A flaky test, one that passed only on a retry, counts as failed. With 8 expected, 1 unexpected
  // and 1 flaky, this adds 8 passed and 2 failed.
  failed += stats.unexpected + stats.flaky;
  if (stats.unexpected + stats.flaky > 0) failures.push('e2e');
  else if (status !== 0 || stats.expected === 0) check(`e2e (saída ${status})`, 1);
}

ensureDependencies();
/**
 * Done before the long checks, since it throws when Chromium cannot be installed; the path is
 * handed to Playwright further down.
 */
const chromium = ensureChromium();

for (const [name, project] of [
  ['typecheck app', 'tsconfig.app.json'],
  ['typecheck unit tests', 'tsconfig.test.json'],
  ['typecheck server', 'server/tsconfig.json'],
  ['typecheck e2e', 'e2e/tsconfig.json'],
  ['typecheck bench', 'bench/tsconfig.json'],
  ['typecheck scripts', 'scripts/tsconfig.json'],
]) {
  check(name, run('npx', ['tsc', '-p', project, '--noEmit']));
}
check('eslint', run('npx', ['eslint', '.']));
check('prettier', run('npx', ['prettier', '--check', '.', '--log-level', 'warn']));
// Quick and offline: the committed phone projects against capacitor.config.ts and package.json.
check('android project', run('npx', ['tsx', 'scripts/android-check.mts']));
check('ios project', run('npx', ['tsx', 'scripts/ios-check.mts']));

/**
 * One Vitest run, counted under `name` from its JSON report: the app's unit tests through `ng test`,
 * the others on their own config.
 */
function vitestPhase(name, config) {
  const file = join(reports, `${name}.json`);
  const args = config
    ? ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]
    : ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${file}`];
  countVitest(name, file, run('npx', args));
}

vitestPhase('unit');
vitestPhase('server', 'server/vitest.config.mts');
vitestPhase('scripts', 'scripts/vitest.config.mts');

/**
 * Forced, so the end-to-end tests run on a new build whatever the file times say.
 */
const build = ensureBuild(true);
check('build', build);
if (build === 0) {
  const e2eFile = join(reports, 'e2e.json');
  const e2e = run('npx', ['playwright', 'test'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile },
  });
  countPlaywright(e2eFile, e2e);
} else {
  // The skipped journeys count as a failure of their own, so a broken build adds two.
  check('e2e (sem build)', 1);
}

if (failures.length) console.log(`Falhas: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
