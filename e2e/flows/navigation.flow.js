// The address bar follows the stack: Back, Forward and reload move through it, a typed address is
// opened as a link would be, and the sign-in gate keeps signed-in users off the sign-in pages.
const { appReady, expectPath, stack, uniqueEmail, waitForStack } = require('../support');

const DEMO = 'ana.souza@exemplo.com.br';

async function open(page, url) {
  await page.goto(url);
  await appReady(page);
}

async function signInDemo(page, expected = ['/home']) {
  await page.evaluate((email) => window.__embedded.signInDemoAccount(email), DEMO);
  await waitForStack(page, expected);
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
    name: 'signed in, Back never shows the sign-in pages and the root never leaves the splash up',
    run: async ({ page, baseUrl, screenshot }) => {
      await open(page, baseUrl);
      await page.getByTestId('login-email').click();
      await page.getByTestId('email-choice-sign-up').click();
      await page.getByTestId('register-name-input').fill('Rita Alves');
      await page.getByTestId('register-email-input').fill(uniqueEmail('rita'));
      await page.getByTestId('register-password-input').fill('senha-forte-123');
      await page.getByTestId('register-submit').click();
      await waitForStack(page, ['/onboarding-segment']);

      await page.goBack();
      await waitForStack(page, ['/home']);
      await expectPath(page, '/home');
      if (await page.getByTestId('login-page').count()) throw new Error('Back showed the sign-in chooser');

      await page.reload();
      await appReady(page);
      await waitForStack(page, ['/', '/home']);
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
