// Exports the web build into dist/ (no network: Expo runs offline).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const fs = require('node:fs');

// metro.config.js keeps Metro's cache in this checkout and puts the development-tool switch in its
// key, so builds with and without the tools never share transformed modules.
function exportWeb({ devTools = true, clear = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  if (clear) args.push('--clear');
  execFileSync('npx', args, {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_DEV_TOOLS: devTools ? '1' : '0',
      // Only the code the app uses: the first screen's JavaScript stays small as libraries grow.
      // package.json says "sideEffects": true, so none of the app's own modules (many register
      // something when imported) is dropped, only what libraries mark as free of side effects.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  writeCatalogueData(path.resolve(__dirname, '..', 'dist'));
}

/** The demo catalogue as one data file, which the web build's server worker fetches and seeds from. */
function writeCatalogueData(outputDir) {
  const dir = path.resolve(__dirname, '..', 'src', 'platform', 'core', 'seed', 'catalogue');
  const read = (name) => JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8'));
  const catalogue = {
    seedVersion: read('meta').seedVersion,
    firestore: read('firestore'),
    cachedPosts: read('cachedPosts'),
    search: read('search'),
    graphql: read('graphql'),
    remoteConfig: read('remoteConfig'),
    accounts: read('accounts'),
  };
  fs.mkdirSync(path.join(outputDir, 'seed'), { recursive: true });
  fs.writeFileSync(path.join(outputDir, 'seed', 'catalogue.json'), JSON.stringify(catalogue));
}

module.exports = { exportWeb, writeCatalogueData };

if (require.main === module) {
  exportWeb({ devTools: process.argv.includes('--dev-tools'), clear: process.argv.includes('--clear') });
}
