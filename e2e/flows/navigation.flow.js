// The address bar follows the stack: Back, Forward and reload move through it, a record's page
// keeps the record's id in its address, a typed address is opened as a link would be, and the
// sign-in gate keeps signed-in users off the sign-in pages.
const { appReady, expectPath, stack, tapAtRest, uniqueEmail, waitForStack } = require('../support');

const DEMO = 'ana.souza@exemplo.com.br';

async function open(page, url) {
  await page.goto(url);
  await appReady(page);
}

async function signInDemo(page, expected = ['/home']) {
  await page.evaluate((email) => window.__embedded.signInDemoAccount(email), DEMO);
  await waitForStack(page, expected);
}

/** The caption of the post the top post page shows, once it is loaded. */
async function postCaption(page) {
  const caption = page.getByTestId('view-post-page').last().getByTestId('view-post-caption');
  await caption.waitFor({ timeout: 20000 });
  return caption.innerText();
}

/** The address as the bar shows it: path and query. */
async function expectAddress(page, expected) {
  await page
    .waitForFunction((a) => `${location.pathname}${location.search}` === a, expected, { timeout: 10000 })
    .catch(() => {
      throw new Error(`the address is ${page.url()}, not ${expected}`);
    });
}

/** The home's bar shows this tab selected. */
async function expectTab(page, label) {
  await page
    .getByRole('tab', { name: label, selected: true })
    .waitFor({ timeout: 10000 })
    .catch(() => {
      throw new Error(`the home is not on "${label}"`);
    });
}

/** The argument of the top route, as the page got it. */
async function topArgs(page) {
  return JSON.stringify(await page.evaluate(() => window.__embedded.routeArgs().slice(-1)[0]));
}

module.exports = [
  {
    name: 'Back, Forward and reload move through the stack, and a reload keeps the page and its argument',
    run: async ({ page, baseUrl, screenshot }) => {
      await open(page, baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await signInDemo(page);
      await page.evaluate(() => window.__embedded.pushNamed('/calendar', { index: '2' }));
      await page.evaluate(() => window.__embedded.pushNamed('/logos', { from: 'profile' }));
      await waitForStack(page, ['/home', '/calendar', '/logos']);
      await expectPath(page, '/logos');

      await page.goBack();
      await waitForStack(page, ['/home', '/calendar']);
      await expectPath(page, '/calendar');
      if ((await topArgs(page)) !== '{"index":"2"}') throw new Error('the calendar lost its argument');
      await page.goForward();
      await waitForStack(page, ['/home', '/calendar', '/logos']);

      await page.reload();
      await appReady(page);
      // The stack comes back over the root, which loads the signed-in user.
      await waitForStack(page, ['/', '/home', '/calendar', '/logos']);
      await expectPath(page, '/logos');
      if ((await topArgs(page)) !== '{"from":"profile"}') throw new Error('the reload lost the argument');
      await screenshot('navigation-reloaded');
      await page.goBack();
      await waitForStack(page, ['/', '/home', '/calendar']);
      if ((await topArgs(page)) !== '{"index":"2"}')
        throw new Error('Back after the reload lost the argument');
    },
  },
  {
    name: 'a page whose argument cannot survive a reload falls back to the page below it',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl);
      await signInDemo(page);
      await page.evaluate(() => window.__embedded.pushNamed('/calendar'));
      // A record with behaviour (not plain data) cannot be written down for the reload.
      await page.evaluate(() => window.__embedded.pushNamed('/view-post', new Date()));
      await expectPath(page, '/view-post');
      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/home', '/calendar']);
      await expectPath(page, '/calendar');
    },
  },
  {
    name: 'a post opened from a home tile keeps its id in the address: reload, Back, Forward and a copied address open it',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await open(page, baseUrl);
      await signInDemo(page);
      // What this launch fetched (the home's sections among it) is kept for the next one.
      await page.waitForFunction(() => window.__embedded.remoteConfigSettled, null, { timeout: 20000 });
      await page.evaluate(() => window.__embedded.remoteConfigSettled());
      // She opens the app again signed in, so her user loads beneath the home.
      await page.reload();
      await appReady(page);
      await page.getByTestId('home-page').waitFor({ timeout: 20000 });
      const tile = page.locator('[data-testid^="recommendation-post-"]').first();
      await tile.waitFor({ timeout: 20000 });
      await tile.click();
      await waitForStack(page, ['/', '/home', '/view-post']);
      const address = new URL(page.url());
      const id = address.searchParams.get('id');
      if (address.pathname !== '/view-post' || !id) throw new Error(`the post's address is ${page.url()}`);
      const caption = await postCaption(page);

      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/home', '/view-post']);
      await expectPath(page, '/view-post');
      if ((await topArgs(page)) !== JSON.stringify({ id }))
        throw new Error(`reloaded with ${await topArgs(page)}`);
      if ((await postCaption(page)) !== caption) throw new Error('the reload opened another post');
      await screenshot('navigation-post-reloaded');

      await page.goBack();
      await waitForStack(page, ['/', '/home']);
      await expectPath(page, '/home');
      await page.goForward();
      await waitForStack(page, ['/', '/home', '/view-post']);
      if (new URL(page.url()).search !== address.search) throw new Error(`Forward reached ${page.url()}`);
      if ((await postCaption(page)) !== caption) throw new Error('Forward opened another post');

      // The error report is opened with the post's id: its address and a reload keep it.
      await page.getByTestId('view-post-page').last().getByText('relatar erro').click();
      await waitForStack(page, ['/', '/home', '/view-post', '/error-report']);
      if (new URL(page.url()).search !== `?postId=${encodeURIComponent(id)}`)
        throw new Error(`the report's address is ${page.url()}`);
      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/home', '/view-post', '/error-report']);
      await page.getByText('o que há de errado com este post?').waitFor({ timeout: 20000 });
      await page.getByLabel('fechar').click();
      await waitForStack(page, ['/', '/home', '/view-post']);
      if ((await postCaption(page)) !== caption) throw new Error('the post beneath the report changed');

      // The address copied into a new tab, which remembers nothing, opens the same post.
      const copy = await context.newPage();
      await open(copy, address.href);
      await waitForStack(copy, ['/', '/home', '/view-post']);
      if ((await postCaption(copy)) !== caption) throw new Error('the copied address opened another post');
      await copy.close();
    },
  },
  {
    name: 'a curated collection and the user’s own collection come back by their id after a reload',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl);
      await signInDemo(page);
      // What this launch fetched (the home's sections among it) is kept for the next one.
      await page.waitForFunction(() => window.__embedded.remoteConfigSettled, null, { timeout: 20000 });
      await page.evaluate(() => window.__embedded.remoteConfigSettled());
      // She opens the app again signed in, so her user loads beneath the home.
      await page.reload();
      await appReady(page);
      await page.getByTestId('highlight-c08').click({ timeout: 20000 });
      await waitForStack(page, ['/', '/home', '/detail-collection']);
      await expectPath(page, '/detail-collection');
      if (new URL(page.url()).searchParams.get('id') !== 'c08')
        throw new Error(`the address is ${page.url()}`);
      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/home', '/detail-collection']);
      await page
        .getByTestId('detail-collection-page')
        .last()
        .getByText('stories para engajar')
        .waitFor({ timeout: 20000 });

      await page.evaluate(() => window.__embedded.pushNamed('/my-collection', 'meus salvos'));
      await waitForStack(page, ['/', '/home', '/detail-collection', '/my-collection']);
      if (new URL(page.url()).search !== '?name=meus%20salvos')
        throw new Error(`the address is ${page.url()}`);
      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/home', '/detail-collection', '/my-collection']);
      if ((await topArgs(page)) !== '{"name":"meus salvos"}')
        throw new Error(`reloaded with ${await topArgs(page)}`);
      await page
        .getByTestId('view-collection-page')
        .last()
        .getByText('meus salvos')
        .first()
        .waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'the home names its tab in the address: a reload reopens the tab, and the tabs add no step to Back',
    run: async ({ page, baseUrl, screenshot }) => {
      await open(page, baseUrl);
      await signInDemo(page);
      await page.getByTestId('home-page').waitFor({ timeout: 20000 });
      const entries = await page.evaluate(() => history.length);

      for (const [label, address] of [
        ['busca', '/home?aba=busca'],
        ['negócios', '/home?aba=negocios'],
        ['sugerir', '/home?aba=sugerir'],
        ['início', '/home'],
        ['busca', '/home?aba=busca'],
      ]) {
        await page.getByRole('tab', { name: label }).click();
        await expectTab(page, label);
        await expectAddress(page, address);
      }
      if ((await page.evaluate(() => history.length)) !== entries)
        throw new Error('a tab made a page of its own in the history');

      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/home']);
      await expectTab(page, 'busca');
      await expectAddress(page, '/home?aba=busca');
      await screenshot('navigation-home-tab-reloaded');

      // Back leaves the home as it did before any tab was picked: to the page before the app.
      await page.goBack();
      await page.waitForURL('about:blank', { timeout: 10000 }).catch(() => {
        throw new Error(`Back from the home reached ${page.url()}`);
      });

      // An address naming no tab opens "início", and the address then says so.
      await open(page, `${baseUrl}/home?aba=perfil`);
      await waitForStack(page, ['/', '/home']);
      await expectTab(page, 'início');
      await expectAddress(page, '/home');
    },
  },
  {
    name: 'signed in, Back never shows the sign-in pages and the root never leaves the splash up',
    run: async ({ page, baseUrl, screenshot }) => {
      await open(page, baseUrl);
      await page.getByTestId('login-email').click();
      await tapAtRest(page, page.getByTestId('email-choice-sign-up'));
      await page.getByTestId('register-name-input').fill('Rita Alves');
      await page.getByTestId('register-email-input').fill(uniqueEmail('rita'));
      await page.getByTestId('register-password-input').fill('senha-forte-123');
      await page.getByTestId('register-submit').click();
      await waitForStack(page, ['/onboarding-segment']);

      // Back on the segment choice stays on it: the home would open without a segment.
      await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
      await page.goBack();
      await page.waitForTimeout(500);
      await waitForStack(page, ['/onboarding-segment']);
      await expectPath(page, '/onboarding-segment');
      if (await page.getByTestId('login-page').count()) throw new Error('Back showed the sign-in chooser');

      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/onboarding-segment']);
      // Going back to the root while signed in goes on to home instead of a splash for good.
      await page.evaluate(() => window.__embedded.pop());
      await waitForStack(page, ['/home']);
      await page.waitForTimeout(300);
      if (await page.locator('[data-testid="splash-page"]:visible').count())
        throw new Error('the splash stayed up');
      await screenshot('navigation-back-to-root-signed-in');
    },
  },
  {
    name: 'a typed address is opened as a link: signed in at once, signed out after sign-in, refused pages not at all',
    run: async ({ page, baseUrl }) => {
      await open(page, baseUrl);
      await signInDemo(page);
      await open(page, `${baseUrl}/calendar`);
      await waitForStack(page, ['/', '/home', '/calendar']);
      await expectPath(page, '/calendar');
      for (const refused of ['/login', '/webview', '/login-form']) {
        await open(page, `${baseUrl}${refused}`);
        await waitForStack(page, ['/', '/home']);
        await expectPath(page, '/home');
      }

      await page.evaluate(() => window.__embedded.signOut());
      await waitForStack(page, ['/']);
      // Back after signing out does not reopen the signed-in pages.
      await page.goBack();
      await page.waitForTimeout(300);
      const back = await stack(page).catch(() => ['(left the app)']);
      if (back.some((name) => name !== '/'))
        throw new Error(`signed out, Back opened ${JSON.stringify(back)}`);

      await open(page, `${baseUrl}/calendar`);
      await waitForStack(page, ['/']);
      await page.getByTestId('start-page').waitFor();
      await expectPath(page, '/');
      // The page asked for before sign-in opens once home is shown.
      await signInDemo(page, ['/home', '/calendar']);
    },
  },
];
