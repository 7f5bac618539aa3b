// The business tab. A new owner opens "negócios" and meets the teaser of the card, whose button
// opens the card page; there she creates the card. Back on the tab the card shows its real face,
// the contacts preview opens the lead book, where she adds a customer the preview then counts, a
// customer leaves a review with her number on the public card (opened in a new tab), the open tab
// counts the new contact and shows the review, and the one page shows "seu negócio" with both
// numbers.
const {
  chooseBeautyAndGoHome,
  expectAccessible,
  submitSignUp,
  uniqueEmail,
  waitForTop,
} = require('../support');

const cardFrame = (page) => page.frameLocator('iframe[data-testid="visit-card-web-page"]');
const editorFrame = (page) => page.frameLocator('iframe[data-testid="webview-page"]').last();

async function openBusinessTab(page) {
  await page.getByRole('tab', { name: 'negócios' }).click();
  await page.getByTestId('mini-site-page').waitFor({ timeout: 20000 });
}

async function createCard(page, slug) {
  await page.getByTestId('visit-card-edit').click();
  const editor = editorFrame(page);
  await editor.getByLabel('nome do negócio').waitFor({ timeout: 30000 });
  await editor.getByLabel('nome do negócio').fill('Doces da Ana');
  await editor.getByLabel('ramo de atividade').fill('Confeitaria');
  await editor.getByLabel('endereço do cartão').fill(slug);
  await editor.getByLabel('azul').check();
  await editor.getByRole('button', { name: 'criar meu cartão' }).click();
  await page.getByText('parabéns! seu cartão de visitas está pronto').last().waitFor({ timeout: 30000 });
  await page.getByTestId('card-share-bottom-sheet-barrier').last().click();
  await page.getByTestId('card-share-sheet').waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'a new owner meets the card teaser, creates the card, and the tab shows her card, contacts and reviews',
    run: async ({ page, context, baseUrl, screenshot }) => {
      const slug = `doces-${Date.now() % 100000}`;
      await page.goto(baseUrl);
      await page.getByTestId('login-page').waitFor({ timeout: 30000 });
      await submitSignUp(page, 'Ana Souza', uniqueEmail('ana'), 'senha-forte-123');
      await chooseBeautyAndGoHome(page);

      // The one page offers the card before it exists.
      await page.getByTestId('preview-card-teaser').waitFor({ timeout: 20000 });

      // The tab: the teaser, the contacts and reviews previews (no catalogue in the demo), "descubra mais".
      await openBusinessTab(page);
      const tab = page.getByTestId('mini-site-page');
      await tab.getByText('você já viu seu').waitFor({ timeout: 20000 });
      await tab.getByText('seu WhatsApp aqui').waitFor();
      await tab.getByText('Ana Souza').waitFor();
      await tab.getByText('contatos de clientes').waitFor();
      await tab.getByText('novos contatos essa semana').waitFor();
      await tab.getByText('avaliações de clientes').waitFor();
      await tab.getByText('descubra mais').waitFor();
      if (await tab.getByTestId('preview-services').count())
        throw new Error('the catalogue shows without its flag');
      await screenshot('business-tab-teaser');
      await expectAccessible(page, 'the business tab of a new owner');

      // Before the card exists, the contacts preview leads to the card page as the teaser does.
      await tab.getByTestId('preview-leads-heading').click();
      await waitForTop(page, '/webviewProfileLink');
      await page.getByTestId('visit-card-app-bar-back').click();
      await waitForTop(page, '/home');
      await tab.getByTestId('preview-card-see').click();
      await waitForTop(page, '/webviewProfileLink');
      await cardFrame(page)
        .getByText('crie seu cartão de visita digital')
        .first()
        .waitFor({ timeout: 30000 });
      await createCard(page, slug);
      await page.getByTestId('visit-card-app-bar-back').click();
      await waitForTop(page, '/home');

      // The real face: the card's name, line of business and address; sent to customers from here.
      const card = tab.getByTestId('preview-card');
      await card.waitFor({ timeout: 20000 });
      await card.getByText('Doces da Ana').waitFor();
      await card.getByText('Confeitaria').waitFor();
      await card.getByText(`/card/${slug}`, { exact: false }).waitFor();
      await card.getByText('enviar para clientes').waitFor();
      await screenshot('business-tab-card');

      // The contacts preview now opens the lead book; a customer added there is counted on return.
      await tab.getByTestId('preview-leads-counts').click();
      await waitForTop(page, '/leads');
      await page.getByText('adicione seu primeiro contato').click({ timeout: 20000 });
      await waitForTop(page, '/lead-form');
      await page.getByTestId('lead-form-name-input').fill('Carla Dias');
      await page.getByTestId('lead-form-phone-input').fill('11987654321');
      await page.getByText('concluir', { exact: true }).click();
      await page.getByText('deseja adicionar um lembrete para este contato?').waitFor({ timeout: 20000 });
      await page.getByText('não', { exact: true }).click();
      await page.getByText('Carla Dias').first().waitFor();
      await page.getByTestId('lead-app-bar-back').last().click();
      await waitForTop(page, '/home');
      const counts = tab.getByTestId('preview-leads-counts');
      await counts.getByText('1', { exact: true }).first().waitFor({ timeout: 20000 });

      // A customer leaves a review with her number on the public card, in a new tab of the
      // browser; the business tab, open all along, counts the new contact.
      const phone = await context.newPage();
      await phone.goto(`${baseUrl}/card/${slug}`);
      const publicCard = phone.frameLocator('iframe');
      await publicCard.getByRole('heading', { name: 'Doces da Ana' }).waitFor({ timeout: 30000 });
      await publicCard.getByRole('link', { name: 'deixar uma avaliação' }).click();
      await publicCard.getByLabel('seu nome').fill('Bia Lima');
      await publicCard.getByLabel('5 estrelas').check();
      await publicCard.getByLabel('seu depoimento').fill('O melhor bolo de cenoura da cidade!');
      await publicCard.getByLabel('seu WhatsApp (opcional)').fill('21912345678');
      await publicCard.getByRole('button', { name: 'enviar avaliação' }).click();
      await publicCard.getByText('obrigado pela sua avaliação!').waitFor({ timeout: 30000 });
      await phone.close();
      // She is told of the new contact, and the tab counts it.
      await page.getByText('novo contato pelo seu cartão').waitFor({ timeout: 20000 });
      await page.getByTestId('local-notification-banner-close').click();
      await counts.getByText('2', { exact: true }).first().waitFor({ timeout: 20000 });
      await tab.getByTestId('preview-review-card').getByText('Bia Lima').waitFor({ timeout: 20000 });

      // The one page sums it up; its heading leads back to the tab, which shows the review.
      await page.getByRole('tab', { name: 'início' }).click();
      const business = page.getByTestId('preview-business-info');
      await business.waitFor({ timeout: 20000 });
      await business
        .getByTestId('preview-business-info-reviews')
        .getByText('1', { exact: true })
        .waitFor({ timeout: 20000 });
      await business.getByTestId('preview-business-info-leads').getByText('2', { exact: true }).waitFor();
      await business.scrollIntoViewIfNeeded();
      await screenshot('one-page-business-info');
      await business.getByTestId('preview-business-info-heading').click();
      await page.getByTestId('mini-site-page').waitFor();
      const review = tab.getByTestId('preview-review-card');
      await review.getByText('O melhor bolo de cenoura da cidade!').waitFor({ timeout: 20000 });
      await review.getByText('★★★★★').waitFor();
      await review.getByText('Bia Lima').waitFor();
      await tab.getByTestId('preview-reviews').scrollIntoViewIfNeeded();
      await screenshot('business-tab-review');
      await expectAccessible(page, 'the business tab with a card');
    },
  },
];
