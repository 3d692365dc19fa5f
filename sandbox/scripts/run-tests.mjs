// Runs the sandbox tests with Node's test runner through tsx and ends with one
// `N passed, N failed` line. With --json-out=<file> it also writes {"passed": n, "failed": n} for
// the project's test summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const jsonOut = process.argv.find((a) => a.startsWith('--json-out='))?.slice('--json-out='.length);
const files = readdirSync(join(root, 'src'), { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join('src', f));

const work = mkdtempSync(join(tmpdir(), 'sandbox-tests-'));
const countsFile = join(work, 'counts.json');
const args = [
  '--test',
  '--test-reporter=dot',
  '--test-reporter-destination=stdout',
  '--test-reporter=./scripts/count-reporter.mjs',
  `--test-reporter-destination=${countsFile}`,
];
const result = spawnSync(join(root, 'node_modules/.bin/tsx'), [...args, ...files], {
  cwd: root,
  stdio: 'inherit',
});

// A run that never got to report (tsx missing, a crash on loading) counts as one failure.
const counts = existsSync(countsFile)
  ? JSON.parse(readFileSync(countsFile, 'utf8'))
  : { passed: 0, failed: 1 };
rmSync(work, { recursive: true, force: true });
if (jsonOut) writeFileSync(jsonOut, `${JSON.stringify(counts)}\n`);
console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
process.exit(result.status ?? 1);
