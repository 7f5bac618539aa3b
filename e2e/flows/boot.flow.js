// A newcomer opens the app: the start page shows in Portuguese, every file it asks for is there
// (the favicon too) and nothing leaves the machine. The start page needs no server code: the
// embedded server's worker is fetched only after it shows.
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
  {
    name: 'a new user’s start page shows before any server code is fetched; the server starts after it',
    run: async ({ page, baseUrl }) => {
      await page.addInitScript(() => {
        const seen = () => document.body && document.body.textContent.includes('como você quer continuar?');
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          window.__startPageAt = performance.timeOrigin + performance.now();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      // A shared worker's script is fetched by the worker, not the page: the context sees it.
      let fetchedAt;
      page.context().on('request', (request) => {
        if (fetchedAt === undefined && /serverWorker-[^/]*\.js/.test(request.url())) fetchedAt = Date.now();
      });
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      const started = Date.now();
      while (fetchedAt === undefined && Date.now() - started < 10000) await page.waitForTimeout(100);
      const shownAt = await page.evaluate(() => window.__startPageAt);
      if (!(shownAt > 0)) throw new Error('the start page text was never seen');
      if (fetchedAt === undefined) throw new Error('the server worker never started');
      if (fetchedAt < shownAt) {
        throw new Error(
          `the server worker was fetched ${Math.round(shownAt - fetchedAt)} ms before the start page showed`,
        );
      }
    },
  },
  {
    name: 'the start page’s first frame shows its chat on its balloons, in the place it keeps once the sign-in buttons are in',
    run: async ({ page, baseUrl }) => {
      await page.addInitScript(() => {
        const where = () =>
          [...document.querySelectorAll('[data-testid^="chat-balloon-"]')].map((balloon) => {
            const r = balloon.getBoundingClientRect();
            const painted =
              balloon.querySelector('path') !== null ||
              getComputedStyle(balloon).backgroundColor !== 'rgba(0, 0, 0, 0)';
            return `${balloon.textContent} at ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}${painted ? '' : ' on no balloon'}`;
          });
        window.__balloons = where;
        const observer = new MutationObserver(() => {
          if (!document.body || !document.body.textContent.includes('como você quer continuar?')) return;
          observer.disconnect();
          // The frame that first paints the question: its callbacks run before it is drawn.
          requestAnimationFrame(() => (window.__firstFrame = where()));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(baseUrl);
      await page.getByTestId('login-google').waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      const [first, later] = await page.evaluate(() => [window.__firstFrame, window.__balloons()]);
      if (!first || first.length !== 3) throw new Error(`the first frame drew ${JSON.stringify(first)}`);
      const bare = first.filter((b) => b.endsWith('on no balloon'));
      if (bare.length) throw new Error(`light text on the page's background: ${bare.join('; ')}`);
      if (JSON.stringify(first) !== JSON.stringify(later)) {
        throw new Error(`the chat moved: ${first.join('; ')} became ${later.join('; ')}`);
      }
    },
  },
  {
    name: 'the start page draws its text with the Latin subsets of the fonts; another character Inter draws fetches the whole file, an emoji nothing',
    run: async ({ page, baseUrl }) => {
      const fonts = [];
      page.on('request', (r) => {
        const file = new URL(r.url()).pathname.split('/').pop();
        if (/^Inter_.*\.(ttf|woff2)$/.test(file)) fonts.push(file);
      });
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      const family = await page
        .getByText('como você quer continuar?')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
      if (!/Inter-/.test(family)) throw new Error(`the start page's text is drawn in ${family}`);
      await page.evaluate(() => document.fonts.ready);
      const subsets = fonts.filter((file) => /\.latin\.([0-9a-f]+\.)?woff2$/.test(file));
      const whole = fonts.filter((file) => file.endsWith('.ttf'));
      if (subsets.length !== 5) throw new Error(`the subsets fetched: ${subsets.join(', ') || 'none'}`);
      if (whole.length) throw new Error(`whole font files fetched for Latin text: ${whole.join(', ')}`);
      // An emoji, which Inter does not draw, fetches no file of it.
      const forEmoji = await page.evaluate(
        async () => (await document.fonts.load('16px "Inter-Regular"', '☕')).length,
      );
      if (forEmoji !== 0 || fonts.some((file) => file.endsWith('.ttf'))) {
        throw new Error(`an emoji fetched ${fonts.filter((file) => file.endsWith('.ttf')).join(', ')}`);
      }
      // A name in another script is still drawn with Inter: its family's whole file is fetched then.
      const drawn = await page.evaluate(
        async () => (await document.fonts.load('16px "Inter-Regular"', 'Жанна')).length,
      );
      if (drawn < 1) throw new Error('no face of Inter-Regular draws Cyrillic');
      if (!fonts.some((file) => /^Inter_400Regular\.([0-9a-f]+\.)?ttf$/.test(file))) {
        throw new Error('the whole Inter-Regular file was not fetched for a Cyrillic name');
      }
    },
  },
];
