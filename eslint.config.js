const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.e2e-build/*', 'node_modules/*', 'assets/registry.ts', 'e2e/artifacts/*'],
  },
]);
