// `npm run bench`: every benchmark of this folder in turn (web-budgets.mjs, then each
// *.bench.mjs in name order), each in its own process. Arguments go to every one of them; a
// benchmark whose name contains `--only=<text>` alone runs when that option is given.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = new URL('.', import.meta.url).pathname;
const args = process.argv.slice(2);
const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const passed = args.filter((arg) => !arg.startsWith('--only='));

const benches = [
  'web-budgets.mjs',
  ...readdirSync(dir)
    .filter((file) => file.endsWith('.bench.mjs'))
    .sort(),
].filter((file) => !only || file.includes(only));

let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const { status } = spawnSync(process.execPath, [join(dir, file), ...passed], {
    stdio: 'inherit',
  });
  if (status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
