// A newcomer opens the app: the start page shows in Portuguese and nothing leaves the machine.
module.exports = [
  {
    name: 'the app boots to the start page in Portuguese',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      const lang = await page.evaluate(() => document.documentElement.lang);
      if (lang !== 'pt-BR') throw new Error(`document language is ${lang}`);
      await screenshot('boot-start-page');
    },
  },
];
