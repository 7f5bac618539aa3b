// The app on the production build, as a user goes through it: "Continuar" in the sign-in sheet to
// the first post picture on "/home", a home tile to the post page's picture, "publicar" to the share
// sheet, each home tab, a search from Enter to its results, an idea's page, the card page and the
// profile. Each step is timed from the tap in the page (the input event's own time) to the frame
// from which its marker is visible and at rest (bench-rest.js), and its longest main-thread task is
// the page's long-task observer's over the tap until 1.5 s after that frame.
const { benchContext } = require('./bench-browser');
const { atRest, markers } = require('./bench-rest');

const DEMO = 'ana.souza@exemplo.com.br';
// A cover's page offers "download", not "publicar": the tile tapped is another format's.
const COVERS = Object.entries(require('../src/platform/core/seed/catalogue/firestore.json').posts)
  .filter(([, post]) => post.format === 'cover')
  .map(([id]) => id);
const IDEA = require('../src/platform/core/seed/catalogue/suggestions.json').ideas[0];
const SECRET = 'segredo-do-bench';
const QUERY = 'bolo';
const SETTLE = 1500;
const CARD_TEXT = 'crie seu cartão de visita digital';

/** The steps, in the order a pass takes them, with their names as printed and their goals. */
const STEPS = [
  [
    'signIn',
    'sign-in: "Continuar" to the first post picture on "/home"',
    ['under 1000 ms', (s) => s.median < 1000],
  ],
  ['postPage', "a home tile to the post page's picture"],
  ['share', '"publicar" to the share sheet\'s "mais opções" at rest'],
  ['tabBusca', 'the tab "busca" to its search field'],
  ['search', `a search ("${QUERY}"): Enter to its first result`],
  ['tabSugerir', 'the tab "sugerir" to its first idea'],
  ['idea', 'an idea\'s "adicionar comentário" to the idea\'s page'],
  ['tabNegocios', 'the tab "negócios" to its page'],
  ['cardPage', `the card teaser to the card page ("${CARD_TEXT}")`],
  ['tabInicio', 'the tab "início" back to its first post picture'],
  ['profile', 'the profile button to the profile ("seus dados cadastrais")'],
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

/** The first element of `selector` (within the last `within`, the page on top) that is painted. */
const firstIn = (within, selector) => `() => {
  const scopes = document.querySelectorAll(${JSON.stringify(within)});
  const scope = scopes[scopes.length - 1];
  if (!scope) return null;
  for (const el of scope.querySelectorAll(${JSON.stringify(selector)}))
    if (el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0)) return el;
  return null;
}`;

/** Within the last `within`, the innermost element whose own text is `text`. */
const textIn = (within, text) => `() => {
  const scopes = document.querySelectorAll(${JSON.stringify(within)});
  const scope = scopes[scopes.length - 1];
  if (!scope) return null;
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (node.nodeValue.trim() === ${JSON.stringify(text)}) return node.parentElement;
  return null;
}`;

const FEED_PICTURE = firstIn('[data-testid="one-page-feed"]', 'img[src*="/catalogue/posts/"]');

/** Resolves with the absolute time from which `find` is at rest in the frame of `iframeSelector`. */
async function atRestInFrame(page, iframeSelector, find) {
  const until = Date.now() + 30000;
  for (;;) {
    const handle = await page.locator(iframeSelector).last().elementHandle({ timeout: 30000 });
    const frame = await handle.contentFrame();
    try {
      // The frame's page is written once its markup has arrived: a watch in the blank page before
      // it is lost with that page, and starts again in the new one.
      if (frame) return await atRest(frame, find);
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await page.waitForTimeout(20);
  }
}

/**
 * Runs `act` (a tap or a key), waits until `step`'s marker is at rest, then 1.5 s more, and answers
 * the time from the input to that frame with the longest task from the input to 1.5 s after it.
 */
async function timeStep(page, inputType, act, find, inFrame) {
  const before = await page.evaluate(() => window.__bench.inputs.length);
  await act();
  // Watched from just after the input: a marker already at rest then counts from that frame.
  const marks = [atRest(page, find)];
  if (inFrame) marks.push(atRestInFrame(page, inFrame.iframe, inFrame.find));
  const shown = Math.max(...(await Promise.all(marks)).map((m) => m.absolute));
  await page.waitForTimeout(Math.max(0, shown + SETTLE + 100 - Date.now()));
  return page.evaluate(
    ({ before, inputType, shown, settle }) => {
      const bench = window.__bench;
      const input = bench.inputs.slice(before).find((i) => i.type === inputType);
      if (!input) throw new Error(`no ${inputType} reached the page`);
      const shownAt = shown - performance.timeOrigin;
      const longest = Math.max(
        0,
        ...bench.longTasks
          .filter((t) => t.start < shownAt + settle && t.start + t.duration > input.at)
          .map((t) => t.duration),
      );
      return { duration: shownAt - input.at, longestTask: longest };
    },
    { before, inputType, shown, settle: SETTLE },
  );
}

const byId = (page, id) => page.locator(`[data-testid="${id}"]`).last();
const tab = (page, name) => page.getByRole('tab', { name }).first();

/** One pass through the app in a fresh context: each step's figures. */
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
    figures.signIn = await timeStep(
      page,
      'pointerdown',
      () => byId(page, 'provider-sheet-continue').click(),
      FEED_PICTURE,
    );
    const tile = await page.evaluate((covers) => {
      const tiles = document.querySelectorAll(
        // A tile is the element named after its post that holds the button laid over it.
        '[data-testid="one-page-feed"] [data-testid^="post-item-"]:has(> [role="button"])',
      );
      const ids = [...tiles].map((t) => t.getAttribute('data-testid'));
      return ids.find((id) => !covers.includes(id.slice('post-item-'.length)));
    }, COVERS);
    if (!tile) throw new Error('the home shows no post tile but covers');
    figures.postPage = await timeStep(
      page,
      'pointerdown',
      () => byId(page, tile).click(),
      firstIn('[data-testid="view-post-image-picture-image"]', 'img'),
    );
    figures.share = await timeStep(
      page,
      'pointerdown',
      () => page.getByText('publicar', { exact: true }).last().click(),
      markers.byText('mais opções'),
    );
    // A tap on the dimmed page above closes the sheet; Back goes home.
    await page.mouse.click(195, 150);
    await page.getByText('mais opções', { exact: true }).waitFor({ state: 'detached' });
    await page.goBack();
    await byId(page, 'home-page').waitFor();
    await page.waitForTimeout(500);

    figures.tabBusca = await timeStep(
      page,
      'pointerdown',
      () => tab(page, 'busca').click(),
      markers.bySelector('[data-testid="search-pill"]'),
    );
    await byId(page, 'search-pill').click();
    await byId(page, 'search-field').pressSequentially(QUERY, { delay: 60 });
    await page.waitForTimeout(500);
    figures.search = await timeStep(
      page,
      'keydown',
      () => byId(page, 'search-field').press('Enter'),
      firstIn('[data-testid="result-search"]', '[data-testid^="waterfall-cell-"]'),
    );
    await page.goBack();
    await byId(page, 'home-page').waitFor();
    await page.waitForTimeout(500);

    figures.tabSugerir = await timeStep(
      page,
      'pointerdown',
      () => tab(page, 'sugerir').click(),
      firstIn('[data-testid="suggest-page"]', '[data-testid^="suggest-card-"]'),
    );
    await page.waitForTimeout(300);
    figures.idea = await timeStep(
      page,
      'pointerdown',
      () => byId(page, `suggest-card-${IDEA.id}`).getByText('adicionar comentário').click(),
      textIn('[data-testid="suggest-detail-page"]', IDEA.text),
    );
    await page.goBack();
    await byId(page, 'home-page').waitFor();
    await page.waitForTimeout(500);

    figures.tabNegocios = await timeStep(
      page,
      'pointerdown',
      () => tab(page, 'negócios').click(),
      textIn('[data-testid="mini-site-page"]', 'contatos de clientes'),
    );
    await page.waitForTimeout(300);
    figures.cardPage = await timeStep(
      page,
      'pointerdown',
      () => byId(page, 'preview-card-see').click(),
      markers.bySelector('iframe[data-testid="visit-card-web-page"]'),
      {
        iframe: 'iframe[data-testid="visit-card-web-page"]',
        find: markers.byText(CARD_TEXT, false),
      },
    );
    await byId(page, 'visit-card-app-bar-back').click();
    await byId(page, 'visit-card-web-page').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);

    figures.tabInicio = await timeStep(page, 'pointerdown', () => tab(page, 'início').click(), FEED_PICTURE);
    await page.waitForTimeout(300);
    figures.profile = await timeStep(
      page,
      'pointerdown',
      () => byId(page, 'one-page-profile').click(),
      textIn('[data-testid="profile-page"]', 'seus dados cadastrais'),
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
  return STEPS.map(([key, name, goal]) => ({
    key,
    name,
    goal,
    durations: passes.map((p) => p[key].duration),
    longestTasks: passes.map((p) => p[key].longestTask),
  }));
}

module.exports = { atRestInFrame, benchCoreLoop, coreLoopOnce, firstIn, instrument, textIn, timeStep };
