// Finishes the exported index.html so that a slow connection wastes no round trip: the app's faces
// are asked for together with the main script instead of once it has run, and a browser that
// holds a signed-in session fetches the signed-in screens' chunk alongside the main script too
// (someone on the login screen is not made to download it).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

const FONTS_DIR = 'assets/src/assets/fonts';
const SCRIPTS_DIR = '_expo/static/js/web';
const MARK = 'data-early-load';

/** The localStorage name under which the web build keeps the encrypted access token. */
export function storedTokenKey(sourceRoot = root) {
  const types = readFileSync(join(sourceRoot, 'src/platform/secureStore.types.ts'), 'utf8');
  const service = /secureKeychainService\s*=\s*'([^']+)'/.exec(types)?.[1];
  if (!service) throw new Error('secureKeychainService not found in secureStore.types.ts');
  return `${service}:token`;
}

const listed = (dir) => (existsSync(dir) ? readdirSync(dir).sort() : []);

/** The tags that `finishWebPage` adds to the head of the page exported in `outDir`. */
export function earlyLoadTags(outDir, tokenKey = storedTokenKey()) {
  const fonts = listed(join(outDir, FONTS_DIR)).filter((name) => name.endsWith('.ttf'));
  const chunk = listed(join(outDir, SCRIPTS_DIR)).find((name) =>
    /^signedInScreens-[0-9a-f]+\.js$/.test(name),
  );
  const tags = fonts.map(
    (name) =>
      `<link ${MARK} rel="preload" href="/${FONTS_DIR}/${name}" as="font" type="font/ttf" crossorigin />`,
  );
  if (chunk) {
    const href = JSON.stringify(`/${SCRIPTS_DIR}/${chunk}`);
    tags.push(
      `<script ${MARK}>try{if(localStorage.getItem(${JSON.stringify(tokenKey)})){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${href};document.head.appendChild(l)}}catch(e){}</script>`,
    );
  }
  return tags;
}

/** Adds the early-load tags to `outDir/index.html`; running it twice changes nothing. */
export function finishWebPage(outDir, tokenKey) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  const tags = earlyLoadTags(outDir, tokenKey);
  if (tags.length === 0) return;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `${tags.map((t) => `  ${t}\n`).join('')}</head>`));
}
