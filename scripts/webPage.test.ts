/*
 * Tests the finished web page from the outside, as a browser would meet it. A throwaway folder
 * laid out like a web export is created before each test; a child Node process runs finishWebPage
 * on it, and the resulting index.html is read back. Font tags are compared as text, while the
 * inline script is executed against fake storage and a fake document to see which preload links it
 * adds.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const root = join(__dirname, '..');
const chunk = '/_expo/static/js/web/signedInScreens-0123abcd.js';
const page = `<!DOCTYPE html><html><head><title>app</title></head><body><script src="/_expo/static/js/web/index-89ef.js" defer></script></body></html>`;

// Runs the page finisher the way the build does, in its own Node process (it is an ES module).
const finish = (outDir: string) => {
  // JSON.stringify turns both paths into quoted literals, so backslashes or quotes in them cannot
  // break the generated code. No token key is passed, so the finisher reads it from the app's
  // source.
  const code = `import { finishWebPage } from ${JSON.stringify(join(root, 'scripts/webPage.mjs'))}; finishWebPage(${JSON.stringify(outDir)});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return readFileSync(join(outDir, 'index.html'), 'utf8');
};

const exported = () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/src/assets/fonts'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  // Of these three names, just signedInScreens-0123abcd.js fits the finisher's pattern of a
  // hexadecimal suffix; the others check that unrelated chunks are left alone.
  for (const name of ['index-89ef.js', 'signedInScreens-0123abcd.js', 'leafletMap-4567.js']) {
    writeFileSync(join(dir, '_expo/static/js/web', name), '');
  }
  for (const name of ['Face-Regular.aa11.ttf', 'Face-Bold.bb22.ttf']) {
    writeFileSync(join(dir, 'assets/src/assets/fonts', name), '');
  }
  return dir;
};

// Runs the page's inline script against a stand-in document and storage.
const linksAddedBy = (html: string, stored: Record<string, string>) => {
  const script = /<script data-early-load>(.*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no inline script in the page');
  const added: Record<string, string>[] = [];
  // The link is copied when it is appended, so attributes the script set later would not show up
  // here.
  runInNewContext(script, {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
    },
  });
  return added;
};

describe('the exported page', () => {
  let dir: string;
  beforeEach(() => {
    dir = exported();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('asks for every face with the main script, in the head, once however often it runs', () => {
    finish(dir);
    const html = finish(dir);
    const head = html.slice(0, html.indexOf('</head>'));
    for (const name of ['Face-Regular.aa11.ttf', 'Face-Bold.bb22.ttf']) {
      const tag = `<link data-early-load rel="preload" href="/assets/src/assets/fonts/${name}" as="font" type="font/ttf" crossorigin />`;
      expect(head).toContain(tag);
      // Splitting on a tag that occurs once gives two pieces; a second copy from the repeated run
      // would give three.
      expect(html.split(tag)).toHaveLength(2);
    }
    expect(html).not.toContain('leafletMap');
  });

  // The key must equal the service name in secureStore.types.ts plus ":token", so renaming that
  // service breaks the first case.
  test.each([
    ['a session', { 'tamsuCustomerKeychain:token': 'c2VhbGVk' }, [chunk]],
    ['nothing', {}, []],
    ['another value only', { 'tamsuCustomerKeychain:language': 'ms' }, []],
  ])('with %s stored, the page preloads the scripts %j', (_, stored, expected: string[]) => {
    const added = linksAddedBy(finish(dir), stored);
    expect(added.map((link) => link.href)).toEqual(expected);
    for (const link of added) expect(link).toMatchObject({ rel: 'preload', as: 'script' });
  });
});
