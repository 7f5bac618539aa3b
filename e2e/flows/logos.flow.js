// The logo library and the digital signature: upload a logo on "suas logos", stamp it from
// "/change-logo", edit the signature (text, font, shape, colour), save it and see it in the preview.
const { PNG } = require('pngjs');

function pngFile(width, height) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0x79, 0x00, 0xad, 0xff], i);
  return PNG.sync.write(png);
}

const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
const top = (page) => page.evaluate(() => window.__embedded.routeStack().slice(-1)[0]);

async function waitForRoute(page, name) {
  await page.waitForFunction((n) => window.__embedded.routeStack().slice(-1)[0] === n, name, {
    timeout: 20000,
  });
}

async function imageSize(page, src) {
  return page.evaluate(
    (url) =>
      new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => reject(new Error(`the image did not load from ${url}`));
        img.src = url;
      }),
    src,
  );
}

/** The address of the image a tile or the preview shows. */
async function imageOf(locator) {
  const src = await locator.locator('img').first().getAttribute('src');
  if (!src) throw new Error('no image address shown');
  return src;
}

async function signInToLibrary(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('start-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 10000 });
  await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
  await waitForRoute(page, '/home');
  // A new start loads the signed-in user from "/", as the app does after sign-in.
  await page.reload();
  await page.waitForFunction(
    () =>
      Object.keys(localStorage).some(
        (k) => k.endsWith('user') && localStorage.getItem(k).includes('personal_logo'),
      ),
    null,
    { timeout: 20000 },
  );
  await page.evaluate(() => window.__embedded.pushNamed('/logos'));
  await byId(page, 'logos-grid').waitFor({ timeout: 20000 });
}

/** Adds a 600 × 400 image through the file chooser; answers the new logo's id and image address. */
async function uploadLogo(page) {
  const before = await page.locator('[data-testid^="logo-tile-"]').count();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('adicionar logo').click(),
  ]);
  await chooser.setFiles({ name: 'marca.png', mimeType: 'image/png', buffer: pngFile(600, 400) });
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="logo-tile-"]').length === n + 1,
    before,
    { timeout: 20000 },
  );
  // The newest logo follows the signature entry.
  const newest = page.locator('[data-testid^="logo-tile-"]').nth(1);
  const id = (await newest.getAttribute('data-testid')).replace('logo-tile-', '');
  return { id, url: await imageOf(newest) };
}

const statusOf = (page, url) =>
  page.evaluate(async (u) => (await fetch(u, { cache: 'no-store' })).status, url);

module.exports = [
  {
    name: 'a logo is uploaded and stamped, and an edited signature is saved and previewed',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInToLibrary(page, baseUrl);
      await page.getByText('suas logos').waitFor();

      // Upload: the library keeps the image at most 300 wide.
      const { id: newestId, url: uploaded } = await uploadLogo(page);
      if (new URL(uploaded).origin !== new URL(baseUrl).origin)
        throw new Error(`logo is off-origin: ${uploaded}`);
      const size = await imageSize(page, uploaded);
      if (JSON.stringify(size) !== '[300,200]') throw new Error(`uploaded logo is ${JSON.stringify(size)}`);
      await screenshot('logos-library');

      // The stamp: from the post page's route, a tap stamps the new logo and closes the screen.
      await page.evaluate(() => window.__embedded.pushNamed('/change-logo', { from: 'view_post' }));
      await waitForRoute(page, '/change-logo');
      const stampTile = page.locator(`[data-testid="logo-tile-${newestId}"]`).last();
      await stampTile.waitFor({ timeout: 20000 });
      await page.locator(`[data-testid="logo-${newestId}"]`).last().click();
      await page.waitForFunction(() => window.__embedded.routeStack().slice(-1)[0] === '/logos', null, {
        timeout: 20000,
      });
      await page.evaluate(() => window.__embedded.pushNamed('/change-logo', { from: 'view_post' }));
      await waitForRoute(page, '/change-logo');
      // The stamped logo carries the check badge, and it alone.
      await page.waitForFunction(
        (id) => {
          const all = document.querySelectorAll(`[data-testid="logo-tile-${id}"]`);
          return (
            all.length > 0 && all[all.length - 1].querySelector('[data-testid="logo-tile-check"]') !== null
          );
        },
        newestId,
        { timeout: 20000 },
      );
      const checks = await page.evaluate(() => {
        const grids = document.querySelectorAll('[data-testid="logos-grid"]');
        return grids[grids.length - 1].querySelectorAll('[data-testid="logo-tile-check"]').length;
      });
      if (checks !== 1) throw new Error(`${checks} logos are marked as stamped`);
      await page.goBack();
      await waitForRoute(page, '/logos');

      // The signature editor: text, font, shape and colour, then "salvar".
      const oldSignature = await imageOf(byId(page, 'signature-preview-banner').last());
      await byId(page, 'signature-preview-banner').last().click();
      await byId(page, 'signature-editor').waitFor({ timeout: 20000 });
      const field = byId(page, 'signature-banner-input');
      await field.fill('Studio da Ana');
      await byId(page, 'signature-font-DancingScript').click();
      await byId(page, 'signature-tab-formas').click();
      await byId(page, 'signature-shape-circle').click();
      await byId(page, 'signature-tab-cores').click();
      await byId(page, 'signature-color-#1CA998').click();
      await screenshot('signature-editor');
      await byId(page, 'signature-save').click();
      await byId(page, 'signature-editor').waitFor({ state: 'detached', timeout: 20000 });

      // The preview shows the new rendered signature, captured at five times the banner's height.
      await page.waitForFunction(
        (old) => {
          const banners = document.querySelectorAll('[data-testid="signature-preview-banner"] img');
          const img = banners[banners.length - 1];
          return img && img.getAttribute('src') && img.getAttribute('src') !== old;
        },
        oldSignature,
        { timeout: 20000 },
      );
      const signature = await imageOf(byId(page, 'signature-preview-banner').last());
      const [width, height] = await imageSize(page, signature);
      if (height !== 240 || width <= 240) throw new Error(`rendered signature is ${width} × ${height}`);
      await screenshot('signature-saved');

      // The team chat is told, by the server, from ids alone.
      const reports = await page.evaluate(() => window.__embedded.teamChatReports());
      if (!JSON.stringify(reports.map((r) => r.body)).includes('Edição')) {
        throw new Error(`no edited-signature report: ${JSON.stringify(reports)}`);
      }
      if ((await top(page)) !== '/logos') throw new Error('the editor did not close back to the library');
    },
  },
  {
    name: 'a removed logo takes its image with it',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInToLibrary(page, baseUrl);
      const { id, url } = await uploadLogo(page);
      if ((await statusOf(page, url)) !== 200) throw new Error('the uploaded logo does not load');

      await page.locator(`[data-testid="logo-${id}"]`).last().click();
      await page.getByText('deseja remover seu logo?').waitFor({ timeout: 10000 });
      await screenshot('logo-remove-sheet');
      await page.getByText('remover', { exact: true }).click();
      await page.getByText('deseja remover seu logo?').waitFor({ state: 'detached', timeout: 10000 });

      // Its address stops answering once the logo is gone.
      const deadline = Date.now() + 20000;
      let status = await statusOf(page, url);
      while (status !== 404 && Date.now() < deadline) {
        await page.waitForTimeout(200);
        status = await statusOf(page, url);
      }
      if (status !== 404) throw new Error(`the removed logo's image still answers ${status}`);
      const onTop = await page.evaluate(() => window.__embedded.routeStack().slice(-1)[0]);
      if (onTop !== '/logos') throw new Error(`the removal left ${onTop} on top`);
    },
  },
  {
    name: 'the colour picker follows the mouse and the arrow keys',
    run: async ({ page, baseUrl }) => {
      await signInToLibrary(page, baseUrl);
      await byId(page, 'signature-preview-banner').last().click();
      await byId(page, 'signature-editor').waitFor({ timeout: 20000 });
      await byId(page, 'signature-tab-cores').click();
      await byId(page, 'signature-color-picker').click();
      const area = byId(page, 'color-picker-area');
      await area.waitFor({ timeout: 10000 });
      // The sheet slides up first; the area is measured where it comes to rest.
      await page.waitForTimeout(600);
      const box = await area.boundingBox();
      // A drag to the top-right corner: full saturation and brightness of the current hue.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 1, box.y + 1, { steps: 5 });
      await page.mouse.up();
      const afterDrag = await area.getAttribute('aria-valuetext');
      if (!/saturação (99|100)%, brilho (99|100)%/.test(afterDrag))
        throw new Error(`after the drag: ${afterDrag}`);
      // Keys on the focused hue slider: Shift + → moves it by 10 degrees.
      const hue = byId(page, 'color-picker-hue');
      const before = await hue.getAttribute('aria-valuetext');
      await hue.focus();
      await page.keyboard.press('Shift+ArrowRight');
      await page.keyboard.press('ArrowRight');
      const after = await hue.getAttribute('aria-valuetext');
      if (parseInt(after, 10) !== parseInt(before, 10) + 11)
        throw new Error(`hue went from ${before} to ${after}`);
      await byId(page, 'color-picker-done').click();
      await byId(page, 'color-picker-sheet').waitFor({ state: 'detached', timeout: 10000 });
      // A picked colour is none of the fixed ones: the picker tile carries the check.
      const tile = byId(page, 'signature-color-picker');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="signature-color-picker"]')?.getAttribute('aria-selected') ===
          'true',
        null,
        { timeout: 10000 },
      );
      if ((await tile.getAttribute('aria-selected')) !== 'true')
        throw new Error('the picker tile is not checked');
    },
  },
];
