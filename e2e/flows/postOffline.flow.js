// Offline, a post opened by its id says it could not be loaded, and loads once back online.
const { waitForTop } = require('../support');

const stackOf = (page) => page.evaluate(() => window.__embedded.routeStack().join(','));

const FAILURE = 'não conseguimos carregar este post. verifique sua conexão e tente novamente';

module.exports = [
  {
    name: 'offline, a post opened by its id offers a retry that loads it once online; back closes it',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await waitForTop(page, '/home');
      // The demo sign-in skips the user's load; a fresh start loads the signed-in user.
      await page.goto(baseUrl);
      await waitForTop(page, '/home');
      const home = await stackOf(page);
      // A post opened online first: the page waits for the signed-in user, which is loaded by then.
      await page.evaluate(() => window.__embedded.pushNamed('/view-post', 'p44'));
      await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
      await page.getByTestId('view-post-back').last().click();
      await page.waitForFunction((h) => window.__embedded.routeStack().join(',') === h, home);

      await page.evaluate(() => window.__embedded.setNetwork('offline'));
      await page.evaluate(() => window.__embedded.pushNamed('/view-post', 'p46'));
      await waitForTop(page, '/view-post');
      await page.getByText(FAILURE).waitFor({ timeout: 20000 });
      await screenshot('view-post-offline');

      await page.evaluate(() => window.__embedded.setNetwork('online'));
      await page.getByRole('button', { name: 'tentar novamente' }).click();
      await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
      await page.getByText('legenda', { exact: true }).last().waitFor();
      if (await page.getByText(FAILURE).count()) throw new Error('the failure stayed after the retry');
      await page.getByTestId('view-post-back').last().click();
      await page.waitForFunction((h) => window.__embedded.routeStack().join(',') === h, home);

      // Offline again, the failure view's back control closes just this page.
      await page.evaluate(() => window.__embedded.setNetwork('offline'));
      await page.evaluate(() => window.__embedded.pushNamed('/view-post', 'p45'));
      await page.getByText(FAILURE).waitFor({ timeout: 20000 });
      await page.getByTestId('view-post-failure').getByRole('button', { name: 'voltar' }).click();
      await page.getByText(FAILURE).waitFor({ state: 'detached' });
      await page.waitForFunction((h) => window.__embedded.routeStack().join(',') === h, home);
    },
  },
];
