// A visitor follows a post link while signed out, signs in, and lands on the post.
const { waitForTop } = require('../support');
const top = (page) => page.evaluate(() => window.__embedded.routeStack().slice(-1)[0]);

module.exports = [
  {
    name: 'a post link opened signed out opens the post once signed in',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(`${baseUrl}/?id_post=p01`);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
      // Signed out, the link waits: the start page stays.
      await page.waitForFunction(
        () => localStorage.length > 0 && JSON.stringify(localStorage).includes('/view-post'),
      );
      if ((await top(page)) !== '/') throw new Error(`signed out, the top route is ${await top(page)}`);
      await screenshot('links-signed-out-start');

      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await waitForTop(page, '/view-post');
      const stack = await page.evaluate(() => window.__embedded.routeStack());
      if (JSON.stringify(stack) !== '["/home","/view-post"]')
        throw new Error(`route stack is ${JSON.stringify(stack)}`);
      await screenshot('links-post-opened');

      // The kept link was used up: coming back to home opens nothing more.
      await page.goBack();
      await waitForTop(page, '/home');
      await page.waitForTimeout(500);
      if ((await top(page)) !== '/home')
        throw new Error(`after going back the top route is ${await top(page)}`);
    },
  },
];
