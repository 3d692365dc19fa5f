import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The type checker holds a variant to its port only when conformance.ts names it; this keeps a new
// port or variant from slipping past that list.
const files = readdirSync(__dirname);
const listed = readFileSync(join(__dirname, 'conformance.ts'), 'utf8');
const portNames = files.flatMap((file) => /^(\w+)\.types\.ts$/.exec(file)?.[1] ?? []);
const entries = files.filter((file) =>
  /^export \* from '\.\/\w+\.native';$/m.test(readFileSync(join(__dirname, file), 'utf8')),
);

test.each(entries)('the port entry %s has a types file', (entry) => {
  expect(portNames).toContain(entry.replace(/\.tsx?$/, ''));
});

test.each(
  files.filter((file) => {
    const variant = /^(\w+)\.(native|web|fake)\.tsx?$/.exec(file);
    return variant !== null && portNames.includes(variant[1]);
  }),
)('%s is held to its port', (file) => {
  const [port, kind] = file.split('.');
  expect(listed).toContain(`from './${port}.${kind}';`);
  expect(listed).toMatch(new RegExp(`, typeof ${port}${kind[0].toUpperCase()}${kind.slice(1)}>`));
});
