// The home feed's memory for `npm run bench`, over a development build (it signs in through the
// script handle; the time to the first post picture is the core loop's, on the production build):
// the JS heap after scrolling the endless feed to its end, twice.
const { benchContext } = require('./bench-browser');

const DEMO_EMAIL = 'ana.souza@exemplo.com.br';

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

/**
 * Back at the top of the feed once the list has stopped mounting and unmounting rows. At the end
 * of a pass the list holds as many rows as the last scroll's speed left in its window (28 to 44 of
 * them, about 0.1 MB each), so two passes are compared here, where both hold the same rows.
 */
async function restAtTop(page) {
  await page.evaluate(async () => {
    const feed = document.querySelector('[data-testid="one-page-feed"]');
    const rows = () => feed.querySelectorAll('[data-testid^="recommendation-"]').length;
    feed.scrollTop = 0;
    let last = -1;
    let same = 0;
    while (same < 20) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = rows();
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
}

/**
 * The heap at the start, after a first and after a second pass through the feed, and after each
 * pass back at the top of the feed at rest (after a forced GC each).
 */
async function benchFeedHeap(browser, url) {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-page').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
    await page.evaluate((email) => window.__embedded.signInDemoAccount(email), DEMO_EMAIL);
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.locator('[data-testid^="recommendation-post-"]').first().waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const start = await usedHeapMB(cdp);
    const first = await scrollThrough(page);
    const afterFirst = await usedHeapMB(cdp);
    await restAtTop(page);
    const restFirst = await usedHeapMB(cdp);
    const second = await scrollThrough(page);
    const afterSecond = await usedHeapMB(cdp);
    await restAtTop(page);
    const restSecond = await usedHeapMB(cdp);
    return { start, first, afterFirst, restFirst, second, afterSecond, restSecond };
  } finally {
    await context.close();
  }
}

module.exports = { benchFeedHeap };
