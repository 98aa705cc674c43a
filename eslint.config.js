const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const UPPER_LAYERS = ['./src/pages', './src/routes', './src/provider', './src/widgets', './src/main', './app', './server'];
const layerZones = [
  {
    target: './src/common',
    from: UPPER_LAYERS,
    message: 'src/common is the bottom layer: move the code up or invert the call through a seam (see HttpDeps).',
  },
  { target: './src/models', from: UPPER_LAYERS, message: 'Records depend on nothing above src/common.' },
];
const testOnlyZones = [
  { target: ['./src', './app'], from: ['./server', './test_support'], message: 'Test support is for tests only.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    // A record or enumeration declares its value and its type under one name.
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    // Layers: `src/common` (and the records in `src/models`) are the bottom and import nothing above
    // them; the demo backend and the test kits never reach the app's own code.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...testOnlyZones] }] },
  },
  {
    // Colours come from the theme tokens (src/common/ui/theme); a hex literal anywhere else is an error.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: [
      'src/common/ui/theme/**',
      '**/*.test.{ts,tsx}',
      // Not yet on the tokens: the tab shell.
      'src/pages/index/index_page.tsx',
      'src/pages/index/tab_bar.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a colour token from @/common/ui/theme instead of a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a colour token from @/common/ui/theme instead of a hex literal.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.e2e-build/*', 'node_modules/*', 'assets/registry.ts', 'e2e/artifacts/*'],
  },
]);
