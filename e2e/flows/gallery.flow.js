// The development gallery shows the kit; a sheet and a dialog open over it, and a snack shows and goes.
module.exports = [
  {
    name: 'the kit gallery renders, opens and closes a sheet and a dialog, and shows a snack',
    run: async ({ page, baseUrl, screenshot }) => {
      const consoleErrors = [];
      // The avatars' sample of a picture that is not there fails on purpose, once scrolled near.
      const missingOnPurpose = (url) => url.endsWith('/catalogue/avatars/ausente.png');
      page.on(
        'console',
        (m) => m.type() === 'error' && !missingOnPurpose(m.location().url) && consoleErrors.push(m.text()),
      );
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.evaluate(() => window.__embedded.pushNamed('/dev/gallery'));
      await page.getByTestId('kit-gallery').waitFor({ timeout: 20000 });
      await screenshot('kit-gallery');
      // The pieces the screens share: icon buttons, app-bar buttons, skeleton rows and the retry block.
      for (const id of ['icon-buttons', 'app-bar-buttons', 'skeleton-row', 'failure-retry']) {
        const piece = page.getByTestId(`gallery-${id}`);
        await piece.scrollIntoViewIfNeeded();
        await piece.waitFor();
        await screenshot(`kit-gallery-${id}`);
      }
      await page.getByTestId('gallery-tokens').scrollIntoViewIfNeeded();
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
