// An owner keeps a customer book: adds a customer (after a refused phone), puts a reminder on
// them, gets its notice when the clock passes it, opens the book from the notice, removes the
// reminder, and reads and searches the book offline, where a new customer is refused.
const { expectAccessible, signInDemo, waitForTop } = require('../support');

const PHONE_REFUSED = 'insira um número de celular válido';
const pad = (n) => String(n).padStart(2, '0');

/** The chip text of a reminder at the time the sheet's wheels show. */
async function chipText(page, title) {
  const hour = await page.getByTestId('lead-reminder-wheel-hour-wheel').getAttribute('aria-valuetext');
  const minute = await page.getByTestId('lead-reminder-wheel-minute-wheel').getAttribute('aria-valuetext');
  const day = await page.evaluate(() => {
    const at = new Date(window.__embedded.clockNow() + 15 * 60_000);
    return { month: at.getMonth() + 1, date: at.getDate() };
  });
  return `${title} - ${pad(day.month)}/${pad(day.date)} às ${hour}:${minute}`;
}

async function closeLeadBook(page) {
  await page.getByTestId('lead-app-bar-back').last().click();
  await waitForTop(page, '/home');
}

async function openLeadBook(page) {
  await page.evaluate(() => window.__embedded.pushNamed('/leads'));
  await waitForTop(page, '/leads');
  await page.getByText('contatos de clientes').last().waitFor({ timeout: 20000 });
}

module.exports = [
  {
    name: 'a customer is added, gets a reminder whose notice opens the lead book, and the book answers offline',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      // The demo sign-in skips the user's load; a fresh start loads the signed-in user.
      await page.goto(baseUrl);
      await waitForTop(page, '/home');
      await page.evaluate(() => window.__embedded.setRemoteConfig('enable_lead_reminder', 'true'));

      // The empty book, then a phone that is no mobile number.
      await openLeadBook(page);
      await page.getByText('organize seus contatos').waitFor({ timeout: 20000 });
      await screenshot('leads-empty');
      await expectAccessible(page, 'the empty lead book');
      await page.getByText('adicione seu primeiro contato').click();
      await waitForTop(page, '/lead-form');
      await page.getByText('dados do seu cliente').waitFor({ timeout: 20000 });
      await page.getByTestId('lead-form-name-input').fill('Carla Dias');
      await page.getByTestId('lead-form-phone-input').fill('(11) 98765-4321');
      await page.getByText('concluir', { exact: true }).click();
      await page.getByText(PHONE_REFUSED).waitFor();
      await screenshot('lead-form-refused');
      await expectAccessible(page, 'the lead form');

      // A valid one: the form closes and a reminder is offered.
      await page.getByTestId('lead-form-phone-input').fill('11987654321');
      await page.getByText(PHONE_REFUSED).waitFor({ state: 'detached' });
      await page.getByText('concluir', { exact: true }).click();
      await page.getByText('deseja adicionar um lembrete para este contato?').waitFor({ timeout: 20000 });
      await page.getByText('contato adicionado').waitFor();
      await page.getByText('cliente desde ', { exact: false }).waitFor();
      await screenshot('lead-after-create');
      await page.getByText('sim', { exact: true }).click();

      // The reminder, 15 minutes ahead as the wheels first show it.
      await page.getByText('adicionar lembrete').waitFor();
      await page.getByTestId('lead-reminder-title-input').fill('ligar para Carla');
      await page.getByTestId('lead-reminder-description-input').fill('orçamento do bolo');
      const chip = await chipText(page, 'ligar para Carla');
      await screenshot('lead-reminder-sheet');
      await page.getByText('concluir', { exact: true }).click();
      await page.getByText('lembrete adicionado').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: chip }).waitFor({ timeout: 20000 });
      await page.getByText('adicionar lembrete').waitFor({ state: 'detached' });
      await screenshot('lead-reminder-on-card');
      const scheduled = await page.evaluate(() => window.__embedded.notificationsShown().length);

      // Elsewhere in the app, the clock passes the reminder: its notice shows, and opens the book.
      await closeLeadBook(page);
      await page.getByTestId('dev-panel-toggle').click();
      await page.getByText('próxima notificação').click();
      const banner = page.getByTestId('local-notification-banner');
      await banner.waitFor({ timeout: 10000 });
      await banner.getByText('ligar para Carla').waitFor();
      await banner.getByText('orçamento do bolo').waitFor();
      if ((await page.evaluate(() => window.__embedded.notificationsShown().length)) !== scheduled + 1)
        throw new Error('the reminder’s notice was not recorded');
      await page.getByText('fechar', { exact: true }).first().click();
      await screenshot('lead-reminder-notice');
      await banner.click();
      await waitForTop(page, '/leads');
      await page.getByRole('button', { name: chip }).waitFor({ timeout: 20000 });

      // The reminder is removed from its detail sheet.
      await page.getByRole('button', { name: chip }).click();
      await page
        .getByText('você agendou um lembrete para entrar em contato com este cliente em ', { exact: false })
        .waitFor();
      await page.getByText('observação: orçamento do bolo').waitFor();
      await screenshot('lead-reminder-detail');
      await page.getByText('remover lembrete').click();
      await page.getByText('lembrete removido').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'agendar lembrete' }).waitFor();

      // Offline, the book and its search answer from the device; a new customer is refused.
      await closeLeadBook(page);
      await context.setOffline(true);
      await openLeadBook(page);
      await page.getByText('Carla Dias').waitFor({ timeout: 20000 });
      await page.getByTestId('lead-search').fill('Car');
      await page.getByText('Carla Dias').waitFor();
      await page.getByTestId('lead-search').fill('Zé');
      await page.getByText('Carla Dias').waitFor({ state: 'detached' });
      await screenshot('leads-offline-search');
      await page.getByTestId('lead-search').fill('');
      await page.getByText('Carla Dias').waitFor();
      await page.getByText('adicionar', { exact: true }).click();
      await waitForTop(page, '/lead-form');
      await page.getByTestId('lead-form-name-input').fill('Davi');
      await page.getByTestId('lead-form-phone-input').fill('21912345678');
      await page.getByText('concluir', { exact: true }).click();
      await page
        .getByText('não foi possível adicionar o contato', { exact: false })
        .waitFor({ timeout: 20000 });
      await screenshot('lead-offline-refused');
      if ((await page.getByTestId('lead-form-name-input').inputValue()) !== 'Davi')
        throw new Error('the form lost its input');
      await context.setOffline(false);
    },
  },
];
