// `npm run bench`: figures for the web build and the embedded backend. Not a test: it prints, never fails on a goal.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { launch, phoneContext } = require('../e2e/browser');
const { benchHome } = require('./bench-home');
const { benchSharableImage } = require('./bench-sharable-image');
const { exportWeb } = require('./export-web');
const { serve } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function initialScriptsGzip() {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of scripts) {
    const file = path.join(DIST, src.replace(/^\//, ''));
    total += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return { scripts: scripts.length, gzipBytes: total };
}

async function firstScreenTimes(url, runs = 7) {
  const browser = await launch();
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page
        .locator('[data-testid="start-page"], [data-testid="splash-page"]')
        .first()
        .waitFor({ timeout: 30000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  exportWeb({ devTools: false });
  const { gzipBytes, scripts } = initialScriptsGzip();
  console.log(
    `web: JavaScript before the first screen: ${(gzipBytes / 1024).toFixed(1)} KB gzip in ${scripts} file(s) (goal ≤ 600 KB)`,
  );
  const { server, url } = await serve(DIST);
  try {
    const times = await firstScreenTimes(url);
    console.log(
      `web: navigation to first screen, median of ${times.length} cold loads: ${median(times)} ms (goal ≤ 1500 ms) [${times.join(', ')}]`,
    );
  } finally {
    server.close();
  }
  // The home feed's figures sign in through the development build's script handle.
  exportWeb({ devTools: true });
  const dev = await serve(DIST);
  try {
    await benchHome(dev.url);
  } finally {
    dev.server.close();
  }
  for (const script of ['bench-backend.ts', 'bench-search.ts', 'bench-search-client.ts']) {
    const file = path.join(__dirname, script);
    if (fs.existsSync(file)) execFileSync('npx', ['tsx', file], { cwd: ROOT, stdio: 'inherit' });
  }
  await benchSharableImage();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
