// A user scrolls the waterfall of catalogue posts in the gallery: more tiles appear and their images load from the app's origin.
const TILE = /^post-item-p\d+-\d+$/;

async function tileIds(grid) {
  return grid.evaluate(
    (el, pattern) =>
      [...el.querySelectorAll('[data-testid^="post-item-p"]')]
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) => new RegExp(pattern).test(id)),
    TILE.source,
  );
}

module.exports = [
  {
    name: 'the gallery waterfall draws more tiles as it scrolls',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.evaluate(() => window.__embedded.pushNamed('/dev/gallery'));
      await page.getByTestId('gallery-waterfall').waitFor({ timeout: 20000 });
      const grid = page.getByTestId('gallery-waterfall-grid');
      await grid.scrollIntoViewIfNeeded();
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="gallery-waterfall-grid"] [data-testid^="post-item-p"]')
            .length > 0,
        null,
        { timeout: 20000 },
      );
      const before = await tileIds(grid);
      if (before.length === 0) throw new Error('the waterfall drew no tiles');
      if (before.length > 120) throw new Error(`the waterfall drew ${before.length} tiles at once`);

      // A catalogue thumbnail loads from the app's own origin.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="gallery-waterfall-grid"] img')].some(
            (img) => img.src.includes('/catalogue/posts/') && img.complete && img.naturalWidth > 0,
          ),
        null,
        { timeout: 20000 },
      );
      await screenshot('waterfall-top');

      const box = await grid.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
      for (let i = 0; i < 6; i++) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(100);
      }
      // Where wheel events do not reach the grid, scroll it as a finger would leave it.
      await grid.evaluate((el) => {
        if (el.scrollTop < 3000) {
          el.scrollTop += 6000;
          el.dispatchEvent(new Event('scroll'));
        }
      });
      await page.waitForFunction(
        (seen) =>
          [
            ...document.querySelectorAll(
              '[data-testid="gallery-waterfall-grid"] [data-testid^="post-item-p"]',
            ),
          ].some(
            (e) =>
              /^post-item-p\d+-\d+$/.test(e.getAttribute('data-testid')) &&
              !seen.includes(e.getAttribute('data-testid')),
          ),
        before,
        { timeout: 10000 },
      );
      const after = await tileIds(grid);
      const fresh = after.filter((id) => !before.includes(id));
      if (fresh.length === 0) throw new Error('no new tiles after scrolling');
      if (after.length > 120) throw new Error(`the waterfall drew ${after.length} tiles after scrolling`);
      await screenshot('waterfall-scrolled');
    },
  },
];
