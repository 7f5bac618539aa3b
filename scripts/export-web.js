// Exports the web build into dist/ (no network: Expo runs offline).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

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
    },
  });
}

module.exports = { exportWeb };

if (require.main === module) {
  exportWeb({ devTools: process.argv.includes('--dev-tools'), clear: process.argv.includes('--clear') });
}
