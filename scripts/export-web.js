// Exports the web build into dist/ (no network: Expo runs offline).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const fs = require('node:fs');

const { writeAppFiles } = require('./appFiles');
const { deferSharedChunk, splitSharedChunk } = require('./sharedChunk');

// The chunk start-up fetches once the first screen is drawn (src/app/startup/appRootStages.web.ts).
const FIRST_CHUNK = 'appRootStages';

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
  copySeed();
  const page = path.resolve(__dirname, '..', 'dist', 'index.html');
  const dist = path.resolve(__dirname, '..', 'dist');
  // The navigator's chunk is fetched right after the first screen, with its share of the shared chunk only.
  const html = deferSharedChunk(fs.readFileSync(page, 'utf8'));
  fs.writeFileSync(page, splitSharedChunk(html, dist, FIRST_CHUNK));
  if (!devTools) checkNoDevTools(path.resolve(__dirname, '..', 'dist'));
  // Last: the list names the build's files as they finally are.
  writeAppFiles(path.resolve(__dirname, '..', 'dist'));
}

// The web build fetches the demo catalogue as data from /seed/ rather than carrying it as code.
const SEED = path.resolve(__dirname, '..', 'src', 'platform', 'core', 'seed', 'catalogue');

function copySeed() {
  const target = path.resolve(__dirname, '..', 'dist', 'seed');
  fs.mkdirSync(target, { recursive: true });
  for (const file of fs.readdirSync(SEED).filter((f) => f.endsWith('.json'))) {
    fs.copyFileSync(path.join(SEED, file), path.join(target, file));
  }
}

// Texts only the development tools hold: the script handle, the panel and its routes.
const DEV_TOOL_MARKERS = ['__embedded', 'dev-panel', '/dev/gallery', 'KitGallery'];

/** Fails a production export whose JavaScript holds any part of the development tools. */
function checkNoDevTools(outputDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const text = fs.readFileSync(file, 'utf8');
        for (const marker of DEV_TOOL_MARKERS)
          if (text.includes(marker)) found.push(`${entry.name}: ${marker}`);
      }
    }
  };
  walk(outputDir);
  if (found.length > 0) {
    throw new Error(`The production export holds development tools:\n  ${found.join('\n  ')}`);
  }
}

module.exports = { exportWeb, checkNoDevTools };

if (require.main === module) {
  exportWeb({ devTools: process.argv.includes('--dev-tools'), clear: process.argv.includes('--clear') });
}
