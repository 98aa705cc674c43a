const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, bottom up; a layer imports only from the layers below it:
//   src/common (with the records in src/models)  the toolkit: net, storage, dialogs, toast, theme
//   src/provider                                  the state: session, queries, notifiers
//   src/routes                                    the route table, `nav`, link jumps, the screen glue
//   src/widgets                                   shared views (a header's back arrow uses `nav`)
//   src/pages                                     the screens, by feature
//   src/main, app                                 the start-up and the thin route files
// The route layer reaches the login sheet and the error page through seams the start-up
// installs (src/routes/route_seams.ts), as src/common reaches the session through HttpDeps. The lint
// holds every layer below the pages.
const ABOVE_WIDGETS = ['./src/pages', './src/main', './app', './server'];
const ABOVE_ROUTES = ['./src/widgets', ...ABOVE_WIDGETS];
const ABOVE_PROVIDER = ['./src/routes', ...ABOVE_ROUTES];
const UPPER_LAYERS = ['./src/provider', ...ABOVE_PROVIDER];
const layerZones = [
  {
    target: './src/common',
    from: UPPER_LAYERS,
    message: 'src/common is the bottom layer: move the code up or invert the call through a seam (see HttpDeps).',
  },
  { target: './src/models', from: UPPER_LAYERS, message: 'Records depend on nothing above src/common.' },
  {
    target: './src/provider',
    from: ABOVE_PROVIDER,
    message: 'src/provider holds the state under the routes, the views and the start-up: move the code up or pass it in.',
  },
  {
    target: './src/routes',
    from: ABOVE_ROUTES,
    message: 'src/routes sits below the widgets, the pages and the start-up: reach them through a seam (see route_seams.ts).',
  },
  { target: './src/widgets', from: ABOVE_WIDGETS, message: 'Shared views depend on no page and not on the start-up.' },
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
    // Layers (see the order above); the demo backend and the test kits never reach the app's own code.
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
    // Every tappable element shows that it is pressed: a TapArea. A bare Pressable is for what must
    // not look pressed (a barrier, a panel that dismisses the keyboard), each with the reason beside it.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/common/ui/tap_area.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message: 'Use TapArea from @/common/ui/tap_area: it gives the pressed state.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.e2e-build/*', 'node_modules/*', 'assets/registry.ts', 'e2e/artifacts/*'],
  },
]);
