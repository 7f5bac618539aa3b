const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'assets/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // The app reaches the platform only through each service's public index.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*/embedded/*', '**/platform/*/embedded', '**/platform/core/*', '**/platform/core'],
              message: 'Import the service through src/platform/<service> only.',
            },
          ],
        },
      ],
    },
  },
]);
