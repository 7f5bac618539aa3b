// The web business card. A new owner opens the card page, creates the card in the platform's
// editor (the app offers the first share), changes its colour (the page loads again), tries
// WhatsApp (not installed: the store is offered) and copies the review link. Against a shared
// server a customer's phone, with no session, opens the card's address, sees the business and
// leaves a review, which the owner then sees. With the backend embedded, the card opens in a new
// tab of the owner's browser.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePort, startServer, stopServer } = require('../../scripts/sharedServerProcess');
const { phoneContext } = require('../../scripts/browser/chromium');
const { expectAccessible, submitSignUp, uniqueEmail, waitForTop } = require('../support');

const PASSWORD = 'senha-forte-123';
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

const cardFrame = (page) => page.frameLocator('iframe[data-testid="visit-card-web-page"]');
const editorFrame = (page) => page.frameLocator('iframe[data-testid="webview-page"]').last();

async function newOwner(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await submitSignUp(page, 'Ana Souza', uniqueEmail('ana'), PASSWORD);
  await waitForTop(page, '/onboarding-segment', 30000);
}

async function openCardPage(page, shows = 'crie seu cartão de visita digital') {
  await page.evaluate(() =>
    window.__embedded.pushNamed('/webviewProfileLink', { from: 'e2e', goToPayment: false, paymentLink: '' }),
  );
  await waitForTop(page, '/webviewProfileLink');
  await cardFrame(page).getByText(shows).first().waitFor({ timeout: 30000 });
}

/** "editar", the editor's form, "criar meu cartão": the app offers the first share. */
async function createCard(page, slug) {
  await page.getByTestId('visit-card-edit').click();
  const editor = editorFrame(page);
  await editor.getByLabel('nome do negócio').waitFor({ timeout: 30000 });
  await editor.getByLabel('nome do negócio').fill('Doces da Ana');
  await editor.getByLabel('ramo de atividade').fill('Confeitaria');
  await editor.getByLabel('endereço do cartão').fill(slug);
  await editor.getByLabel('WhatsApp do negócio (opcional)').fill('11987654321');
  await editor.getByLabel('vermelho').check();
  await expectAccessible(page, 'the card editor');
  await editor.getByRole('button', { name: 'criar meu cartão' }).click();
  await page.getByText('parabéns! seu cartão de visitas está pronto').last().waitFor({ timeout: 30000 });
  await cardFrame(page).getByText('Doces da Ana').first().waitFor({ timeout: 30000 });
}

const closeSheet = (page, testID) => page.getByTestId(`${testID}-barrier`).last().click();

/** Whether the card's page, drawn in the app's frame, may show a picture from `address`. */
async function cardAllowsPicture(page, address) {
  const handle = await page.locator('iframe[data-testid="visit-card-web-page"]').elementHandle();
  const frame = await handle.contentFrame();
  return frame.evaluate(
    (src) =>
      new Promise((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          if (event.blockedURI === src) resolve(false);
        });
        const picture = new Image();
        // A refused picture also fails to load; its report may come a moment later.
        picture.onload = picture.onerror = () => setTimeout(() => resolve(true), 500);
        picture.src = src;
      }),
    address,
  );
}

module.exports = [
  {
    name: 'a new owner creates and edits the card, shares it and asks for reviews; a customer on another phone leaves one',
    run: async ({ page, context, baseUrl, screenshot }) => {
      const port = await freePort();
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-card-'));
      const origin = `http://127.0.0.1:${port}`;
      const server = await startServer(port, dataDir);
      const customer = await phoneContext(context.browser());
      try {
        // Only the app's own window: the card's frames have no storage to write to.
        await context.addInitScript((url) => {
          if (window === window.top) localStorage.setItem('velmora.sharedServer', url);
        }, origin);
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        const slug = `doces-da-ana-${Date.now() % 100000}`;

        await newOwner(page, baseUrl);
        await openCardPage(page);
        await screenshot('web-card-new');
        await expectAccessible(page, 'the card page of a new owner');
        await createCard(page, slug);
        await screenshot('web-card-first-share');
        // The address offered is the shared server's, which any browser opens.
        await page.getByText(`${origin.replace('http://', '')}/card/${slug}`).last().waitFor();
        // In the app's frame the page keeps its own policy: the platform's pictures, no one else's.
        if (!(await cardAllowsPicture(page, `${origin}/__storage/logo.png`)))
          throw new Error("the card's frame refuses the platform's pictures");
        if (await cardAllowsPicture(page, `http://localhost:${port}/pixel.png`))
          throw new Error("the card's frame shows pictures from elsewhere");

        // WhatsApp is not installed: its store is offered.
        await page.evaluate(() =>
          window.__embedded.scriptShareAnswer('shareLinkOnWhatsApp', { result: 'APP_NOT_FOUND' }),
        );
        await page.getByTestId('card-share-whatsapp').last().click();
        await page.getByText('WhatsApp não está instalado').last().waitFor();
        const asked = await page.evaluate(() => window.__embedded.shareChannelCalls());
        const handed = asked.filter((c) => c.method === 'shareLinkOnWhatsApp').at(-1);
        if (handed?.arguments.link !== `${origin}/card/${slug}`)
          throw new Error(`WhatsApp was handed ${JSON.stringify(handed)}`);
        await screenshot('web-card-whatsapp-missing');
        await page.getByText('cancelar', { exact: true }).last().click();
        await page.getByText('WhatsApp não está instalado').waitFor({ state: 'detached' });

        // The colour changes in the editor's styles: the page loads again with it.
        await page.getByTestId('visit-card-option-estilos').click();
        const styles = editorFrame(page);
        await styles.getByLabel('azul').check({ timeout: 30000 });
        await styles.getByRole('button', { name: 'salvar' }).click();
        await page.getByTestId('vlm-webview').waitFor({ state: 'detached', timeout: 30000 });
        await cardFrame(page)
          .locator('.card-top[style*="#1A4F9C"]')
          .waitFor({ timeout: 30000 });
        if (await page.getByTestId('card-share-sheet').count()) throw new Error('an edit offered the first share');

        // Opened again, the page offers to ask for reviews; the review link is copied.
        await page.getByTestId('visit-card-app-bar-back').click();
        await waitForTop(page, '/onboarding-segment');
        await openCardPage(page, 'Doces da Ana');
        await page.getByTestId('visit-card-ask-review').click();
        await page.getByTestId('review-sheet-copy').last().click();
        await page.getByText('link copiado com sucesso!').last().waitFor();
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        if (copied !== `${origin}/card/${slug}/review`) throw new Error(`the clipboard holds ${copied}`);
        await screenshot('web-card-review-link-copied');

        // A customer's phone, signed in nowhere, opens the card on the shared server.
        const phone = await customer.newPage();
        await phone.goto(`${origin}/card/${slug}`);
        await phone.getByRole('heading', { name: 'Doces da Ana' }).waitFor({ timeout: 30000 });
        await phone.getByText('Confeitaria').waitFor();
        await expectAccessible(phone, 'the public card');
        await phone.getByRole('link', { name: 'deixar uma avaliação' }).click();
        await phone.getByLabel('seu nome').fill('Bia Lima');
        await phone.getByLabel('5 estrelas').check();
        await phone.getByLabel('seu depoimento').fill('O melhor bolo de cenoura da cidade!');
        await phone.getByLabel('seu WhatsApp (opcional)').fill('21912345678');
        await expectAccessible(phone, 'the review page');
        await phone.getByRole('button', { name: 'enviar avaliação' }).click();
        await phone.getByText('obrigado pela sua avaliação!').waitFor({ timeout: 30000 });
        await phone.getByRole('link', { name: 'ver o cartão' }).click();
        await phone.getByText('O melhor bolo de cenoura da cidade!').waitFor();
        await phone.screenshot({ path: path.join(ARTIFACTS, 'web-card-public-with-review.png') });

        // The owner's phone is told of the new contact; she sees the review in the card's reviews.
        await page.getByText('novo contato pelo seu cartão').waitFor({ timeout: 30000 });
        await page.getByTestId('local-notification-banner-close').click();
        await page.getByTestId('visit-card-option-avaliações').click();
        await editorFrame(page).getByText('O melhor bolo de cenoura da cidade!').waitFor({ timeout: 30000 });
        await screenshot('web-card-owner-sees-review');
        await page.getByTestId('webview-app-bar-back').last().click();
        await page.getByTestId('vlm-webview').waitFor({ state: 'detached' });
        await closeSheet(page, 'review-bottom-sheet').catch(() => undefined);
      } finally {
        await customer.close();
        await stopServer(server).catch(() => server.kill('SIGKILL'));
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'embedded, the owner opens the new card in a new tab of the browser',
    run: async ({ page, context, baseUrl, screenshot }) => {
      const slug = `bolos-${Date.now() % 100000}`;
      await newOwner(page, baseUrl);
      await openCardPage(page);
      await createCard(page, slug);
      const address = `${new URL(baseUrl).host}/card/${slug}`;
      await page.getByText(address).last().waitFor();
      const opened = context.waitForEvent('page', { timeout: 30000 });
      await page.getByTestId('card-share-browser').last().click();
      const tab = await opened;
      await tab.waitForURL(`${baseUrl}/card/${slug}`, { timeout: 30000 });
      const card = tab.frameLocator('iframe');
      await card.getByRole('heading', { name: 'Doces da Ana' }).waitFor({ timeout: 30000 });
      await card.getByText('Confeitaria').waitFor();
      await tab.waitForFunction(() => document.title === 'Doces da Ana');
      // The page runs without the app's origin: it reaches none of the app's storage.
      const sandbox = await tab.locator('iframe').getAttribute('sandbox');
      if (sandbox !== 'allow-scripts allow-forms') throw new Error(`the card runs with "${sandbox}"`);
      await tab.screenshot({ path: path.join(ARTIFACTS, 'web-card-new-tab.png') });
      await screenshot('web-card-embedded-owner');
    },
  },
];
