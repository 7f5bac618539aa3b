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

// A fresh browser has nobody signed in: the first screen is the start page.
const FIRST_SCREEN = '[data-testid="start-page"]';

const gzipSize = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;

/**
 * Every JavaScript file the browser asked for before the first screen was visible, from its own
 * request log: the page's script tags, the chunks they load and any worker script alike.
 */
async function firstLoadScripts(url) {
  const browser = await launch();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const requested = [];
    let shown = false;
    page.on('request', (request) => {
      const isScript = ['script', 'worker', 'sharedworker'].includes(request.resourceType());
      if (!shown && (isScript || new URL(request.url()).pathname.endsWith('.js'))) requested.push(request);
    });
    await page.goto(url);
    await page.locator(FIRST_SCREEN).first().waitFor({ timeout: 30000 });
    shown = true;
    const files = [];
    for (const request of requested) {
      const response = await request.response();
      const body = response ? await response.body().catch(() => null) : null;
      const local = path.join(DIST, decodeURIComponent(new URL(request.url()).pathname));
      const bytes = body ?? (fs.existsSync(local) ? fs.readFileSync(local) : Buffer.alloc(0));
      files.push({ path: new URL(request.url()).pathname, gzipBytes: gzipSize(bytes) });
    }
    await context.close();
    return files;
  } finally {
    await browser.close();
  }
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
  const { server, url } = await serve(DIST);
  try {
    const files = await firstLoadScripts(url);
    const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);
    console.log(
      `web: JavaScript before the first screen: ${(total / 1024).toFixed(1)} KB gzip in ${files.length} request(s) (goal ≤ 600 KB)`,
    );
    for (const f of files) console.log(`       ${(f.gzipBytes / 1024).toFixed(1).padStart(7)} KB  ${f.path}`);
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
