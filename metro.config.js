// The default Expo bundler configuration, with inline requires: a module runs when it is first
// used rather than when the bundle starts, so what the first scene does not need costs nothing at
// start-up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
