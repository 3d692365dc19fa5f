// Runs every test of the project in turn and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * A new folder per run, so a result file left by an earlier run cannot be counted.
 */
const work = mkdtempSync(join(tmpdir(), 'tests-'));
let passed = 0;
let failed = 0;
const broken = [];

/**
 * Blocks until the command ends, so steps never overlap, and a failure is noted without stopping
 * later steps. A command that cannot start or is killed by a signal has a null status, which also
 * counts as failed.
 */
const run = (name, cmd, args, opts = {}) => {
  console.log(`\n=== ${name}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (res.status !== 0) broken.push(name);
  return res.status === 0;
};

// Jest reports its counts through a JSON file.
const jestCounts = (file) => {
  // With no report the totals stay as they are; a non-zero exit has already put the step in
  // `broken`.
  if (!existsSync(file)) return;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
};

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('typecheck', 'npx', ['tsc', '--noEmit']);
run('native projects', 'node', ['scripts/checkNativeProjects.mjs']);
const unit = join(work, 'unit.json');
run('unit and screen tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${unit}`]);
jestCounts(unit);

// Without this package the step is skipped and does not count as a failure.
if (existsSync(join(root, 'sandbox/package.json'))) {
  const sb = join(work, 'sandbox.json');
  run('sandbox tests', 'npm', ['test', '--prefix', 'sandbox', '--', `--json-out=${sb}`]);
  if (existsSync(sb)) {
    const r = JSON.parse(readFileSync(sb, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  }
}

if (existsSync(join(root, 'e2e/run.mjs'))) {
  const e2e = join(work, 'e2e.json');
  run('end-to-end tests', 'node', ['e2e/run.mjs', `--json-out=${e2e}`]);
  if (existsSync(e2e)) {
    const r = JSON.parse(readFileSync(e2e, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  }
}

if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Both are checked because lint or typecheck can fail without adding to `failed`.
process.exit(broken.length || failed ? 1 : 0);
