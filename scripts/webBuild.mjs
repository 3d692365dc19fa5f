// Builds the web export of the app for one origin, and tells whether an existing build is still
// good. Shared by `npm start`, `npm run dev` and the end-to-end harness.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishWebPage } from './webPage.mjs';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

// Run directly rather than through npx, so that a signal we send reaches Expo itself.
export const expoBin = join(root, 'node_modules', '.bin', 'expo');

const STAMP = '.build-stamp.json';

// What a build's output depends on besides its settings.
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

// Settings that app.config.ts reads and that may come from the caller's environment unchanged.
const PASSED_THROUGH = ['GOOGLE_API_KEY', 'APP_PARTNER', 'SUPPORT_HOTLINE', 'APP_VERSION'];

/** The build settings of a web app served, with the sandbox, from `origin`. */
export function settingsFor(origin, env = process.env) {
  const settings = {
    API_URL: `${origin}/api`,
    MAPS_API_HOST: origin,
    MAP_TILE_URL: `${origin}/maps/tiles/{z}/{x}/{y}.png`,
    PARTNER_WEBSITE_URL: `${origin}/partner`,
    CLAIMS_PORTAL_URL: `${origin}/partner/claims`,
  };
  for (const name of PASSED_THROUGH) {
    if (env[name] !== undefined && env[name] !== '') settings[name] = env[name];
  }
  return settings;
}

/**
 * Metro keeps transformed files in a cache that does not notice changed build settings: the app's
 * manifest (with the settings) is inlined into a library file, so a second export with other
 * settings would silently reuse the first one's. One cache folder per settings (and per app
 * config) keeps each build honest while later builds with the same settings stay fast.
 */
export function metroCacheFor(settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(sorted(settings)));
  for (const file of ['app.config.ts', 'package.json']) {
    const path = join(root, file);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  return join(tmpdir(), `roadside-metro-${hash.digest('hex').slice(0, 16)}`);
}

/** The environment for an Expo command (export or dev server) built with `settings`. */
export function expoEnv(settings, cacheDir = metroCacheFor(settings)) {
  mkdirSync(cacheDir, { recursive: true });
  // Metro places its cache under the system temp folder, which TMPDIR moves.
  // Expo would otherwise rewrite the checked-in tsconfig.json to its own liking on every start.
  return {
    ...process.env,
    ...settings,
    TMPDIR: cacheDir,
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
}

function sorted(settings) {
  return Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the build in `outDir` cannot be used for `settings`, or undefined when it can. */
export function staleReason(outDir, settings) {
  const stamp = readStamp(outDir);
  if (!stamp || !existsSync(join(outDir, 'index.html'))) return 'no build yet';
  if (JSON.stringify(sorted(stamp.settings ?? {})) !== JSON.stringify(sorted(settings))) {
    return 'build settings changed';
  }
  const changed = INPUTS.find((input) => newestMtime(join(root, input)) > stamp.startedAt);
  return changed ? `${changed} changed` : undefined;
}

/**
 * Exports the web app into `outDir` with `settings`. `log` is 'inherit' to show Expo's output or
 * a file path to keep it there; aborting `signal` stops the export. Rejects with the reason (and
 * the log's tail) when the export fails.
 */
export async function buildWeb({ outDir, settings, log = 'inherit', cacheDir, signal }) {
  // Taken before the export so that an edit made while it runs makes the next check rebuild.
  const startedAt = Date.now();
  const env = expoEnv(settings, cacheDir);
  const args = ['export', '-p', 'web', '--output-dir', outDir];
  const toFile = log !== 'inherit';
  const child = spawn(expoBin, args, {
    cwd: root,
    env,
    stdio: toFile ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    signal,
    killSignal: 'SIGTERM',
  });
  let tail = '';
  if (toFile) {
    const file = createWriteStream(log);
    const keep = (chunk) => {
      file.write(chunk);
      tail = (tail + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', () => file.end());
  }
  const code = await new Promise((resolve, reject) => {
    child.on('error', (error) => (signal?.aborted ? resolve(null) : reject(error)));
    child.on('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`web export failed (exit code ${code})${tail ? `:\n${tail}` : ''}`);
  }
  finishWebPage(outDir);
  writeFileSync(
    join(outDir, STAMP),
    `${JSON.stringify({ settings: sorted(settings), startedAt }, null, 2)}\n`,
  );
}
