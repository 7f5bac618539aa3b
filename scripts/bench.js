// `npm run bench`: the web build's first screen beside a blank Expo app built and measured in the
// same run, then the embedded backend and search at 10k, 50k and 100k documents. Each figure is
// printed beside its goal; the run fails when a figure misses its goal. Features' own figures
// follow, without goals (the round trips through the worker and the shared server among them).
// `npm run bench -- web|backend|search|features` runs one part.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { launch, phoneContext } = require('../e2e/browser');
const { benchHome } = require('./bench-home');
const { benchRoundTrips } = require('./bench-round-trips');
const { benchSharableImage } = require('./bench-sharable-image');
const { exportWeb } = require('./export-web');
const { serve } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const BLANK_APP = path.join(__dirname, 'blank-app');
const BLANK_DIST = path.join(ROOT, 'node_modules', '.cache', 'blank-dist');
const FIRST_TEXT = 'como você quer continuar?';
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const RUNS = 9;
const SIZES = [10_000, 50_000, 100_000];

const results = [];
function report(name, value, unit, goal, meets) {
  results.push(meets);
  const shown = typeof value === 'number' ? `${value.toFixed(value < 10 ? 2 : 1)} ${unit}` : value;
  console.log(`${meets ? '✓' : '✗'} ${name}: ${shown}  (goal: ${goal})`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function exportBlankApp() {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      BLANK_DIST,
    ],
    {
      cwd: BLANK_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
}

/**
 * In the page, before any script of it runs: a mark when the text first shows (a mutation
 * observer sees it enter the document; the mark waits for the next frame, when it is painted),
 * and every main-thread task over 50 ms from the long-task observer.
 */
function instrument(text) {
  const bench = { longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.noLongTasks = true;
  }
  const holds = (node) => node && node.textContent && node.textContent.includes(text);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const found =
        record.type === 'characterData' ? holds(record.target) : [...record.addedNodes].some(holds);
      if (!found) continue;
      observer.disconnect();
      requestAnimationFrame(() => {
        bench.firstText = performance.mark('first-meaningful-text').startTime;
        bench.timeOrigin = performance.timeOrigin;
      });
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const gzipCache = new Map();
function gzipBytes(dist, url) {
  const file = path.join(dist, new URL(url).pathname.replace(/^\//, ''));
  if (!gzipCache.has(file)) {
    gzipCache.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file);
}

/** Cold loads of `url` in fresh contexts: the time to `text`, the JavaScript fetched before it, the longest task. */
async function measure(browser, url, dist, text) {
  const loads = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser);
    await context.addInitScript(instrument, text);
    const requests = [];
    // The browser's own request log, the workers' requests included.
    context.on('request', (request) =>
      requests.push({ url: request.url(), at: Date.now(), type: request.resourceType() }),
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__bench && window.__bench.firstText !== undefined, null, {
      timeout: 30000,
    });
    // Start-up goes on a moment after the first screen (fonts, the server worker): one more second.
    await page.waitForTimeout(1000);
    const bench = await page.evaluate(() => window.__bench);
    const firstTextAt = bench.timeOrigin + bench.firstText;
    const scripts = [
      ...new Set(
        requests
          .filter((r) => r.at <= firstTextAt && (r.type === 'script' || /\.js(\?|$)/.test(r.url)))
          .map((r) => r.url),
      ),
    ];
    loads.push({
      firstText: bench.firstText,
      files: scripts.map(
        (u) => `${new URL(u).pathname.split('/').pop()} ${(gzipBytes(dist, u) / 1024).toFixed(1)} KB`,
      ),
      scripts: scripts.length,
      gzip: scripts.reduce((sum, u) => sum + gzipBytes(dist, u), 0),
      longestTask: Math.max(
        0,
        ...bench.longTasks.filter((t) => t.start <= bench.firstText + 1000).map((t) => t.duration),
      ),
      observed: !bench.noLongTasks,
    });
    await context.close();
  }
  return {
    firstText: median(loads.map((l) => l.firstText)),
    all: loads.map((l) => Math.round(l.firstText)),
    gzip: median(loads.map((l) => l.gzip)),
    scripts: median(loads.map((l) => l.scripts)),
    files: loads[0].files,
    longestTask: median(loads.map((l) => l.longestTask)),
  };
}

async function webFigures() {
  exportWeb({ devTools: false });
  exportBlankApp();
  const app = await serve(APP_DIST);
  const blank = await serve(BLANK_DIST);
  const browser = await launch();
  try {
    const a = await measure(browser, app.url, APP_DIST, FIRST_TEXT);
    const b = await measure(browser, blank.url, BLANK_DIST, BLANK_TEXT);
    console.log(`\nWeb build, production export, headless Chromium at 390x844, median of ${RUNS} cold loads`);
    console.log(
      `  blank Expo app: first text at ${b.firstText.toFixed(0)} ms, ${(b.gzip / 1024).toFixed(1)} KB gzip of JavaScript`,
    );
    report(
      `first meaningful text ("${FIRST_TEXT}")`,
      `${a.firstText.toFixed(0)} ms = ${(a.firstText / b.firstText).toFixed(2)}x the blank app [${a.all.join(', ')}]`,
      '',
      'at most 4x the blank app',
      a.firstText <= 4 * b.firstText,
    );
    report(
      `JavaScript fetched before it (${a.scripts} files, from the request log)`,
      a.gzip / 1024,
      'KB gzip',
      'at most 350 KB gzip',
      a.gzip <= 350 * 1024,
    );
    for (const file of a.files) console.log(`    ${file}`);
    report(
      'the same figure against the first-load budget of a new user',
      a.gzip / 1024,
      'KB gzip',
      'at most 600 KB gzip',
      a.gzip <= 600 * 1024,
    );
    // The long-task observer reports only tasks over 50 ms: none seen reads as "none over 50 ms".
    report(
      'longest main-thread task during start-up',
      a.longestTask > 0 ? a.longestTask : 'none over 50 ms observed',
      'ms',
      'none over 50 ms',
      a.longestTask <= 50,
    );
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }
}

function runScript(script, args) {
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(__dirname, script), ...args],
    {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const line = out.split('\n').find((l) => l.startsWith('BENCH '));
  if (!line) throw new Error(`${script} printed no figures:\n${out}`);
  return JSON.parse(line.slice(6));
}

function growth(values) {
  return values.map((v, i) => (i === 0 ? '' : ` (${(v / values[0]).toFixed(1)}x)`));
}

function table(name, figures, key, unit) {
  const values = figures.map((f) => f[key]);
  const g = growth(values);
  console.log(
    `  ${name}: ${values.map((v, i) => `${v.toFixed(v < 10 ? 3 : 1)} ${unit}${g[i]}`).join(' / ')}`,
  );
}

function backendFigures() {
  const figures = SIZES.map((n) => runScript('bench-backend.ts', [String(n)]));
  const big = figures[figures.length - 1];
  console.log(
    `\nEmbedded Firestore, a user's collection of ${SIZES.join(' / ')} documents (growth against the first)`,
  );
  table('server load', figures, 'serverLoadMs', 'ms');
  table('reading all documents from the server', figures, 'readAllFromServerMs', 'ms');
  table('cached document read', figures, 'cachedDocReadMs', 'ms');
  table('filter + order + limit 20 from the cache', figures, 'limit20FromCacheMs', 'ms');
  table('filter + order + limit 20 from the server', figures, 'limit20FromServerMs', 'ms');
  table('array filter + order + limit 20 from the server', figures, 'limit20ArrayFilterFromServerMs', 'ms');
  table('server write reaching 1 listener', figures, 'serverWriteTo1ListenersMs', 'ms');
  table('accepted client write reaching 1 listener', figures, 'clientWriteAcceptedTo1ListenersMs', 'ms');
  table('server write reaching 50 listeners', figures, 'serverWriteTo50ListenersMs', 'ms');
  table(
    'client write shown by 50 listeners (before the server)',
    figures,
    'clientWriteLocalTo50ListenersMs',
    'ms',
  );
  table(
    'accepted client write confirmed at 50 listeners',
    figures,
    'clientWriteAcceptedTo50ListenersMs',
    'ms',
  );
  table(
    'accepted client write entering none of 50 listeners',
    figures,
    'clientWriteOutside50ListenersMs',
    'ms',
  );
  table('server heap per document beyond its stored JSON', figures, 'serverHeapPerDocBytes', 'B');
  table('client heap per document beyond its stored JSON', figures, 'clientHeapPerDocBytes', 'B');
  const at = `at ${SIZES[SIZES.length - 1] / 1000}k documents`;
  const limit20 = Math.max(
    big.limit20FromCacheMs,
    big.limit20FromServerMs,
    big.limit20ArrayFilterFromServerMs,
  );
  report(
    `limit-20 query ${at} (slowest of cache, server, array filter)`,
    limit20,
    'ms',
    'under 5 ms',
    limit20 < 5,
  );
  const fifty = Math.max(big.serverWriteTo50ListenersMs, big.clientWriteAcceptedTo50ListenersMs);
  report(
    `a write reaching 50 listeners ${at} (slowest of server and accepted client write)`,
    fifty,
    'ms',
    'under 20 ms',
    fifty < 20,
  );
  report(
    `reading 10k documents from the server ${at}`,
    big.read10kFromServerMs,
    'ms',
    'under 300 ms',
    big.read10kFromServerMs < 300,
  );
  const heap = Math.max(big.serverHeapPerDocBytes, big.clientHeapPerDocBytes);
  report(
    `memory per document ${at}, beyond its JSON (each half, heap after a forced GC)`,
    heap,
    'B',
    'under 1 KB',
    heap < 1024,
  );
}

function searchFigures() {
  const figures = SIZES.map((n) => runScript('bench-search.ts', [String(n)]));
  console.log(`\nSearch over ${SIZES.join(' / ')} posts (growth against the first)`);
  table('index build', figures, 'buildMs', 'ms');
  table('median query', figures, 'medianMs', 'ms');
  table('95th percentile', figures, 'p95Ms', 'ms');
  table('costliest request the bounds allow', figures, 'worstMs', 'ms');
  table('MiniSearch (the engine replaced), median query', figures, 'miniSearchMedianMs', 'ms');
  const big = figures[figures.length - 1];
  report(
    `median query at ${SIZES[SIZES.length - 1] / 1000}k posts`,
    big.medianMs,
    'ms',
    'under 16 ms',
    big.medianMs < 16,
  );
  report(
    `costliest request the bounds allow at ${SIZES[0] / 1000}k posts (${figures[0].worstName})`,
    figures[0].worstMs,
    'ms',
    'at most 100 ms',
    figures[0].worstMs <= 100,
  );
}

/**
 * Figures of features, printed without goals: the home feed, a read's and a write's round trip
 * through the worker and the shared server, search as the app runs it, the personalised image.
 */
async function featureFigures() {
  console.log('\nFeatures');
  // The home feed's figures sign in through the development build's script handle.
  exportWeb({ devTools: true });
  const dev = await serve(APP_DIST);
  try {
    await benchHome(dev.url);
    await benchRoundTrips(dev.url);
  } finally {
    dev.server.close();
  }
  execFileSync('npx', ['tsx', path.join(__dirname, 'bench-search-client.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  await benchSharableImage();
}

async function main() {
  const only = process.argv[2];
  if (!only || only === 'web') await webFigures();
  if (!only || only === 'backend') backendFigures();
  if (!only || only === 'search') searchFigures();
  if (!only || only === 'features') await featureFigures();
  const missed = results.filter((ok) => !ok).length;
  console.log(`\n${results.length - missed} of ${results.length} goals met`);
  process.exitCode = missed > 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
