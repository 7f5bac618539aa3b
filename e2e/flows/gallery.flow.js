// The development gallery shows the kit; a sheet and a dialog open over it, and a snack shows and goes.
module.exports = [
  {
    name: 'the kit gallery renders, opens and closes a sheet and a dialog, and shows a snack',
    run: async ({ page, baseUrl, screenshot }) => {
      const consoleErrors = [];
      page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.evaluate(() => window.__embedded.pushNamed('/dev/gallery'));
      await page.getByTestId('kit-gallery').waitFor({ timeout: 20000 });
      await screenshot('kit-gallery');
      await page.getByTestId('gallery-open-sheet').click();
      await page.waitForFunction(() => window.__embedded.routeStack().includes('__overlay'));
      await screenshot('kit-gallery-sheet');
      await page.goBack();
      await page.waitForFunction(() => !window.__embedded.routeStack().includes('__overlay'));
      await page.getByTestId('gallery-open-dialog').click();
      await page.waitForFunction(() => window.__embedded.routeStack().includes('__overlay'));
      await screenshot('kit-gallery-dialog');
      await page.goBack();
      await page.waitForFunction(() => !window.__embedded.routeStack().includes('__overlay'));
      // A snack shows its message, then goes by itself after its three seconds.
      await page.getByTestId('gallery-snack-success').click();
      await page.getByTestId('snack-bar').getByText('mensagem success').waitFor();
      await screenshot('kit-gallery-snack');
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 8000 });
      if (consoleErrors.length) throw new Error(`console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
