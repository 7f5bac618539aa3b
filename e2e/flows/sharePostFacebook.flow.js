// A signed-in owner publishes a demo post on her Facebook profile: the caption is copied with the
// notice "o texto copiado", the Facebook login is linked to her account, a refused publication is
// no share, the one that goes out is, and the screen closes itself back to the accounts sheet.
const {
  logInToFacebook,
  openDemoPost,
  passSignatureChoice,
  signInDemo,
  stack,
  tapSheetRow,
  tapUntil,
} = require('../support');

const shareCallbacks = (page) =>
  page.evaluate(
    () =>
      window.__embedded
        .calls('amplitude', 'logEvent')
        .filter((c) => c.args[1] === 'share_callback' && c.args[2]?.network === 'facebook').length,
  );

/** "publicar", "Facebook", and the signature choice when the user has a signature. */
async function toFacebook(page) {
  await page.getByText('publicar', { exact: true }).last().click();
  await tapSheetRow(page, 'Facebook');
  await passSignatureChoice(page);
}

/** Chooses the profile, writes the caption and taps "publicar"; waits for the screen to close. */
async function publishOnProfile(page, caption) {
  await page.getByLabel('Ana Souza').last().click();
  await page.getByText('publicar em seu perfil', { exact: true }).last().waitFor();
  await page.getByTestId('facebook-caption-input').last().fill(caption);
  await page.getByTestId('facebook-publish').last().click();
  await page.getByTestId('facebook-share-page').waitFor({ state: 'detached', timeout: 20000 });
}

/** "cancelar" on the accounts sheet; a tap while the screen above it still closes is not taken. */
async function closeAccountsSheet(page) {
  await tapUntil(
    page.getByText('cancelar', { exact: true }).last(),
    page.getByText('em seu perfil', { exact: true }).last(),
    { state: 'detached', attempts: 10 },
  );
}

module.exports = [
  {
    name: 'a Facebook profile post: the notice "o texto copiado", then a share only once it went out',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await signInDemo(page, baseUrl);
      await openDemoPost(page, baseUrl);
      // Scripted after the page load, which starts a fresh channel.
      await page.evaluate(() => {
        const e = window.__embedded;
        e.scriptShareAnswer('getFacebookUser', { result: { id: 'fb-ana', name: 'Ana Souza' } });
        e.scriptShareAnswer('getFacebookUserPages', { result: [] });
        e.scriptShareAnswer('shareOnFacebook', { error: { code: 'FAIL_TO_POST', message: 'recusado' } });
      });
      await toFacebook(page);

      await page.getByText('o texto copiado', { exact: true }).last().waitFor({ timeout: 10000 });
      await page.waitForTimeout(400);
      await screenshot('facebook-text-copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (!copied.startsWith('Cada cliente, cada venda')) throw new Error(`the clipboard holds ${copied}`);
      await page.getByText('não mostre mais esse aviso', { exact: true }).last().click();
      await logInToFacebook(page, 'Ana Souza', 'ana.souza@exemplo.com.br', 'senha-da-ana-123');
      await page.getByText('em seu perfil', { exact: true }).last().waitFor({ timeout: 20000 });
      await screenshot('facebook-accounts');

      // Refused: the error snack, back on the accounts sheet, and no share counted.
      await publishOnProfile(page, 'Promoção de pão quentinho');
      await page.getByText('houve um erro ao publicar o post', { exact: true }).last().waitFor();
      if ((await stack(page)).slice(-2).join(' ') !== '/view-post __overlay')
        throw new Error(`after the refusal the stack is ${JSON.stringify(await stack(page))}`);
      if ((await shareCallbacks(page)) !== 0) throw new Error('a refused publication counted as a share');

      // Published: "post publicado", one share counted, and the profile got no token.
      await page.evaluate(() => window.__embedded.scriptShareAnswer('shareOnFacebook', { result: 'ok' }));
      await publishOnProfile(page, 'Promoção de pão quentinho');
      await page.getByText('post publicado', { exact: true }).last().waitFor();
      await page.getByText('em seu perfil', { exact: true }).last().waitFor();
      if ((await shareCallbacks(page)) !== 1) throw new Error('the publication was not counted once');
      const sent = (await page.evaluate(() => window.__embedded.shareChannelCalls()))
        .filter((c) => c.method === 'shareOnFacebook')
        .pop();
      if (sent.arguments.accessToken !== null || sent.arguments.facebookId !== 'fb-ana')
        throw new Error(`the profile post was handed ${JSON.stringify(sent.arguments)}`);

      // The notice was turned off: the next Facebook share goes straight to the accounts.
      await closeAccountsSheet(page);
      await toFacebook(page);
      await page.getByText('em seu perfil', { exact: true }).last().waitFor({ timeout: 20000 });
      if (await page.getByText('o texto copiado', { exact: true }).count())
        throw new Error('the notice showed again');
    },
  },
];
