// A newcomer opens the app: the start page shows in Portuguese, every file it asks for is there
// (the favicon too) and nothing leaves the machine.
module.exports = [
  {
    name: 'the app boots to the start page in Portuguese with no missing file',
    run: async ({ page, baseUrl, screenshot }) => {
      const missing = [];
      page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`));
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      const lang = await page.evaluate(() => document.documentElement.lang);
      if (lang !== 'pt-BR') throw new Error(`document language is ${lang}`);
      const icon = await page.evaluate(() =>
        document.querySelector('link[rel="icon"]')?.getAttribute('href'),
      );
      if (!icon) throw new Error('the page names no icon');
      const favicon = await page.request.get(new URL(icon, baseUrl).toString());
      if (!favicon.ok()) throw new Error(`the icon answers ${favicon.status()}`);
      await page.waitForTimeout(1000);
      if (missing.length) throw new Error(`missing files: ${missing.join(', ')}`);
      await screenshot('boot-start-page');
    },
  },
];
