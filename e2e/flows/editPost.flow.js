// A signed-in owner opens a demo post, writes a text on it in the photo editor, saves it, sees the
// edited post with its share sheet, and opens it again from her edited posts.
const { waitForTop } = require('../support');

async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('start-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
  await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
  await waitForTop(page, '/home');
}

/** The pencil answers once the post is on screen: tap until the editor (or the permission page) shows. */
async function openEditor(page) {
  const editor = page.getByTestId('photo-editor');
  const permission = page.getByText('permitir uso do armazenamento', { exact: true });
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.getByTestId('view-post-edit').last().click();
    const shown = await Promise.race([
      editor
        .last()
        .waitFor({ timeout: 8000 })
        .then(
          () => 'editor',
          () => null,
        ),
      permission
        .last()
        .waitFor({ timeout: 8000 })
        .then(
          () => 'permission',
          () => null,
        ),
    ]);
    if (shown === 'permission') {
      await permission.last().click();
      await editor.last().waitFor({ timeout: 15000 });
      return;
    }
    if (shown === 'editor') return;
  }
  throw new Error('the photo editor did not open');
}

module.exports = [
  {
    name: 'a post edited with a text is stored as an edited post, offered for sharing and opens again',
    run: async ({ page, baseUrl, screenshot }) => {
      await signIn(page, baseUrl);
      await page.goto(`${baseUrl}/?id_post=p45`);
      await waitForTop(page, '/view-post');
      await page.getByText('Cada cliente, cada venda, cada post').last().waitFor({ timeout: 20000 });
      await openEditor(page);
      await page.getByLabel('adicionar texto', { exact: true }).last().click();
      await page.getByLabel('texto', { exact: true }).last().fill('Promoção de hoje');
      await page.getByLabel('aplicar texto', { exact: true }).last().click();
      await page.getByLabel('texto Promoção de hoje, arraste para mover').last().waitFor();
      await screenshot('editor-with-text');
      await page.getByLabel('salvar', { exact: true }).last().click();
      await page.getByTestId('photo-editor').waitFor({ state: 'detached', timeout: 20000 });
      // The edited post comes with its share sheet.
      await page.getByText('post salvo no seu perfil').last().waitFor({ timeout: 20000 });
      await screenshot('edited-post-share-sheet');
      await page.keyboard.press('Escape');
      await page
        .getByText('post salvo no seu perfil')
        .waitFor({ state: 'detached', timeout: 10000 })
        .catch(() => undefined);

      // Her edited posts list it; a tap opens it on the post page again.
      await page.evaluate(() => window.__embedded.pushNamed('/edited-posts'));
      await waitForTop(page, '/edited-posts');
      const grid = page.getByTestId('edited-posts-grid').last();
      await grid.waitFor({ timeout: 20000 });
      const tile = grid.locator('img');
      if (await tile.count()) await tile.first().click({ force: true });
      else await grid.locator('div[tabindex="0"]').first().click();
      await waitForTop(page, '/view-post');
      await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
      await screenshot('edited-post-reopened');
    },
  },
];
