// Where the bytes of a web export's scripts come from: each script's source map attributes every
// stretch of generated code to the file it came from, grouped by package (or, for our own code,
// by folder under src/), so the weight of the first load can be taken apart before cutting it.
//
//   npx expo export -p web --source-maps --output-dir /tmp/out
//   node bench/bundleMap.mjs /tmp/out [--script name] [--by package|module] [--top 40]
//
// Without --script it reads the scripts index.html loads (the first load). Columns:
//   raw     minified bytes of the group
//   gzip    the group's code gzipped on its own (an upper bound of what it costs)
//   saved   what the whole first load shrinks by, gzipped, with the group's code taken out
//           (the figure to weigh a cut by; gzip shares strings across groups, so it is less)
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

const SCRIPTS_DIR = '_expo/static/js/web';
const appRoot = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

const gzipSize = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;
const kib = (bytes) => (bytes / 1024).toFixed(1);

function usage() {
  return 'usage: node bench/bundleMap.mjs <export dir> [--script name] [--by package|module] [--top N]';
}

function readOptions() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      script: { type: 'string', multiple: true },
      by: { type: 'string', default: 'package' },
      top: { type: 'string', default: '40' },
    },
  });
  if (positionals.length !== 1) throw new Error(usage());
  if (!['package', 'module'].includes(values.by))
    throw new Error(`--by: package or module\n${usage()}`);
  return { outDir: positionals[0], scripts: values.script, by: values.by, top: Number(values.top) };
}

/** The script files index.html loads, relative to the export folder. */
function firstLoadScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    match[1].replace(/^\//, ''),
  );
}

function scriptPath(outDir, name) {
  if (existsSync(join(outDir, name))) return name;
  const found = readdirSync(join(outDir, SCRIPTS_DIR)).find(
    (file) => file.startsWith(`${name}-`) && file.endsWith('.js'),
  );
  if (!found) throw new Error(`no script ${name} in ${join(outDir, SCRIPTS_DIR)}`);
  return join(SCRIPTS_DIR, found);
}

/** The group a source belongs to: a package name, a folder of ours, or the file itself. */
function groupOf(source, by) {
  // Metro names sources from the project root ("/src/…"), or by full path outside it.
  const path = source.startsWith(`${appRoot}/`)
    ? relative(appRoot, source)
    : source.replace(/^\//, '');
  if (by === 'module') return path;
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) {
    // Name the innermost package, so a nested copy shows as such.
    const all = [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].map((m) => m[1]);
    return all.length > 1 ? all.join(' > ') : inPackage[1];
  }
  const ours = /^src\/([^/]+)\//.exec(path);
  return ours ? `src/${ours[1]}` : path;
}

/**
 * The generated code cut into [group, text] pieces in their order. Code no mapping covers
 * (Metro's module wrappers, the prelude) is its own group.
 */
function piecesOf(code, map, by) {
  const decoded = decode(map.mappings);
  /** @type {[string, string][]} */
  const pieces = [];
  const add = (group, text) => {
    if (text === '') return;
    const last = pieces.at(-1);
    // Neighbouring stretches of one group make one piece.
    if (last && last[0] === group) last[1] += text;
    else pieces.push([group, text]);
  };
  code.split('\n').forEach((line, index) => {
    let column = 0;
    let group = '(unmapped)';
    for (const segment of decoded[index] ?? []) {
      add(group, line.slice(column, segment[0]));
      column = segment[0];
      group = segment.length > 1 ? groupOf(map.sources[segment[1]], by) : '(unmapped)';
    }
    add(group, `${line.slice(column)}\n`);
  });
  return pieces;
}

function main() {
  const options = readOptions();
  const names =
    options.scripts?.map((name) => scriptPath(options.outDir, name)) ??
    firstLoadScripts(options.outDir);
  /** @type {[string, string][]} */
  const pieces = [];
  for (const name of names) {
    const file = join(options.outDir, name);
    if (!existsSync(`${file}.map`))
      throw new Error(`${file}.map missing: export with --source-maps`);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const piece of piecesOf(readFileSync(file, 'utf8'), map, options.by)) pieces.push(piece);
  }
  const whole = pieces.map(([, text]) => text).join('');
  const totalGzip = gzipSize(whole);
  /** @type {Map<string, string[]>} */
  const groups = new Map();
  for (const [group, text] of pieces) {
    const list = groups.get(group);
    if (list) list.push(text);
    else groups.set(group, [text]);
  }
  const rows = [...groups].map(([group, texts]) => ({ group, code: texts.join('') }));
  rows.sort((a, b) => b.code.length - a.code.length);
  console.log(
    `${names.join(' + ')}: ${kib(whole.length)} KiB raw, ${kib(totalGzip)} KiB gzip -9\n`,
  );
  console.log(`${'raw'.padStart(8)} ${'gzip'.padStart(7)} ${'saved'.padStart(7)}  group (KiB)`);
  for (const { group, code } of rows.slice(0, options.top)) {
    // The first load without this group's code, everything else in its order.
    const without = pieces
      .filter(([owner]) => owner !== group)
      .map(([, text]) => text)
      .join('');
    const saved = totalGzip - gzipSize(without);
    console.log(
      `${kib(code.length).padStart(8)} ${kib(gzipSize(code)).padStart(7)} ${kib(saved).padStart(7)}  ${group}`,
    );
  }
  const rest = rows.slice(options.top);
  if (rest.length > 0) {
    const raw = rest.reduce((sum, row) => sum + row.code.length, 0);
    console.log(`${kib(raw).padStart(8)} ${''.padStart(15)}  (${rest.length} more)`);
  }
}

main();
