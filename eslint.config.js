const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // A record or enumeration declares its value and its type under one name.
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    // Colours come from the theme tokens (src/common/ui/theme); a hex literal anywhere else is an error.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: [
      'src/common/ui/theme/**',
      '**/*.test.{ts,tsx}',
      // Not yet on the tokens: the login sheet and the tab shell.
      'src/pages/login/login_sheet.tsx',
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
