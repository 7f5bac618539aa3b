// Against one shared server (started here on a free port over a new data folder): a new user copies
// the invitation link on "/referral"; a second phone opens it and signs up; the first phone sees the
// friend, and is told of it. Then the demo owner turns the signature off on "/settings" and a post's share goes out
// without the signature choice; the partner club lists only the offers valid for her segments and
// an activation opens the partner's link; "/extra-services" shows its cards.

const {
  openDemoPost,
  passSignatureChoice,
  submitSignUp,
  tapAtRest,
  tapSheetRow,
  uniqueEmail,
  waitForTop,
  withSharedServer,
  until,
} = require('../support');

const PASSWORD = 'senha-forte-123';
const PARTNER_HOST = 'https://parceiros.velmora.invalid';
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

async function openStart(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signOut);
}

/** A new account with the main area "Beleza e estética" and one interest, on its home. */
async function signUpToHome(page, name) {
  await submitSignUp(page, name, uniqueEmail(name.split(' ')[0].toLowerCase()), PASSWORD);
  await page.getByText('qual é a principal área de').waitFor({ timeout: 30000 });
  await byId(page, 'segment-item-beleza').click();
  await page.getByText('legal!').waitFor();
  await byId(page, 'segment-item-beleza-salao').click();
  await byId(page, 'onboarding-segment-done').click();
  await waitForTop(page, '/home', 30000);
}

/**
 * The e-mail sign-up once the invitation link opened signed out has kept its inviter; the start
 * page is not stacked over itself.
 */
async function signUpInvited(page, name, inviter) {
  await page.waitForFunction(async (uid) => (await window.__embedded.keptInviter()) === uid, inviter, {
    timeout: 30000,
  });
  const stack = await page.evaluate(() => window.__embedded.routeStack());
  if (stack.length !== 1) throw new Error(`the start page is stacked: ${JSON.stringify(stack)}`);
  await page.getByTestId('login-email').last().click();
  await tapAtRest(page, page.getByTestId('email-choice-sign-up').last());
  await page.getByTestId('register-page').waitFor();
  await page.getByTestId('register-name-input').fill(name);
  await page.getByTestId('register-email-input').fill(uniqueEmail('rui'));
  await page.getByTestId('register-password-input').fill(PASSWORD);
  await page.getByTestId('register-submit').click();
}

async function openReferral(page) {
  await page.evaluate(() => window.__embedded.pushNamed('/referral'));
  await waitForTop(page, '/referral');
  await byId(page, 'referral-body').waitFor({ timeout: 30000 });
}

const cardIds = (page) =>
  page
    .locator('[data-testid^="partnership-card-"]')
    .evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid').slice('partnership-card-'.length)),
    );

module.exports = [
  {
    name: 'a friend signs up through the invitation link; settings, the partner club and extra services for the owner',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await withSharedServer(context, 'referral', async ({ origin, second }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });

        // A new user opens "/referral": the link is made, and "copiar" puts it on the clipboard.
        await openStart(page, baseUrl);
        await signUpToHome(page, 'Lia Campos');
        const liaUid = await page.evaluate(() => window.__embedded.signedInUid());
        await openReferral(page);
        await page.getByText('você ainda não indicou ninguém :(').last().waitFor();
        const shown = await until(
          () => byId(page, 'referral-link').last().innerText(),
          (text) => typeof text === 'string' && text.includes('/l/'),
          'the invitation link shown',
        );
        await byId(page, 'referral-copy').last().click();
        await page.getByText('link de indicação copiado').last().waitFor({ timeout: 10000 });
        const link = await page.evaluate(() => navigator.clipboard.readText());
        if (link !== shown || !link.startsWith(`${origin}/l/`))
          throw new Error(`the clipboard holds ${link}, the page shows ${shown}`);
        await screenshot('referral-link-copied');

        // Another phone opens the link (the server sends it on to the app) and signs up.
        const phone2 = await second.newPage();
        await phone2.goto(link);
        await phone2.waitForURL(
          (url) => url.origin === baseUrl && url.search.includes(`invitedby=${liaUid}`),
          {
            timeout: 30000,
          },
        );
        await phone2.getByTestId('login-page').waitFor({ timeout: 30000 });
        await phone2.waitForFunction(() => window.__embedded && window.__embedded.signOut);
        await signUpInvited(phone2, 'Rui Matos', liaUid);
        await waitForTop(phone2, '/onboarding-segment', 30000);

        // The first phone is told, and sees the friend on its next visit to the page.
        await page.getByText('Rui instalou o Velmora graças à sua indicação.').waitFor({ timeout: 30000 });
        await screenshot('referral-friend-notice');
        await byId(page, 'local-notification-banner-close').click();
        await byId(page, 'referral-app-bar-back').last().click();
        await waitForTop(page, '/home');
        await openReferral(page);
        await page.getByText('Rui Matos').last().waitFor({ timeout: 30000 });
        await page.getByText('1 indicados').last().waitFor();
        await screenshot('referral-friend-shown');

        // The owner: the first share asks which signature to use.
        await page.evaluate(() => window.__embedded.signOut());
        await openStart(page, baseUrl);
        await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
        await waitForTop(page, '/home', 30000);
        await openDemoPost(page, baseUrl);
        await page.getByText('publicar', { exact: true }).last().click();
        await tapSheetRow(page, 'mais opções');
        await page
          .getByText('usar sua assinatura digital', { exact: true })
          .last()
          .waitFor({ timeout: 10000 });
        const firstDownload = page.waitForEvent('download', { timeout: 20000 });
        await passSignatureChoice(page);
        await firstDownload;

        // "/settings" turns the signature off; it is merged into the stored settings.
        await page.evaluate(() => window.__embedded.pushNamed('/settings'));
        await byId(page, 'settings-page').last().waitFor();
        const signature = page.getByRole('switch', { name: 'assinatura digital nos posts', exact: true });
        if (!(await signature.isChecked())) throw new Error('the signature switch starts off');
        await signature.click();
        await until(
          () => page.evaluate(() => window.__embedded.storedSettings()),
          (s) => s && s.digital_signature === false && s.visit_card === true && s.dicas === true,
          'the stored settings',
        );
        await screenshot('settings-signature-off');

        // Back on the post, the share goes out at once: no signature choice.
        await byId(page, 'settings-app-bar-back').last().click();
        await waitForTop(page, '/view-post');
        await page.getByText('publicar', { exact: true }).last().click();
        const download = page.waitForEvent('download', { timeout: 20000 });
        await tapSheetRow(page, 'mais opções');
        await download;
        if (await page.getByText('usar sua assinatura digital', { exact: true }).count())
          throw new Error('the signature choice opened with the signature turned off');

        // The partner club: only the valid offers of her segments, by index.
        await page.evaluate(() => window.__embedded.pushNamed('/partnership'));
        await byId(page, 'partnership-grid').last().waitFor({ timeout: 30000 });
        await until(
          () => cardIds(page),
          (ids) => JSON.stringify(ids) === '["banco-empreenda","bella-cosmeticos","grafica-rapida"]',
          'the offers listed',
        );
        await page.waitForTimeout(500);
        await screenshot('partnership-list');

        // An activation records its take-up and opens the partner's page.
        await context.route(`${PARTNER_HOST}/**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>parceiro</title>' }),
        );
        await byId(page, 'partnership-card-bella-cosmeticos').click();
        await waitForTop(page, '/partnership-detail');
        await page.getByText('20% em produtos profissionais').last().waitFor();
        await screenshot('partnership-detail');
        const opened = context.waitForEvent('page', { timeout: 20000 });
        await page.getByText('pegar meu cupom', { exact: true }).last().click();
        const partnerPage = await opened;
        await partnerPage.waitForURL(`${PARTNER_HOST}/bella-cosmeticos`, { timeout: 20000 });
        await partnerPage.close();
        await until(
          () => page.evaluate(() => window.__embedded.readCollectionFromServer('users/demo-ana/partnership')),
          (read) => read && read.ids && read.ids.length === 1,
          'the activation records',
        );
        if (
          (await page.evaluate(() => window.__embedded.routeStack())).slice(-1)[0] !== '/partnership-detail'
        )
          throw new Error('the detail page closed');

        // "/extra-services" shows the services of the remote configuration.
        await page.evaluate(() => window.__embedded.pushNamed('/extra-services'));
        await byId(page, 'extra-services-page').last().waitFor();
        await page.getByText('Site profissional').last().waitFor();
        await page.getByText('Gestão de anúncios').last().waitFor();
        await page.getByText('simples e bonito').last().waitFor();
        if ((await page.locator('[data-testid^="extra-service-"][data-testid$="-button"]').count()) !== 2)
          throw new Error('the extra services do not show two cards');
        await page.waitForTimeout(500);
        await screenshot('extra-services');
      });
    },
  },
];
