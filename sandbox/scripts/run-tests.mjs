// Runs the sandbox tests with Node's test runner through tsx. With --json-out=<file> it also
// writes {"passed": n, "failed": n} for the project's test summary.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const jsonOut = process.argv.find((a) => a.startsWith('--json-out='))?.slice('--json-out='.length);
const files = readdirSync(join(root, 'src'), { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join('src', f));

const args = ['--test', '--test-reporter=dot', '--test-reporter-destination=stdout'];
if (jsonOut)
  args.push(
    '--test-reporter=./scripts/count-reporter.mjs',
    `--test-reporter-destination=${jsonOut}`,
  );
const result = spawnSync(join(root, 'node_modules/.bin/tsx'), [...args, ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
