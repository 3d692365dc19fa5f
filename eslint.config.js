const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'sandbox/node_modules/*', 'sandbox/data/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Build-time and tooling files run in Node, where reading the environment by name is the point.
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'bench/**', 'sandbox/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'no-console': 'off' },
  },
]);
