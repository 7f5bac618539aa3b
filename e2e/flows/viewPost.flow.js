// A signed-in owner opens a post from its link and by its bare id, sees it, and shares it stamped with her logo.
const { waitForTop } = require('../support');

/** The post page shows the picture (loaded), the format tabs and the caption. */
async function expectPostShown(page, caption) {
  await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
  await page.getByText('feed', { exact: true }).last().waitFor();
  await page.getByText('story', { exact: true }).last().waitFor();
  await page.getByText('legenda', { exact: true }).last().waitFor();
  await page.getByText(caption).last().waitFor();
  await page.waitForFunction(
    () => {
      const images = [...document.querySelectorAll('[data-testid="view-post-image-picture-image"] img')];
      return images.some((img) => img.complete && img.naturalWidth === 1080);
    },
    null,
    { timeout: 20000 },
  );
}

/** The row under the post: each button clear of the next, "publicar" on one line. */
async function expectActionsApart(page) {
  const { boxes, labelLines } = await page.evaluate(() => {
    const row = [...document.querySelectorAll('[data-testid="view-post-buttons"]')].pop();
    const buttons = [...row.querySelectorAll('[role="button"]')];
    const label = [...row.querySelectorAll('[data-testid="view-post-share"] div')].find(
      (d) => d.childElementCount === 0 && d.textContent === 'publicar',
    );
    const lineHeight = parseFloat(getComputedStyle(label).lineHeight) || label.getBoundingClientRect().height;
    return {
      boxes: buttons.map((b) => {
        const r = b.getBoundingClientRect();
        return { name: b.getAttribute('aria-label'), left: r.left, right: r.right };
      }),
      labelLines: Math.round(label.getBoundingClientRect().height / lineHeight),
    };
  });
  for (let i = 1; i < boxes.length; i += 1) {
    if (boxes[i].left < boxes[i - 1].right - 0.5)
      throw new Error(`"${boxes[i - 1].name}" runs under "${boxes[i].name}": ${JSON.stringify(boxes)}`);
  }
  if (labelLines !== 1) throw new Error(`"publicar" takes ${labelLines} lines`);
}

module.exports = [
  {
    name: 'a post opens from its link and by its id, and its share writes a stamped PNG',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await waitForTop(page, '/home');
      // Signed in, the post's link opens the app on the post.
      await page.goto(`${baseUrl}/?id_post=p45`);
      await waitForTop(page, '/view-post');
      await expectPostShown(page, 'Cada cliente, cada venda, cada post');
      await screenshot('view-post-from-link');
      await expectActionsApart(page);

      // The share flow: the personalised PNG goes to the browser's share sheet (here: a download).
      const { path, status } = await page.evaluate(() =>
        window.__embedded.sharePostOnScreen({ hasUserLogo: true }),
      );
      if (status !== 'POST_SENT') throw new Error(`the share answered ${status}`);
      if (!/^\/documents\/\d+\.png$/.test(path)) throw new Error(`the PNG was written at ${path}`);
      const calls = await page.evaluate(() => window.__embedded.shareChannelCalls());
      const last = calls[calls.length - 1];
      if (last.method !== 'shareOnNative' || last.arguments.url !== path)
        throw new Error(`the channel was handed ${JSON.stringify(last)}`);
      if (!last.arguments.message.startsWith('Cada cliente, cada venda'))
        throw new Error(`the caption handed over was ${last.arguments.message}`);

      // Read back: a 1080 × 1080 PNG whose logo (from (16, 968), 64 px high) holds the signature, not the post.
      const written = await page.evaluate(
        (p) =>
          window.__embedded.readImageFile(p, [
            [208, 1000],
            [600, 1000],
          ]),
        path,
      );
      if (written.contentType !== 'image/png' || written.width !== 1080 || written.height !== 1080)
        throw new Error(`read back ${JSON.stringify({ ...written, pixels: undefined })}`);
      const plain = await page.evaluate(async () => {
        const post = await window.__embedded.sharePostOnScreen({ hasUserLogo: false });
        return window.__embedded.readImageFile(post.path, [
          [208, 1000],
          [600, 1000],
        ]);
      });
      if (JSON.stringify(written.pixels[0]) === JSON.stringify(plain.pixels[0]))
        throw new Error('the logo area is the same with and without the logo');
      if (JSON.stringify(written.pixels[1]) !== JSON.stringify(plain.pixels[1]))
        throw new Error('a pixel right of the logo changed');

      // The same post by its bare id, as a link hands it to "/view-post".
      const depth = await page.evaluate(() => window.__embedded.routeStack().length);
      await page.evaluate(() => window.__embedded.pushNamed('/view-post', 'p46'));
      await page.waitForFunction((d) => window.__embedded.routeStack().length === d + 1, depth);
      await waitForTop(page, '/view-post');
      await expectPostShown(page, 'Cada cliente, cada venda, cada post');
      await screenshot('view-post-by-id');
      await page.getByText('feed', { exact: true }).last().click();
      await page.waitForTimeout(300);
      await page.getByTestId('view-post-page').last().waitFor();

      // Back leaves the page.
      await page.goBack();
      await page.waitForFunction((d) => window.__embedded.routeStack().length === d, depth);
    },
  },
];
