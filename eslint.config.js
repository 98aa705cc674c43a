const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // A record or enumeration declares its value and its type under one name.
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.e2e-build/*', 'node_modules/*', 'assets/registry.ts', 'e2e/artifacts/*'],
  },
]);
