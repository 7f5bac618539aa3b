// Home feed figures for `npm run bench`, over a development build (it signs in through the script
// handle): the time from a completed sign-in to the first post picture of the one page, and the
// JS heap after scrolling the endless feed through 500 posts, twice. Prints, never fails on a goal.
const { launch, phoneContext } = require('../e2e/browser');

const DEMO_EMAIL = 'ana.souza@exemplo.com.br';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function signedInPage(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('start-page').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
  return { context, page };
}

/** Milliseconds from the sign-in's completion to the first post picture shown on the one page. */
async function timeToFirstPostImage(browser, url) {
  const { context, page } = await signedInPage(browser, url);
  try {
    return await page.evaluate(async (email) => {
      await window.__embedded.signInDemoAccount(email);
      const signedIn = performance.now();
      const shown = () =>
        [...document.querySelectorAll('[data-testid="one-page-feed"] img')].some(
          (img) => img.src.includes('/catalogue/posts/') && img.complete && img.naturalWidth > 0,
        );
      await new Promise((resolve, reject) => {
        const until = signedIn + 30000;
        const check = () => {
          if (shown()) resolve();
          else if (performance.now() > until) reject(new Error('no post picture within 30 s'));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - signedIn;
    }, DEMO_EMAIL);
  } finally {
    await context.close();
  }
}

async function usedHeapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  return used / (1024 * 1024);
}

/**
 * Scrolls the one page from its top to the end of its feed (the last page loaded, no skeleton row
 * left), counting the distinct post tiles drawn on the way.
 */
async function scrollThrough(page) {
  return page.evaluate(async () => {
    const feed = document.querySelector('[data-testid="one-page-feed"]');
    const seen = new Set();
    let still = 0;
    feed.scrollTop = 0;
    while (still < 20) {
      const before = seen.size;
      feed.scrollTop = feed.scrollTop + feed.clientHeight;
      await new Promise((resolve) => setTimeout(resolve, 60));
      for (const tile of feed.querySelectorAll('[data-testid^="recommendation-post-"]'))
        seen.add(tile.getAttribute('data-testid'));
      const ended = !feed.querySelector('[data-testid="recommendations-loading"]');
      still = seen.size === before && ended ? still + 1 : 0;
    }
    return seen.size;
  });
}

async function feedHeap(browser, url) {
  const { context, page } = await signedInPage(browser, url);
  try {
    await page.evaluate((email) => window.__embedded.signInDemoAccount(email), DEMO_EMAIL);
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.locator('[data-testid^="recommendation-post-"]').first().waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const start = await usedHeapMB(cdp);
    const first = await scrollThrough(page);
    const afterFirst = await usedHeapMB(cdp);
    const second = await scrollThrough(page);
    const afterSecond = await usedHeapMB(cdp);
    return { start, first, afterFirst, second, afterSecond };
  } finally {
    await context.close();
  }
}

/** Runs the home feed's figures against a development build served at `url`. */
async function benchHome(url, runs = 5) {
  const browser = await launch();
  try {
    const times = [];
    for (let i = 0; i < runs; i++) times.push(Math.round(await timeToFirstPostImage(browser, url)));
    console.log(
      `home: sign-in to the first post picture of the one page, median of ${runs}: ${median(times)} ms (goal < 1000 ms) [${times.join(', ')}]`,
    );
    const heap = await feedHeap(browser, url);
    const mb = (v) => `${v.toFixed(1)} MB`;
    console.log(
      `home: JS heap after scrolling the feed to its end through ${heap.first} posts: ${mb(heap.afterFirst)} (goal: over 500 posts, < 150 MB; at start ${mb(heap.start)})`,
    );
    console.log(
      `home: after a second pass through ${heap.second} posts: ${mb(heap.afterSecond)} (${heap.afterSecond - heap.afterFirst >= 0 ? '+' : ''}${mb(heap.afterSecond - heap.afterFirst)}; goal: no growth)`,
    );
  } finally {
    await browser.close();
  }
}

module.exports = { benchHome };
