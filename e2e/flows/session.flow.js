// A signed-in owner who reloads the page stays signed in and lands on the home route.
module.exports = [
  {
    name: 'a session survives a reload of the app',
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await page.waitForFunction(() => window.__embedded.routeStack().slice(-1)[0] === '/home', null, {
        timeout: 20000,
      });
      await page.reload();
      await page.waitForFunction(
        () => window.__embedded && JSON.stringify(window.__embedded.routeStack()) === '["/","/home"]',
        null,
        { timeout: 20000 },
      );
      if (new URL(page.url()).pathname !== '/home') throw new Error(`address after reload is ${page.url()}`);
    },
  },
];
