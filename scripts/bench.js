// `npm run bench`: every timed figure as the median and the 95th percentile of at least 9 samples,
// each printed beside its goal (or "no goal"); the run fails when a figure misses its goal. In
// order: the production web build's first screen beside a blank Expo app built and measured in
// the same run (their loads interleaved, after a warm-up), and the core loop on the production
// build with the longest main-thread task of each step; the embedded backend and search at 10k,
// 50k and 100k documents; then features' figures (the home feed's memory, a read's and a write's
// round trip through the worker and the shared server, search as the app runs it, the
// personalised image beside sharp). `npm run bench -- web|backend|search|features` runs one part.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { benchContext, checkSealed, launchBench } = require('./bench-browser');
const { benchCoreLoop } = require('./bench-core-loop');
const { benchFeedHeap } = require('./bench-home');
const { benchRoundTrips } = require('./bench-round-trips');
const { benchSharableImage } = require('./bench-sharable-image');
const { describe, MIN_SAMPLES, ms, summarize } = require('./bench-stats');
const { exportWeb } = require('./export-web');
const { serve } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const BLANK_APP = path.join(__dirname, 'blank-app');
const BLANK_DIST = path.join(ROOT, 'node_modules', '.cache', 'blank-dist');
const FIRST_TEXT = 'como você quer continuar?';
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const RUNS = MIN_SAMPLES;
const WARM_UP = 2;
const SIZES = [10_000, 50_000, 100_000];
const LONG_TASK = 50;

const results = [];

/** One figure beside its goal; `meets` null for a figure without one. */
function report(name, shown, goal, meets) {
  if (meets !== null) results.push(meets);
  const mark = meets === null ? '·' : meets ? '✓' : '✗';
  console.log(`${mark} ${name}: ${shown}  (${goal === null ? 'no goal' : `goal: ${goal}`})`);
}

/** A timed figure from its samples; `goal` is [text, test of the summary] or null. */
function reportTimes(name, samples, goal, format = ms) {
  const stats = summarize(name, samples);
  report(name, describe(stats, format), goal && goal[0], goal && goal[1](stats));
  return stats;
}

const longTaskText = (value) => (value > 0 ? ms(value) : 'none over 50 ms');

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
        window.__benchFirstTextShown();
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

/** One cold load of `target` in a fresh context: the time to its text, the JavaScript fetched before it, the longest task. */
async function coldLoad(browser, target) {
  const context = await benchContext(browser);
  try {
    await context.addInitScript(instrument, target.text);
    const requests = [];
    // The browser's own request log (nothing is routed), the workers' requests included.
    context.on('request', (request) =>
      requests.push({ url: request.url(), at: Date.now(), type: request.resourceType() }),
    );
    // The page says when its text is painted through a binding. Waiting with page.waitForFunction
    // would put Playwright's own script into the page once it has loaded, and check it every frame:
    // work on the page's main thread in the middle of the app's start-up, not of the blank app's.
    let shown;
    const painted = new Promise((resolve) => (shown = resolve));
    await context.exposeBinding('__benchFirstTextShown', () => shown());
    const page = await context.newPage();
    await page.goto(target.url);
    let timer;
    await Promise.race([
      painted,
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no "${target.text}" within 30 s at ${target.url}`)),
          30000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    // Start-up goes on a moment after the first screen (fonts, the server worker): one more second.
    await page.waitForTimeout(1000);
    const bench = await page.evaluate(() => window.__bench);
    if (bench.noLongTasks) throw new Error('this Chromium reports no long tasks');
    const firstTextAt = bench.timeOrigin + bench.firstText;
    const scripts = [
      ...new Set(
        requests
          .filter((r) => r.at <= firstTextAt && (r.type === 'script' || /\.js(\?|$)/.test(r.url)))
          .map((r) => r.url),
      ),
    ];
    return {
      firstText: bench.firstText,
      files: scripts.map(
        (u) => `${new URL(u).pathname.split('/').pop()} ${(gzipBytes(target.dist, u) / 1024).toFixed(1)} KB`,
      ),
      scripts: scripts.length,
      gzip: scripts.reduce((sum, u) => sum + gzipBytes(target.dist, u), 0),
      longestTask: Math.max(
        0,
        ...bench.longTasks.filter((t) => t.start <= bench.firstText + 1000).map((t) => t.duration),
      ),
    };
  } finally {
    await context.close();
  }
}

/** Cold loads of the app and the blank app in turns (each pair in the other order than the last), after a warm-up. */
async function interleavedLoads(browser, targets) {
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const order = i % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const load = await coldLoad(browser, target);
      if (i >= WARM_UP) target.loads.push(load);
    }
  }
}

async function webFigures() {
  exportWeb({ devTools: false });
  exportBlankApp();
  const app = await serve(APP_DIST);
  const blank = await serve(BLANK_DIST);
  const browser = await launchBench();
  try {
    const ours = { url: app.url, dist: APP_DIST, text: FIRST_TEXT, loads: [] };
    const theirs = { url: blank.url, dist: BLANK_DIST, text: BLANK_TEXT, loads: [] };
    await interleavedLoads(browser, [ours, theirs]);
    console.log(
      `\nWeb build, production export, headless Chromium at 390x844: cold loads of the app and a blank Expo app in turns, after ${WARM_UP} of each not counted`,
    );
    const b = summarize(
      'blank app',
      theirs.loads.map((l) => l.firstText),
    );
    report(
      'blank Expo app, its first text',
      `${describe(b)}, ${(theirs.loads[0].gzip / 1024).toFixed(1)} KB gzip of JavaScript`,
      null,
      null,
    );
    const a = summarize(
      'first text',
      ours.loads.map((l) => l.firstText),
    );
    report(
      `first meaningful text ("${FIRST_TEXT}")`,
      `${describe(a)} = ${(a.median / b.median).toFixed(2)}x the blank app's median`,
      'at most 2x the blank app',
      a.median <= 2 * b.median,
    );
    const files = ours.loads[0];
    reportTimes(
      `JavaScript fetched before it (${files.scripts} files, from the request log)`,
      ours.loads.map((l) => l.gzip / 1024),
      ['at most 250 KB gzip', (s) => s.p95 <= 250],
      (kb) => `${kb.toFixed(1)} KB gzip`,
    );
    for (const file of files.files) console.log(`    ${file}`);
    reportTimes(
      'the same figure against the first-load budget of a new user',
      ours.loads.map((l) => l.gzip / 1024),
      ['at most 600 KB gzip', (s) => s.p95 <= 600],
      (kb) => `${kb.toFixed(1)} KB gzip`,
    );
    // The long-task observer reports only tasks over 50 ms: none seen reads as "none over 50 ms".
    reportTimes(
      'longest main-thread task during start-up',
      ours.loads.map((l) => l.longestTask),
      [`none over ${LONG_TASK} ms`, (s) => s.p95 <= LONG_TASK],
      longTaskText,
    );

    console.log(
      `\nThe core loop on the production build, ${RUNS} passes in fresh contexts after one not counted (from the tap to the frame showing the next screen)`,
    );
    for (const step of await benchCoreLoop(browser, app.url, RUNS)) {
      reportTimes(
        step.name,
        step.durations,
        step.key === 'signIn' ? ['under 1000 ms', (s) => s.median < 1000] : null,
      );
      reportTimes(
        `  its longest main-thread task`,
        step.longestTasks,
        [`none over ${LONG_TASK} ms`, (s) => s.p95 <= LONG_TASK],
        longTaskText,
      );
    }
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

const sizeName = (n) => `${n / 1000}k`;

/** A figure at each size: its median and 95th percentile, and the median's growth against the first size. */
function table(name, figures, key) {
  const stats = figures.map((f) => summarize(`${name} at ${sizeName(f.docs ?? f.posts)}`, f[key]));
  const cells = stats.map(
    (s, i) =>
      `${ms(s.median)} / ${ms(s.p95)}${i === 0 ? '' : ` (${(s.median / stats[0].median).toFixed(1)}x)`}`,
  );
  console.log(`  ${name}: ${cells.join('  ·  ')}  (no goal)`);
  return stats;
}

function bytesTable(name, figures, key) {
  console.log(
    `  ${name}: ${figures.map((f) => `${f[key].toFixed(0)} B`).join(' / ')}  (one measurement each)`,
  );
}

function backendFigures() {
  const figures = SIZES.map((n) => runScript('bench-backend.ts', [String(n)]));
  const big = figures[figures.length - 1];
  console.log(
    `\nEmbedded Firestore, a user's collection of ${SIZES.map(sizeName).join(' / ')} documents: median / p95 at each size (growth of the median against the first)`,
  );
  console.log(
    `  server load, all documents in commits of 500: ${figures.map((f) => ms(f.serverLoadMs)).join(' / ')} in total  (no goal)`,
  );
  table('one commit of 500 documents', figures, 'serverCommit500Ms');
  table(
    'reading 10k documents from the server (pages of 10k, each read the first time)',
    figures,
    'read10kFromServerMs',
  );
  table('reading all documents from the server', figures, 'readAllFromServerMs');
  table('cached document read', figures, 'cachedDocReadMs');
  table('filter + order + limit 20 from the cache', figures, 'limit20FromCacheMs');
  table('filter + order + limit 20 from the server', figures, 'limit20FromServerMs');
  table('array filter + order + limit 20 from the server', figures, 'limit20ArrayFilterFromServerMs');
  table('server write reaching 1 listener', figures, 'serverWriteTo1ListenersMs');
  table('accepted client write reaching 1 listener', figures, 'clientWriteAcceptedTo1ListenersMs');
  table('server write reaching 50 listeners', figures, 'serverWriteTo50ListenersMs');
  table('client write shown by 50 listeners (before the server)', figures, 'clientWriteLocalTo50ListenersMs');
  table('accepted client write confirmed at 50 listeners', figures, 'clientWriteAcceptedTo50ListenersMs');
  table('accepted client write entering none of 50 listeners', figures, 'clientWriteOutside50ListenersMs');
  bytesTable('server heap per document beyond its stored JSON', figures, 'serverHeapPerDocBytes');
  bytesTable('client heap per document beyond its stored JSON', figures, 'clientHeapPerDocBytes');
  const at = `at ${sizeName(SIZES[SIZES.length - 1])} documents`;
  for (const [name, key] of [
    ['filter + order + limit 20 from the cache', 'limit20FromCacheMs'],
    ['filter + order + limit 20 from the server', 'limit20FromServerMs'],
    ['array filter + order + limit 20 from the server', 'limit20ArrayFilterFromServerMs'],
  ])
    reportTimes(`${name} ${at}`, big[key], ['median under 5 ms', (s) => s.median < 5]);
  for (const [name, key] of [
    ['a server write reaching 50 listeners', 'serverWriteTo50ListenersMs'],
    ['an accepted client write reaching 50 listeners', 'clientWriteAcceptedTo50ListenersMs'],
  ])
    reportTimes(`${name} ${at}`, big[key], ['median under 20 ms', (s) => s.median < 20]);
  reportTimes(
    `reading 10k documents from the server ${at} (10k pages in rank order, each read the first time)`,
    big.read10kFromServerMs,
    ['median under 200 ms', (s) => s.median < 200],
  );
  const heap = Math.max(big.serverHeapPerDocBytes, big.clientHeapPerDocBytes);
  report(
    `memory per document ${at}, beyond its JSON (each half, heap after a forced GC, one measurement)`,
    `${heap.toFixed(0)} B`,
    'under 1 KB',
    heap < 1024,
  );
}

function searchFigures() {
  const figures = SIZES.map((n) => runScript('bench-search.ts', [String(n)]));
  console.log(
    `\nSearch over ${SIZES.map(sizeName).join(' / ')} posts: median / p95 at each size (growth of the median against the first)`,
  );
  table('index build', figures, 'buildMs');
  table('a query (200 of them, after 200 others not counted)', figures, 'queryMs');
  table('the costliest request the bounds allow', figures, 'worstMs');
  table('MiniSearch (the engine replaced), a query', figures, 'miniSearchQueryMs');
  const big = figures[figures.length - 1];
  reportTimes(`a query at ${sizeName(SIZES[SIZES.length - 1])} posts`, big.queryMs, [
    'at most 8 ms median and 16 ms p95',
    (s) => s.median <= 8 && s.p95 <= 16,
  ]);
  reportTimes(
    `the costliest request the bounds allow at ${sizeName(SIZES[0])} posts (${figures[0].worstName})`,
    figures[0].worstMs,
    ['at most 100 ms', (s) => s.p95 <= 100],
  );
}

async function featureFigures() {
  console.log('\nFeatures, on a development build (their script handles)');
  exportWeb({ devTools: true });
  const dev = await serve(APP_DIST);
  const browser = await launchBench();
  try {
    const heap = await benchFeedHeap(browser, dev.url);
    const mb = (v) => `${v.toFixed(1)} MB`;
    report(
      `home: JS heap after scrolling the feed to its end through ${heap.first} posts (at start ${mb(heap.start)})`,
      mb(heap.afterFirst),
      'under 150 MB over 500 posts',
      heap.afterFirst < 150 && heap.first >= 500,
    );
    const growth = heap.restSecond - heap.restFirst;
    report(
      `home: after a second pass through ${heap.second} posts, back at the top of the feed at rest as after the first (${mb(heap.restFirst)}; at the end of the pass ${mb(heap.afterSecond)})`,
      `${mb(heap.restSecond)} (${growth >= 0 ? '+' : ''}${mb(growth)})`,
      'no growth (under 1 MB)',
      growth < 1,
    );

    const trips = await benchRoundTrips(browser, dev.url);
    reportTimes('round trip of a read from the server, through the worker', trips.worker.readMs, null);
    reportTimes('round trip of a read from the server, through the shared server', trips.shared.readMs, null);
    reportTimes('round trip of a write until accepted, through the worker', trips.worker.writeMs, null);
    reportTimes(
      'round trip of a write until accepted, through the shared server',
      trips.shared.writeMs,
      null,
    );

    const search = runScript('bench-search-client.ts', []);
    const posts = `over ${search.posts} demo-shaped posts`;
    reportTimes(`search client ${posts}: index built`, search.buildMs, [
      'under 1000 ms',
      (s) => s.median < 1000,
    ]);
    reportTimes(`search client: keyword index built`, search.keywordsMs, null);
    reportTimes(
      `search client: text search, 2 facet groups (${search.meanHits.toFixed(0)} hits counted on average)`,
      search.search,
      ['under 16 ms', (s) => s.median < 16],
    );
    reportTimes('search client: the same with facet counts', search.withFacets, null);
    reportTimes('search client: load-more page', search.loadMore, null);
    reportTimes('search client: keyword completion (REST route)', search.autocomplete, [
      'under 5 ms',
      (s) => s.median < 5,
    ]);

    const image = await benchSharableImage(browser, dev.url);
    const web = summarize(
      'web build',
      image.web.map((r) => r.total),
    );
    const sharp = summarize('sharp', image.sharp);
    report(
      'personalised image, 1080x1920 JPEG + 300x150 PNG logo, decoded, composed and encoded',
      `web build ${describe(web)}; sharp, the same work, ${describe(sharp)}; ratio of medians ${(web.median / sharp.median).toFixed(2)}x`,
      'at most 1.0x sharp',
      web.median <= sharp.median,
    );
    reportTimes(
      'personalised image: the composition step alone',
      image.web.map((r) => r.compose),
      ['under 10 ms', (s) => s.median < 10],
    );
    reportTimes(
      'personalised image: web decode',
      image.web.map((r) => r.decode),
      null,
    );
    reportTimes(
      'personalised image: web encode',
      image.web.map((r) => r.encode),
      null,
    );
    console.log(
      `  (first run, PNG worker pool starting, not counted: ${ms(image.cold.total)}; PNG ${(image.web[0].bytes / 1024).toFixed(0)} KB)`,
    );
  } finally {
    await browser.close();
    dev.server.close();
  }
}

async function main() {
  const only = process.argv[2];
  if (!only || only === 'web') await webFigures();
  if (!only || only === 'backend') backendFigures();
  if (!only || only === 'search') searchFigures();
  if (!only || only === 'features') await featureFigures();
  const refused = checkSealed();
  console.log(
    `\nrequests the pages made for other hosts: ${refused === 0 ? 'none' : `${refused}, every one refused`}`,
  );
  const missed = results.filter((ok) => !ok).length;
  console.log(`${results.length - missed} of ${results.length} goals met`);
  process.exitCode = missed > 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
