// A picture uploaded to storage shows in the page from its download address on the app's origin.
module.exports = [
  {
    name: 'an uploaded image is displayed from its download address',
    run: async ({ page, baseUrl }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 10000 });
      const url = await page.evaluate(() => window.__embedded.uploadSampleImage());
      if (new URL(url).origin !== new URL(baseUrl).origin)
        throw new Error(`download address is off-origin: ${url}`);
      const size = await page.evaluate(
        (src) =>
          new Promise((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
            img.onerror = () => reject(new Error(`the image did not load from ${src}`));
            img.src = src;
          }),
        url,
      );
      if (JSON.stringify(size) !== '[2,2]') throw new Error(`image size is ${JSON.stringify(size)}`);
    },
  },
];
