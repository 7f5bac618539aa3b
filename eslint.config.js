const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'assets/*'],
  },
  {
    files: ['scripts/**/*.{js,ts}', 'e2e/**/*.js', '*.config.js', 'public/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.serviceworker } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // The app reaches the platform only through each service's public index.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-reanimated',
              message: 'Not installed: animate with Animated from react-native (keeps the web bundle small).',
            },
          ],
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
