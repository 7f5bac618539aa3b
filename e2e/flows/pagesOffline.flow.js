// Offline, the pages of the app still open: once a first visit has kept the build's files on the
// device, a post opens from a tab that never fetched the post page's code, and so does another tab
// opened while offline. A page whose code was never kept says so and opens once back online.
const { signInDemo, stack, waitForTop } = require('../support');

const UNAVAILABLE = 'não foi possível abrir esta página';

/** Ana on her home, started signed in, its posts shown. */
async function homeWithPosts(page, baseUrl) {
  await signInDemo(page, baseUrl);
  await page.reload();
  await waitForTop(page, '/home');
  await postTile(page).waitFor({ timeout: 30000 });
}

const postTile = (page) => page.locator('[data-testid^="post-item-p"]').filter({ visible: true }).first();

/** Waits until the service worker holds a complete copy of the build (its page is kept last). */
async function buildKept(page) {
  for (const until = Date.now() + 60000; ;) {
    const kept = await page.evaluate(async () => {
      for (const name of await caches.keys())
        if (await (await caches.open(name)).match('/index.html')) return true;
      return false;
    });
    if (kept) return;
    if (Date.now() > until) throw new Error('the build’s files were not kept on the device');
    await page.waitForTimeout(500);
  }
}

module.exports = [
  {
    name: 'offline, a post opens in a tab that never fetched its page, and in a tab opened offline',
    run: async ({ page, context, baseUrl }) => {
      await homeWithPosts(page, baseUrl);
      await buildKept(page);
      await context.setOffline(true);
      await postTile(page).click();
      await waitForTop(page, '/view-post');
      await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
      if (await page.getByText(UNAVAILABLE).count()) throw new Error('the post page’s code was not kept');

      // A post never opened on this device: the page itself opens, and says the post needs the connection.
      const second = await context.newPage();
      await second.goto(`${baseUrl}/view-post?id=p45`);
      await waitForTop(second, '/view-post');
      await second.getByTestId('view-post-failure').last().waitFor({ timeout: 20000 });
      if (await second.getByText(UNAVAILABLE).count())
        throw new Error('the second tab could not open the page');
    },
  },
  {
    name: 'offline, a page whose code was never kept says it cannot open, and opens once back online',
    run: async ({ page, context, baseUrl, screenshot }) => {
      // This browser keeps nothing: the list of the build's files never arrives.
      await context.route('**/app-files.json', (route) => route.abort());
      await homeWithPosts(page, baseUrl);
      await context.setOffline(true);
      await postTile(page).click();
      await page.getByText(UNAVAILABLE).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'tentar novamente' }).waitFor();
      const shown = await stack(page);
      if (shown.at(-1) !== '/view-post') throw new Error(`the stack is ${JSON.stringify(shown)}`);
      await screenshot('page-unavailable');

      await context.setOffline(false);
      await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
      await page.getByText(UNAVAILABLE).waitFor({ state: 'detached' });
    },
  },
];
