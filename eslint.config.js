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
    // Imports used only as types are written as such, so they never load the module at run time
    // (and never tie the module graph into a circle it does not have).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    // Build-time and tooling files run in Node, where reading the environment by name is the point.
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'bench/**', 'sandbox/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'no-console': 'off' },
  },
]);
