// A signed-out visitor on "/" is sent to another page and comes back with the browser's back button.
module.exports = [
  {
    name: 'a pushed page opens at its own address and the back button returns to "/"',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.evaluate(() => window.__embedded.pushNamed('/detail-suggest', { index: '2' }));
      await page.getByTestId('placeholder-page').waitFor();
      await page.getByText('"index": "2"').waitFor();
      const pushed = new URL(page.url()).pathname;
      if (pushed !== '/detail-suggest') throw new Error(`address after the push is ${pushed}`);
      await screenshot('navigation-pushed-page');
      await page.goBack();
      await page.getByTestId('placeholder-page').waitFor({ state: 'detached' });
      await page.getByTestId('start-page').waitFor();
      const back = new URL(page.url()).pathname;
      if (back !== '/') throw new Error(`address after going back is ${back}`);
      const stack = await page.evaluate(() => window.__embedded.routeStack());
      if (JSON.stringify(stack) !== '["/"]')
        throw new Error(`route stack after going back is ${JSON.stringify(stack)}`);
      await screenshot('navigation-back-on-root');
    },
  },
];
