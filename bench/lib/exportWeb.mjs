// One production web export of an Expo project, with a cache of its own so nothing leaks between
// the three builds (Metro's cache does not notice a different project's settings).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs `expo export -p web --clear` in `projectDir`, writing into `outDir`.
 * Rejects with the tail of Expo's output when the export fails.
 * @param {{ projectDir: string, outDir: string, cacheDir: string, logFile: string,
 *   expoBin: string }} build
 */
export async function exportWeb({ projectDir, outDir, cacheDir, logFile, expoBin }) {
  mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    // Metro keeps its cache under the system temp folder, which TMPDIR moves.
    TMPDIR: cacheDir,
    EXPO_NO_TELEMETRY: '1',
    // Expo would otherwise rewrite the app's tsconfig.json to its own liking.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    CI: '1',
    NODE_ENV: 'production',
  };
  const args = ['export', '-p', 'web', '--clear', '--output-dir', outDir];
  const child = spawn(expoBin, args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const log = createWriteStream(logFile);
  let tail = '';
  const keep = (chunk) => {
    log.write(chunk);
    tail = (tail + chunk.toString()).slice(-3000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const code = await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  });
  await new Promise((resolve) => log.end(resolve));
  if (code !== 0) {
    throw new Error(`web export of ${projectDir} failed (exit code ${code}):\n${tail}`);
  }
  return { outDir, indexHtml: join(outDir, 'index.html') };
}
