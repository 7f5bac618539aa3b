// The signed-in owner on the home: the four tabs, the stories, banners, highlights and recommendations
// of the demo catalogue; a banner's post, a story and its post, the inbox, the pull to refresh; then all of it
// again with the device offline, from the copies the first visit stored.
const { waitForTop } = require('../support');

/** Signs the demo owner in, then starts the app again signed in, as she would open it next time. */
async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('start-page').waitFor({ timeout: 20000 });
  await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
}

/** The home's tabs and every section of the one page, with a post picture loaded. */
async function seeHome(page) {
  for (const label of ['início', 'busca', 'negócios', 'sugerir']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await page.getByTestId('stories-strip').getByText('novidades').waitFor({ timeout: 20000 });
  await page.getByTestId('banner-b01').waitFor();
  await page.getByText('coleções em destaque').waitFor();
  await page.getByTestId('highlight-c08').waitFor();
  await page.getByTestId('recommendation-rt01').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="one-page-feed"] img')].some(
        (img) => img.src.includes('/catalogue/posts/') && img.complete && img.naturalWidth > 0,
      ),
    null,
    { timeout: 20000 },
  );
}

/**
 * The post page opens; online it shows the post whose caption starts so. (Offline the post page
 * waits for a connection to load the post, which is its own business.)
 */
async function expectPost(page, caption, offline) {
  await waitForTop(page, '/view-post');
  if (offline) return;
  await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
  await page.getByText(caption).last().waitFor({ timeout: 20000 });
}

async function openBannerPost(page, offline = false) {
  // The third banner opens a post by its bare id (p43).
  await page.getByTestId('banner-b03').click();
  await expectPost(page, 'Hoje é dia de agradecer a quem faz o nosso negócio acontecer', offline);
  await page.goBack();
  await waitForTop(page, '/home');
}

async function openStory(page, screenshot, name, offline = false) {
  await page.getByTestId('story-sg-novidades').click();
  await waitForTop(page, '/story-view');
  await page.getByTestId('story-viewer').waitFor();
  await page.getByText('novidades em').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="story-page"] img')].some(
      (img) => img.src.includes('/catalogue/posts/') && img.complete && img.naturalWidth > 0,
    ),
  );
  await screenshot(`${name}-story`);
  // The first story of "novidades" is p02; its post opens above the viewer.
  await page.getByText('ver publicação').click();
  await expectPost(page, 'Nossa agenda da semana está aberta!', offline);
  const stack = await page.evaluate(() => window.__embedded.routeStack());
  if (stack.slice(-2).join() !== '/story-view,/view-post') throw new Error(`the stack is ${stack}`);
  await page.goBack();
  await waitForTop(page, '/story-view');
  await page.getByLabel('fechar').click();
  await waitForTop(page, '/home');
}

/** The envelope opens the inbox: on her first visit from this device, the welcome messages. */
async function openInbox(page, screenshot) {
  await page.getByTestId('one-page-inbox-badge').waitFor({ timeout: 20000 });
  await page.getByTestId('one-page-inbox').click();
  await page.getByTestId('clevertap-inbox').waitFor({ timeout: 20000 });
  await page.getByText('boas-vindas à velmora!').waitFor();
  await screenshot('home-inbox');
  await page.getByTestId('clevertap-inbox-close').click();
  await page.getByTestId('clevertap-inbox').waitFor({ state: 'detached' });
  // Opened, its messages are read: the count is gone, also after the app starts again.
  await page.getByTestId('one-page-inbox-badge').waitFor({ state: 'detached' });
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  await page.getByTestId('stories-strip').waitFor({ timeout: 20000 });
  if (await page.getByTestId('one-page-inbox-badge').count())
    throw new Error('the read messages count again');
}

/** A finger pulls the feed down from its top and lets go. */
async function pullToRefresh(page, context) {
  const box = await page.getByTestId('one-page-feed').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  const cdp = await context.newCDPSession(page);
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', i * 25);
  await touch('touchEnd', 250);
  await page.getByTestId('pull-to-refresh-refreshing').waitFor({ timeout: 5000 });
  await page.getByTestId('pull-to-refresh-idle').waitFor({ timeout: 10000 });
  await cdp.detach();
}

const scrollFeed = (page, to) =>
  page.getByTestId('one-page-feed').evaluate((el, bottom) => {
    el.scrollTop = bottom ? el.scrollHeight : 0;
  }, to === 'bottom');

module.exports = [
  {
    name: 'the home shows the demo catalogue, opens a banner’s post and a story, and refreshes',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await signIn(page, baseUrl);
      await seeHome(page);
      await screenshot('home-one-page');

      await openBannerPost(page);
      await openStory(page, screenshot, 'home');
      await openInbox(page, screenshot);
      await pullToRefresh(page, context);
      await seeHome(page);

      await page.getByRole('tab', { name: 'busca' }).click();
      await page.getByTestId('search-page').waitFor();
      await page.getByRole('tab', { name: 'início' }).click();
      await page.getByTestId('one-page').waitFor();
    },
  },
  {
    name: 'offline, the home shows the stored copies of its sections and recommendations',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await signIn(page, baseUrl);
      await seeHome(page);
      // The device reports no connection from the next start on.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
      );
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 20000 });
      if ((await page.evaluate(() => window.__embedded.network())) !== 'follow-device')
        throw new Error('the app does not follow the device');
      if (await page.evaluate(() => navigator.onLine)) throw new Error('the device is online');
      await seeHome(page);
      // Offline the stored first page of recommendations is the whole of them.
      await scrollFeed(page, 'bottom');
      await page.waitForTimeout(500);
      if (await page.getByTestId('recommendations-loading').count())
        throw new Error('offline, the recommendations still wait for more pages');
      await scrollFeed(page, 'top');
      await screenshot('home-offline');

      await openBannerPost(page, true);
      await openStory(page, screenshot, 'home-offline', true);
      await pullToRefresh(page, context);
      await seeHome(page);
    },
  },
];
