// The core loop on the production build, as a user goes through it: "Continuar" in the sign-in
// sheet to the first post picture on "/home", a home tile to the post page's picture, "publicar"
// to the share sheet, and a search from Enter to its results. Each step is timed from the tap in
// the page (the input event's own time) to the frame that shows the next screen, and the page's
// long-task observer gives the longest main-thread task over that window.
const { benchContext } = require('./bench-browser');

const DEMO = 'ana.souza@exemplo.com.br';
// A cover's page offers "download", not "publicar": the tile tapped is another format's.
const COVERS = Object.entries(require('../src/platform/core/seed/catalogue/firestore.json').posts)
  .filter(([, post]) => post.format === 'cover')
  .map(([id]) => id);
const SECRET = 'segredo-do-bench';
const QUERY = 'bolo';

/** The steps, in the order a run takes them, with their names as printed. */
const STEPS = [
  ['signIn', 'sign-in: "Continuar" to the first post picture on "/home"'],
  ['postPage', "a home tile to the post page's picture"],
  ['share', '"publicar" to the share sheet'],
  ['search', `a search ("${QUERY}"): Enter to its results`],
];

/** In the page, before its scripts: every long task, and the time of every tap and key. */
function instrument() {
  const bench = { longTasks: [], inputs: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const note = (event) => bench.inputs.push({ type: event.type, key: event.key, at: event.timeStamp });
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('keydown', note, true);
}

// What each next screen shows once it is there, tested in the page every frame.
const SHOWN = {
  signIn: () =>
    location.pathname === '/home' &&
    [...document.querySelectorAll('[data-testid="one-page-feed"] img')].some(
      (img) => img.src.includes('/catalogue/posts/') && img.complete && img.naturalWidth > 0,
    ),
  postPage: () =>
    [...document.querySelectorAll('[data-testid="view-post-image-picture-image"] img')].some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  share: () =>
    [...document.querySelectorAll('div')].some(
      (el) => el.textContent === 'mais opções' && el.getClientRects().length > 0,
    ),
  search: () => {
    const grids = document.querySelectorAll('[data-testid="result-search"]');
    const grid = grids[grids.length - 1];
    return !!grid && grid.querySelector('[data-testid^="waterfall-cell-"]') !== null;
  },
};

/**
 * Runs `act` (a tap or a key), waits until `step`'s next screen shows, and answers the time from
 * the input to that frame with the longest task in between.
 */
async function timeStep(page, step, inputType, act) {
  const before = await page.evaluate(() => window.__bench.inputs.length);
  await act();
  const shownAt = await page
    .waitForFunction(`(${SHOWN[step]})() && performance.now()`, null, { polling: 'raf', timeout: 30000 })
    .then((handle) => handle.jsonValue());
  return page.evaluate(
    ({ before, inputType, shownAt }) => {
      const bench = window.__bench;
      const input = bench.inputs.slice(before).find((i) => i.type === inputType);
      if (!input) throw new Error(`no ${inputType} reached the page`);
      const longest = Math.max(
        0,
        ...bench.longTasks
          .filter((t) => t.start < shownAt && t.start + t.duration > input.at)
          .map((t) => t.duration),
      );
      return { duration: shownAt - input.at, longestTask: longest };
    },
    { before, inputType, shownAt },
  );
}

const byId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

/** One pass through the loop in a fresh context: the four steps' figures. */
async function coreLoopOnce(browser, url) {
  const context = await benchContext(browser);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await byId(page, 'login-google').waitFor({ timeout: 30000 });
    await byId(page, 'login-google').click();
    await byId(page, `provider-account-${DEMO}`).click();
    // A fresh browser: the demo account gets its secret on this first use.
    await byId(page, 'provider-sheet-secret').fill(SECRET);
    const figures = {};
    figures.signIn = await timeStep(page, 'signIn', 'pointerdown', () =>
      byId(page, 'provider-sheet-continue').click(),
    );
    // Start-up goes on a moment after the first picture; the next tap comes after it, as a user's would.
    await page.waitForTimeout(1500);
    const tile = await page.evaluate((covers) => {
      const tiles = document.querySelectorAll(
        '[data-testid="one-page-feed"] [data-testid^="post-item-"][role="button"]',
      );
      const ids = [...tiles].map((t) => t.getAttribute('data-testid'));
      return ids.find((id) => !covers.includes(id.slice('post-item-'.length)));
    }, COVERS);
    if (!tile) throw new Error('the home shows no post tile but covers');
    figures.postPage = await timeStep(page, 'postPage', 'pointerdown', () => byId(page, tile).click());
    await page.waitForTimeout(500);
    figures.share = await timeStep(page, 'share', 'pointerdown', () =>
      page.getByText('publicar', { exact: true }).last().click(),
    );
    // A tap on the dimmed page above closes the sheet; Back goes home.
    await page.mouse.click(195, 150);
    await page.getByText('mais opções', { exact: true }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('tab', { name: 'busca' }).first().click();
    await byId(page, 'search-pill').click();
    await byId(page, 'search-field').pressSequentially(QUERY, { delay: 60 });
    await page.waitForTimeout(500);
    figures.search = await timeStep(page, 'search', 'keydown', () =>
      byId(page, 'search-field').press('Enter'),
    );
    return figures;
  } catch (error) {
    if (process.env.BENCH_SHOTS)
      await page.screenshot({ path: `${process.env.BENCH_SHOTS}/core-loop-failed.png` });
    throw error;
  } finally {
    await context.close();
  }
}

/** `runs` passes after one not counted; per step, the durations and the longest tasks of each pass. */
async function benchCoreLoop(browser, url, runs) {
  await coreLoopOnce(browser, url);
  const passes = [];
  for (let i = 0; i < runs; i++) passes.push(await coreLoopOnce(browser, url));
  return STEPS.map(([key, name]) => ({
    key,
    name,
    durations: passes.map((p) => p[key].duration),
    longestTasks: passes.map((p) => p[key].longestTask),
  }));
}

module.exports = { benchCoreLoop, coreLoopOnce };
