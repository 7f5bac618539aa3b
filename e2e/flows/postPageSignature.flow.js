// A new user stamps a logo by taps on the way to the first share: the post page's signature row
// ("assinatura no post") opens the logo library, a logo is added and stamped there, and the next
// share goes through the signature choice and carries the logo.
const { PNG } = require('pngjs');
const fs = require('node:fs');

const { signUpWithEmail, tapSheetRow, uniqueEmail, waitForTop } = require('../support');

const PASSWORD = 'senha-forte-123';
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

function pngFile(width, height) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0x79, 0x00, 0xad, 0xff], i);
  return PNG.sync.write(png);
}

/** How many pixels of the saved PNG carry the logo's purple. */
function logoPixels(bytes) {
  const png = PNG.sync.read(bytes);
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = png.data.subarray(i, i + 3);
    if (Math.abs(r - 0x79) < 8 && g < 8 && Math.abs(b - 0xad) < 8) count += 1;
  }
  return count;
}

/** A new account with the main area "Beleza e estética" and one interest, on its home. */
async function signUp(page, baseUrl, name, email) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await signUpWithEmail(page, name, email, PASSWORD);
  await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
  await byId(page, 'segment-item-beleza').click();
  await page.getByText('legal!').waitFor();
  await byId(page, 'segment-item-beleza-salao').click();
  await byId(page, 'onboarding-segment-done').click();
  await waitForTop(page, '/home');
}

module.exports = [
  {
    name: 'a new user stamps a logo from the post page and shares the post with it',
    run: async ({ page, baseUrl, screenshot }) => {
      await signUp(page, baseUrl, 'Lia Campos', uniqueEmail('lia'));
      await page.goto(`${baseUrl}/?id_post=p45`);
      await waitForTop(page, '/view-post');
      await page.getByText('Cada cliente, cada venda, cada post').last().waitFor({ timeout: 20000 });

      // The row is there for a newcomer; it leads to the logo library.
      const row = page.getByLabel('assinatura no post', { exact: true }).first();
      await row.waitFor({ timeout: 20000 });
      await screenshot('post-page-signature-row');
      await byId(page, 'digital-signature-logos').last().click();
      await waitForTop(page, '/change-logo');
      await byId(page, 'logos-grid').last().waitFor({ timeout: 20000 });
      const before = await page.locator('[data-testid^="logo-tile-"]').count();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByText('adicionar logo').last().click(),
      ]);
      await chooser.setFiles({ name: 'marca.png', mimeType: 'image/png', buffer: pngFile(600, 400) });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="logo-tile-"]').length > n,
        before,
        { timeout: 20000 },
      );
      await screenshot('post-page-logo-added');
      const tile = page.locator('[data-testid^="logo-tile-"]').nth(before === 0 ? 0 : 1);
      const id = (await tile.getAttribute('data-testid')).replace('logo-tile-', '');
      await page.locator(`[data-testid="logo-${id}"]`).last().click();
      await waitForTop(page, '/view-post');

      // The first share: the signature choice comes first and the saved PNG carries the logo.
      await page.getByText('publicar', { exact: true }).last().click();
      await tapSheetRow(page, 'mais opções');
      await page.getByText('usar sua assinatura digital', { exact: true }).last().waitFor({ timeout: 10000 });
      await screenshot('post-page-signature-choice');
      const download = page.waitForEvent('download', { timeout: 20000 });
      await byId(page, 'signature-choice-publish').last().click();
      const bytes = fs.readFileSync(await (await download).path());
      const stamped = logoPixels(bytes);
      if (stamped < 1000) throw new Error(`the shared PNG carries ${stamped} pixels of the logo`);
    },
  },
];
