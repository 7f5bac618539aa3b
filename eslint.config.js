const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const reactNative = require('eslint-plugin-react-native');

// The layers, lowest first: a file may import its own layer and the layers below it, never above.
const LAYERS = [
  ['src/platform'],
  ['src/utils', 'src/config', 'src/resources'],
  ['src/navigation'],
  ['src/models'],
  ['src/services', 'src/repository'],
  ['src/core'],
  ['src/bloc', 'src/components'],
  ['src/features'],
  ['src/app'],
];

const layerZones = LAYERS.flatMap((layer, i) =>
  layer.map((target) => ({
    target: `./${target}`,
    from: LAYERS.slice(i + 1)
      .flat()
      .map((d) => `./${d}`),
    message: 'Layers import only downward (see docs/architecture.md).',
  })),
);

const FEATURES = path.join(__dirname, 'src', 'features');
const featureNames = fs
  .readdirSync(FEATURES, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// A feature reaches another only through that feature's index.
const featureZones = featureNames.flatMap((name) =>
  featureNames
    .filter((other) => other !== name)
    .map((other) => ({
      target: `./src/features/${name}`,
      from: `./src/features/${other}`,
      except: ['./index.ts'],
      message: 'Import another feature only through its index.ts.',
    })),
);

const zones = [
  ...layerZones,
  // State holders hold no UI.
  { target: './src/bloc', from: './src/components', message: 'State holders import no UI components.' },
  ...featureZones,
];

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
    plugins: { 'react-native': reactNative },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'react-native/no-raw-text': ['error', { skip: ['VlmText'] }],
    },
  },
  {
    // The embedded backend's ground floor stands under every service, so it imports none of them.
    files: ['src/platform/core/**/*.{ts,tsx}'],
    ignores: ['src/platform/core/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...zones,
            {
              target: './src/platform/core',
              from: './src/platform',
              except: ['./core'],
              message: 'src/platform/core is the ground floor: the services import it, never the other way.',
            },
          ],
        },
      ],
    },
  },
  {
    // The embedded sign-in sheets stand in for the providers' own login screens, which the
    // real SDKs draw over the app: they are the one platform part that opens a screen.
    // The chat's messenger screen, the marketing inbox, the photo editor and the image cropper are
    // drawn over the app
    // for the same reason.
    files: [
      'src/platform/identity-provider/**',
      'src/platform/intercom/embedded/**',
      'src/platform/clevertap/embedded/**',
      'src/platform/photo-editor/embedded/**',
      'src/platform/image-cropper/embedded/**',
    ],
    rules: { 'import/no-restricted-paths': 'off' },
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
            // The bundler does not drop unused exports: an index import carries the whole package.
            ...['date-fns', 'date-fns/locale'].map((name) => ({
              name,
              message: 'Import the one function or locale (date-fns/format, date-fns/locale/pt-BR).',
            })),
            {
              name: 'rxjs',
              message: "Import the one class from its module ('rxjs/internal/ReplaySubject'): the index is the whole library.",
            },
          ],
          patterns: [
            {
              group: ['**/platform/*/*', '!**/platform/*/index', '**/platform/core', '**/platform/core/*'],
              message: 'Import the service through src/platform/<service> only.',
            },
          ],
        },
      ],
    },
  },
]);
