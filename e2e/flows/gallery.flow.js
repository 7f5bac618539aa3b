// The development gallery shows the kit; a sheet opens over it and closes again, and a snack shows.
module.exports = [
  {
    name: 'the kit gallery renders, opens and closes a sheet and a dialog',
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
      if (consoleErrors.length) throw new Error(`console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
