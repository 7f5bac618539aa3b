// Exports the web build into dist/ (no network: Expo runs offline).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const fs = require('node:fs');

// Metro caches transformed modules without the inlined EXPO_PUBLIC_* values in the key, so a
// build with other development-tool settings than the last one must start from a clear cache.
const FLAG_FILE = path.resolve(__dirname, '..', 'node_modules', '.cache', 'velmora-export-flags.json');

function lastFlags() {
  try {
    return fs.readFileSync(FLAG_FILE, 'utf8');
  } catch {
    return '';
  }
}

function exportWeb({ devTools = true, clear = false } = {}) {
  const flags = JSON.stringify({ devTools });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  if (clear || lastFlags() !== flags) args.push('--clear');
  execFileSync('npx', args, {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_DEV_TOOLS: devTools ? '1' : '0',
    },
  });
  fs.mkdirSync(path.dirname(FLAG_FILE), { recursive: true });
  fs.writeFileSync(FLAG_FILE, flags);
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
