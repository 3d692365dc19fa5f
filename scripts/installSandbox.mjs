// Root `postinstall`: installs the sandbox's packages (`npm ci --prefix sandbox`) when they are
// missing or were installed from another lockfile or for another Node.js (better-sqlite3 is a
// native module built for one), so `npm ci` at the root sets up everything. A stamp in
// sandbox/node_modules records what the last install was made from.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const sandbox = new URL('../sandbox', import.meta.url).pathname;
const lockfile = join(sandbox, 'package-lock.json');
const stamp = join(sandbox, 'node_modules', '.installed-from');

if (!existsSync(lockfile)) process.exit(0);

const wanted = [
  createHash('sha256').update(readFileSync(lockfile)).digest('hex'),
  process.versions.modules,
  process.platform,
  process.arch,
].join(' ');
const installed = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : undefined;
if (installed === wanted) process.exit(0);

console.log('Installing the sandbox packages (npm ci --prefix sandbox)…');
const npm = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath]] : ['npm', []];
const result = spawnSync(
  npm[0],
  [...npm[1], 'ci', '--prefix', sandbox, '--no-audit', '--no-fund'],
  {
    stdio: 'inherit',
  },
);
if (result.status !== 0) {
  console.error('The sandbox packages could not be installed; see the output above.');
  process.exit(result.status ?? 1);
}
writeFileSync(stamp, `${wanted}\n`);
