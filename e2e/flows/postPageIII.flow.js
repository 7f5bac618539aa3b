// A signed-in owner saves a demo post to the gallery (the browser downloads the PNG) and saves a
// post into a collection she creates from the post page.
const {
  logInToFacebook,
  openDemoPost,
  passSignatureChoice,
  signInDemo,
  tapSheetRow,
  tapUntil,
} = require('../support');
const fs = require('node:fs');

/** The heart ignores taps until the post has loaded: tap until the sheet "salvar em" opens. */
async function openSaveSheet(page) {
  await tapUntil(
    page.getByTestId('view-post-save').last(),
    page.getByText('salvar em', { exact: true }).last(),
    {
      attempts: 20,
    },
  );
}

module.exports = [
  {
    name: 'a post saved with "salvar como imagem" arrives as a PNG file, with the success snack',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      await openDemoPost(page, baseUrl);
      await page.getByText('publicar', { exact: true }).last().click();
      // Listened for before the tap: without a signature, the save can start with it.
      const download = page.waitForEvent('download', { timeout: 30000 });
      await tapSheetRow(page, 'salvar como imagem');
      // With a signature, the choice comes first; its "publicar" starts the save.
      const choice = page.getByTestId('signature-choice-publish');
      const permission = page.getByText('permitir uso do armazenamento', { exact: true });
      await Promise.race([
        choice
          .last()
          .waitFor({ timeout: 10000 })
          .catch(() => undefined),
        permission
          .last()
          .waitFor({ timeout: 10000 })
          .catch(() => undefined),
        download,
      ]);
      if (await choice.count()) {
        await screenshot('signature-choice');
        await choice.last().click();
      }
      if (await permission.count()) await permission.last().click();
      const file = await download;
      if (!/\.png$/.test(file.suggestedFilename())) throw new Error(`saved ${file.suggestedFilename()}`);
      const bytes = fs.readFileSync(await file.path());
      if (bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) throw new Error('not a PNG');
      await page.getByText('imagem salva com sucesso').last().waitFor({ timeout: 10000 });
      await screenshot('saved');
    },
  },
  {
    name: 'a post saved into a new collection from the post page is listed in it',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      await openDemoPost(page, baseUrl);
      await openSaveSheet(page);
      await tapSheetRow(page, 'criar coleção');
      const name = page.getByTestId('collection-name').last();
      await name.waitFor();
      await name
        .locator('input')
        .first()
        .fill('Promoções de verão')
        .catch(() => name.fill('Promoções de verão'));
      await page.getByTestId('collection-confirm').last().click();
      await page.getByText('post salvo em Promoções de verão').last().waitFor({ timeout: 20000 });
      await page.getByTestId('heart-filled').last().waitFor();
      await openSaveSheet(page);
      await page.getByLabel('tirar de Promoções de verão').last().waitFor({ timeout: 20000 });
      await screenshot('in-collection');
    },
  },
  {
    name: 'a post published on a Facebook page on a schedule reports the moment it is scheduled for',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      await openDemoPost(page, baseUrl);
      // Scripted after the page load, which starts a fresh channel.
      await page.evaluate(() => {
        const e = window.__embedded;
        e.scriptShareAnswer('getFacebookUser', { result: { id: 'fb-ana', name: 'Ana Souza' } });
        e.scriptShareAnswer('getFacebookUserPages', {
          result: [{ id: 'fb-padaria', name: 'Padaria da Ana', access_token: 'page-token' }],
        });
        e.scriptShareAnswer('shareOnFacebook', { result: 'ok' });
      });
      await page.getByText('publicar', { exact: true }).last().click();
      await tapSheetRow(page, 'Facebook');
      await passSignatureChoice(page);
      // The caption is on the clipboard; the notice says where to paste it.
      // A tap that lands while the notice still slides in can be lost; the user taps again.
      await tapUntil(
        page.getByText('ok, entendi', { exact: true }).last(),
        page.getByTestId('text-copied-sheet'),
        {
          state: 'detached',
          attempts: 2,
          timeout: 3000,
        },
      );
      await logInToFacebook(page, 'Ana Souza', 'ana.souza@exemplo.com.br', 'senha-da-ana-123');
      await page.getByText('em suas páginas', { exact: true }).last().waitFor({ timeout: 20000 });
      await page.getByLabel('Padaria da Ana').last().click();
      await page.getByText('publicar em Padaria da Ana', { exact: true }).last().waitFor();
      await page.getByText('agendar', { exact: true }).last().click();
      await page.getByTestId('facebook-caption-input').last().fill('Promoção de pão quentinho');
      await screenshot('facebook-share');
      await page.getByTestId('facebook-publish').last().click();
      await page
        .getByText(/^agendado para (seg|ter|qua|qui|sex|sab|dom), /)
        .last()
        .waitFor({ timeout: 20000 });
      const calls = await page.evaluate(() => window.__embedded.shareChannelCalls());
      const sent = calls.filter((c) => c.method === 'shareOnFacebook').pop();
      if (!sent || sent.arguments.facebookId !== 'fb-padaria' || !Number.isInteger(sent.arguments.time))
        throw new Error(`Facebook was handed ${JSON.stringify(sent)}`);
      // The development panel lists what the page account got. Its toggle sits where the snack
      // slides in: a tap the snack took is tapped again.
      await tapUntil(page.getByTestId('dev-panel-toggle'), page.getByTestId('dev-panel'));
      await page
        .getByTestId('facebook-publications')
        .getByText(/^fb-padaria: agendado para /)
        .waitFor({ timeout: 10000 });
    },
  },
];
