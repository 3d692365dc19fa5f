// The default Expo bundler configuration, with inline requires: a module runs when it is first
// used rather than when the bundle starts, so what the first scene does not need costs nothing at
// start-up.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Leaflet's style sheet as a text module. A plain CSS import would be linked from index.html and
// block the login page; as text it arrives with the map's own chunk, which adds it to the page.
const leafletCssText = 'leaflet-css-text';
const writeLeafletCssModule = () => {
  const source = require.resolve('leaflet/dist/leaflet.css');
  const target = path.join(__dirname, 'node_modules', '.cache', 'leaflet-css-text.js');
  const text = `module.exports = ${JSON.stringify(fs.readFileSync(source, 'utf8'))};\n`;
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
  }
  return target;
};
// Written before the bundler looks at the files, so that it knows this one.
const leafletCssModule = writeLeafletCssModule();
const defaultResolve = config.resolver.resolveRequest;
// Inline requires turn Redux Toolkit's `const isDraft = imported isDraft` into a plain require of
// immer, which the package's exports map to its CommonJS build: a second immer in the first load.
// Every request for immer gets the one its import asks for.
const asImport = new Set(['immer']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === leafletCssText) return { type: 'sourceFile', filePath: leafletCssModule };
  const resolve = defaultResolve ?? context.resolveRequest;
  if (asImport.has(moduleName))
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
