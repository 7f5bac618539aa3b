// `npm run bench`: every timed figure as the median and the 95th percentile of at least 9 samples,
// each printed beside its goal (or "no goal"); the run fails when a figure misses its goal. In
// order: the production web build's first screen beside a blank Expo app built and measured in
// the same run (their loads interleaved, after a warm-up; a screen counts once its marker is
// visible and at rest), the JavaScript it fetches before that and in the first 5 s of an idle
// start page, and the app's steps on the production build, each with its longest main-thread task
// from the tap to 1.5 s after the next screen rests; the embedded backend and search at 10k, 50k
// and 100k documents; then features' figures (the home feed's memory, a read's and a write's round
// trip through the worker and the shared server, search as the app runs it, the lead book, the
// personalised image beside sharp, the two in turns). `npm run bench -- web|backend|search|features` runs one part
// (`start`: the web part's cold loads alone).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { benchContext, checkSealed, launchBench } = require('./bench-browser');
const { markers, watchAtRest } = require('./bench-rest');
const { benchCoreLoop } = require('./bench-core-loop');
const { benchFeedHeap } = require('./bench-home');
const { benchLeadBook } = require('./bench-lead-book');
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
// A new user's start page, left idle: the JavaScript it fetches in this long counts as its first load.
const FIRST_LOAD_WINDOW = 5000;
// Each long-task window runs on until this long after its screen comes to rest.
const SETTLE = 1500;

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
 * In the page, before any script of it runs: every main-thread task over 50 ms from the long-task
 * observer, and, once the text enters the document (a mutation observer sees it), the watch for it
 * to be visible and at rest, which tells the bench through a binding.
 */
function instrument([text, watchSource, finderSource]) {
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
      const watch = new Function(`return (${watchSource})`)();
      watch(finderSource).then(
        (mark) => {
          bench.firstText = mark.at;
          bench.timeOrigin = performance.timeOrigin;
          window.__benchFirstTextShown();
        },
        (error) => window.__benchFirstTextShown(String(error)),
      );
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const gzipCache = new Map();
function gzipBytes(dist, url) {
  const file = path.join(dist, new URL(url, 'http://x').pathname.replace(/^\//, ''));
  if (!gzipCache.has(file)) {
    gzipCache.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(file);
}

const isScript = (url) => /\.js(\?|$)/.test(url);
const fileName = (url) => new URL(url, 'http://x').pathname.split('/').pop();

/**
 * One cold load of `target` in a fresh context, left idle for the first-load window: the time its
 * text comes to rest, the JavaScript fetched before it and within the window (from the server's own
 * log, so the workers' fetches count too), and the longest task until 1.5 s after the text rests.
 */
async function coldLoad(browser, target) {
  const context = await benchContext(browser);
  try {
    await context.addInitScript(instrument, [
      target.text,
      watchAtRest.toString(),
      markers.byText(target.text, false),
    ]);
    // The page says when its text is at rest through a binding. Waiting with page.waitForFunction
    // would put Playwright's own script into the page once it has loaded, and check it every frame:
    // work on the page's main thread in the middle of the app's start-up, not of the blank app's.
    let shown;
    const painted = new Promise((resolve, reject) => {
      shown = (error) => (error ? reject(new Error(error)) : resolve());
    });
    await context.exposeBinding('__benchFirstTextShown', (_source, error) => shown(error));
    const page = await context.newPage();
    target.requests.length = 0;
    await page.goto(target.url);
    let timer;
    await Promise.race([
      painted,
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no "${target.text}" at rest within 30 s at ${target.url}`)),
          30000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const { firstText, timeOrigin } = await page.evaluate(() => window.__bench);
    // Idle until the first-load window ends and 1.5 s have passed since the text came to rest.
    const idleUntil = timeOrigin + Math.max(FIRST_LOAD_WINDOW, firstText + SETTLE) + 100;
    await page.waitForTimeout(Math.max(0, idleUntil - Date.now()));
    const bench = await page.evaluate(() => window.__bench);
    if (bench.noLongTasks) throw new Error('this Chromium reports no long tasks');
    const scriptsUntil = (until) => [
      ...new Set(target.requests.filter((r) => r.at <= until && isScript(r.url)).map((r) => r.url)),
    ];
    const before = scriptsUntil(timeOrigin + firstText);
    const window5s = scriptsUntil(timeOrigin + FIRST_LOAD_WINDOW);
    const kb = (urls) => urls.reduce((sum, u) => sum + gzipBytes(target.dist, u), 0) / 1024;
    return {
      firstText,
      files: window5s.map(
        (u) =>
          `${fileName(u)} ${(gzipBytes(target.dist, u) / 1024).toFixed(1)} KB${before.includes(u) ? ' (before the first screen)' : ''}`,
      ),
      scripts: before.length,
      scriptsInWindow: window5s.length,
      gzip: kb(before),
      gzipInWindow: kb(window5s),
      longestTask: Math.max(
        0,
        ...bench.longTasks.filter((t) => t.start <= firstText + SETTLE).map((t) => t.duration),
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

// BENCH_SKIP_EXPORT=1 reuses the builds of the last run (while working on the bench itself).
const reuseBuilds = process.env.BENCH_SKIP_EXPORT === '1';

/** `dist` served on 127.0.0.1, every request noted in `requests` as it arrives. */
async function serveLogged(dist) {
  const requests = [];
  const served = await serve(dist, 0, '127.0.0.1', { onRequest: (url, at) => requests.push({ url, at }) });
  return { ...served, requests };
}

async function webFigures() {
  if (!reuseBuilds) exportWeb({ devTools: false });
  if (!reuseBuilds || !fs.existsSync(path.join(BLANK_DIST, 'index.html'))) exportBlankApp();
  const app = await serveLogged(APP_DIST);
  const blank = await serveLogged(BLANK_DIST);
  const browser = await launchBench();
  try {
    const ours = { url: app.url, dist: APP_DIST, text: FIRST_TEXT, requests: app.requests, loads: [] };
    const theirs = {
      url: blank.url,
      dist: BLANK_DIST,
      text: BLANK_TEXT,
      requests: blank.requests,
      loads: [],
    };
    await interleavedLoads(browser, [ours, theirs]);
    console.log(
      `\nWeb build, production export, headless Chromium at 390x844: cold loads of the app and a blank Expo app in turns, after ${WARM_UP} of each not counted; a text counts once it is visible and at rest (a hit test at its centre lands on it, its box unchanged for two frames)`,
    );
    const b = summarize(
      'blank app',
      theirs.loads.map((l) => l.firstText),
    );
    report(
      'blank Expo app, its first text',
      `${describe(b)}, ${theirs.loads[0].gzip.toFixed(1)} KB gzip of JavaScript`,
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
      'at most 1.5x the blank app',
      a.median <= 1.5 * b.median,
    );
    const files = ours.loads[0];
    reportTimes(
      `JavaScript fetched before it (${files.scripts} files, from the server's request log)`,
      ours.loads.map((l) => l.gzip),
      ['at most 200 KB gzip', (s) => s.p95 <= 200],
      (kb) => `${kb.toFixed(1)} KB gzip`,
    );
    reportTimes(
      `JavaScript fetched in the first ${FIRST_LOAD_WINDOW / 1000} s of an idle start page, workers' included (${files.scriptsInWindow} files in the first load)`,
      ours.loads.map((l) => l.gzipInWindow),
      ['at most 400 KB gzip', (s) => s.p95 <= 400],
      (kb) => `${kb.toFixed(1)} KB gzip`,
    );
    for (const file of files.files) console.log(`    ${file}`);
    // The long-task observer reports only tasks over 50 ms: none seen reads as "none over 50 ms".
    reportTimes(
      `the start page: longest main-thread task until ${SETTLE / 1000} s after its text rests`,
      ours.loads.map((l) => l.longestTask),
      [`none over ${LONG_TASK} ms`, (s) => s.p95 <= LONG_TASK],
      longTaskText,
    );
    if (process.argv[2] === 'start') return;

    console.log(
      `\nThe app on the production build, ${RUNS} passes in fresh contexts after one not counted: each step from the tap to its marker at rest, its longest main-thread task from the tap to ${SETTLE / 1000} s after that`,
    );
    for (const step of await benchCoreLoop(browser, app.url, RUNS)) reportStep(step);
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }
}

/** A step's time to its screen and its longest task. */
function reportStep(step) {
  reportTimes(step.name, step.durations, step.goal ?? null);
  reportTimes(
    `  its longest main-thread task`,
    step.longestTasks,
    [`none over ${LONG_TASK} ms`, (s) => s.p95 <= LONG_TASK],
    longTaskText,
  );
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
    ['under 200 ms at the 95th percentile', (s) => s.p95 < 200],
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
  if (!reuseBuilds) exportWeb({ devTools: true });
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

    reportStep({
      name: `the lead book: its opening to "contatos de clientes" at rest (${RUNS} fresh contexts after one not counted)`,
      ...(await benchLeadBook(browser, dev.url, RUNS)),
    });

    const image = await benchSharableImage(browser, dev.url);
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    const web = summarize(
      'web build',
      image.web.map((r) => r.total),
    );
    const sharp = summarize(
      'sharp',
      image.sharp.map((r) => r.total),
    );
    const fastest = summarize(
      'sharp at its fastest',
      image.fastest.map((r) => r.total),
    );
    const { compressionLevel, adaptiveFiltering } = image.sharpSettings;
    const sharpSetting = `level ${compressionLevel}${adaptiveFiltering ? ', adaptive filters' : ', rows unfiltered'}`;
    report(
      `personalised image, 1080x1920 JPEG + 300x150 PNG logo, decoded, composed and encoded to a PNG no bigger than the web build's (one of each side in turns)`,
      `web build ${describe(web)}, ${kb(image.web[0].bytes)}; sharp (${sharpSetting}) ${describe(sharp)}, ${kb(image.sharp[0].bytes)}; ratio of medians ${(web.median / sharp.median).toFixed(2)}x`,
      'at most 1.0x sharp',
      web.median <= sharp.median,
    );
    report(
      'personalised image: sharp at its fastest (level 1, rows unfiltered), its file bigger',
      `${describe(fastest)}, ${kb(image.fastest[0].bytes)}; web build ${(web.median / fastest.median).toFixed(2)}x its median`,
      null,
      null,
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
    console.log(`  (first run, PNG worker pool starting, not counted: ${ms(image.cold.total)})`);
  } finally {
    await browser.close();
    dev.server.close();
  }
}

async function main() {
  const only = process.argv[2];
  if (!only || only === 'web' || only === 'start') await webFigures();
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
