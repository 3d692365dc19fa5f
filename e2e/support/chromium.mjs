// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else the first known name on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

export const INSTALL_HINT =
  'Install one (Debian/Ubuntu: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

/** The browser's path, or an explanation of why there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : {
          problem: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file. ${INSTALL_HINT}`,
        };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutable(path)) return { path };
    }
  }
  return { problem: `No Chromium found (looked for ${NAMES.join(', ')} on PATH). ${INSTALL_HINT}` };
}

// Quiet, deterministic runs: no GPU, no background traffic to outside services.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
