// An owner sets reminders to publish posts, sees them in the reminder sheet and on the calendar,
// gets the time-to-publish prompt once the clock passes one, and removes one.
const { waitForTop } = require('../support');

/** The first quarter-hour after the app's clock, as "HH:mm": the picker's earliest slot. */
async function earliestSlot(page) {
  return page.evaluate(() => {
    const now = new Date(window.__embedded.clockNow());
    const slot = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      (Math.floor(now.getMinutes() / 15) + 1) * 15,
    );
    const pad = (n) => String(n).padStart(2, '0');
    return {
      time: `${pad(slot.getHours())}:${pad(slot.getMinutes())}`,
      today: slot.getDate() === now.getDate(),
    };
  });
}

async function openPost(page, id) {
  await page.evaluate((postId) => window.__embedded.pushNamed('/view-post', postId), id);
  await waitForTop(page, '/view-post');
  await reminderButton(page);
}

/** The post page's reminder button, once it shows the post's reminder (or none). */
async function reminderButton(page) {
  await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
  await page
    .locator(
      '[data-testid="view-post-reminder-new"], [data-testid="view-post-reminder-set"], [data-testid="view-post-reminder-due"]',
    )
    .last()
    .waitFor({ timeout: 20000 });
}

const wheelValue = (page, wheel) =>
  page.getByTestId(`reminder-wheel-${wheel}-wheel`).getAttribute('aria-valuetext');

/** The wheels turn by keyboard and by a tap on a row, and never before the earliest slot. */
async function tryWheels(page, slot, screenshot) {
  await page.waitForTimeout(500);
  await screenshot('reminder-picker');
  const [hour, minute] = slot.time.split(':');
  const expect = async (wheel, value, what) => {
    const shown = await wheelValue(page, wheel);
    if (shown !== value) throw new Error(`${what}: the ${wheel} wheel shows ${shown}, not ${value}`);
  };
  // Nothing before the earliest slot, by keyboard.
  await page.getByTestId('reminder-wheel-hour-wheel').focus();
  await page.keyboard.press('ArrowUp');
  await page.getByTestId('reminder-wheel-minute-wheel').focus();
  await page.keyboard.press('ArrowUp');
  await expect('hour', hour, 'ArrowUp at the earliest slot');
  await expect('minute', minute, 'ArrowUp at the earliest slot');
  // The next day by a tap, where the keys turn the minutes freely.
  const today = await wheelValue(page, 'date');
  await page.getByTestId('reminder-wheel-date-1').click();
  if ((await wheelValue(page, 'date')) === today)
    throw new Error('a tap on the next day did not turn the date');
  await page.getByTestId('reminder-wheel-minute-wheel').focus();
  await page.keyboard.press('Home');
  await expect('minute', '00', 'Home');
  await page.keyboard.press('ArrowDown');
  await expect('minute', '15', 'ArrowDown');
  await page.keyboard.press('End');
  await expect('minute', '45', 'End');
  // Back to today: the earliest slot again.
  await page.getByTestId('reminder-wheel-date-wheel').focus();
  await page.keyboard.press('Home');
  await expect('date', today, 'Home on the date');
  await page.getByTestId('reminder-wheel-hour-wheel').focus();
  await page.keyboard.press('Home');
  await page.getByTestId('reminder-wheel-minute-wheel').focus();
  await page.keyboard.press('Home');
  await expect('hour', hour, 'back on today');
  await expect('minute', minute, 'back on today');
}

async function setEarliestReminder(page, { wheels = false, screenshot } = {}) {
  const slot = await earliestSlot(page);
  await page.getByTestId('view-post-reminder').last().click();
  await page.getByText('agendar lembrete do post').waitFor();
  await page.getByText('quando você quer ser lembrado de publicar este post?').waitFor();
  if (wheels) await tryWheels(page, slot, screenshot);
  await page.getByText('agendar lembrete', { exact: true }).click();
  await page.getByTestId('view-post-reminder-set').last().waitFor();
  return slot;
}

module.exports = [
  {
    name: 'a reminder is set, shown, listed on the calendar, prompts when due, and one is removed',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await waitForTop(page, '/home');
      // A start signed in loads the user for every screen.
      await page.reload();
      await page.waitForFunction(
        () => window.__embedded && JSON.stringify(window.__embedded.routeStack()) === '["/","/home"]',
        null,
        { timeout: 20000 },
      );

      // A reminder for one post, then removed from its sheet.
      await openPost(page, 'p03');
      await page.getByTestId('view-post-reminder-new').last().waitFor({ timeout: 20000 });
      await setEarliestReminder(page);
      await page.getByTestId('view-post-reminder').last().click();
      await page.getByText('lembrete de post').waitFor();
      await page.getByText('remover lembrete').click();
      await page.getByText('lembrete removido').waitFor();
      await page.getByTestId('view-post-reminder-new').last().waitFor();

      // A reminder for another post, seen in its sheet.
      await openPost(page, 'p01');
      await page.getByTestId('view-post-reminder-new').last().waitFor({ timeout: 20000 });
      const slot = await setEarliestReminder(page, { wheels: true, screenshot });
      await page.getByTestId('view-post-reminder').last().click();
      await page.getByText('lembrete de post').waitFor();
      await page.waitForTimeout(300);
      const day = slot.today ? 'hoje' : 'amanhã';
      await page
        .getByText(`você agendou um lembrete para publicar este post ${day}, às ${slot.time}.`)
        .waitFor();
      await screenshot('reminder-sheet');
      await page.getByText('cancelar', { exact: true }).click();
      await page.getByText('lembrete de post').waitFor({ state: 'detached' });

      // The calendar lists it among the service's suggestions; the removed one is gone.
      await page.evaluate(() => window.__embedded.pushNamed('/calendar'));
      await waitForTop(page, '/calendar');
      await page.getByText('calendário', { exact: true }).waitFor();
      await page.getByText('você agendou').first().waitFor({ timeout: 20000 });
      if ((await page.getByText('você agendou').count()) !== 1)
        throw new Error('the calendar should list exactly the one reminder left');
      await page.getByText(`publique às ${slot.time}`, { exact: true }).waitFor();
      if ((await page.getByText(/^publique às \d\d:\d\d • /).count()) === 0)
        throw new Error('the calendar shows no suggestion of the content service');
      await screenshot('reminder-calendar');

      // The development panel moves the clock past the reminder: its notification shows.
      await page.goBack();
      await waitForTop(page, '/view-post');
      await page.getByTestId('dev-panel-toggle').click();
      await page.getByText('próxima notificação').click();
      await page.getByTestId('local-notification-banner').waitFor({ timeout: 10000 });
      await page.getByTestId('local-notification-banner').getByText('lembrete de publicação').waitFor();
      await page
        .getByTestId('local-notification-banner')
        .getByText(`está na hora de você publicar o post que você agendou para ${slot.time}.`, {
          exact: false,
        })
        .waitFor();
      await page.getByText('fechar', { exact: true }).first().click();

      // Its tap opens the post, and on the post the reminder prompts to publish.
      await page.getByTestId('local-notification-banner').click();
      await waitForTop(page, '/view-post');
      await reminderButton(page);
      await page.getByText(`publique este post às ${slot.time}`).waitFor({ timeout: 10000 });
      await page.getByText(/^chegou a hora de publicar o post que você agendou/).waitFor();
      await page.getByRole('button', { name: 'WhatsApp' }).waitFor();
      await screenshot('reminder-time-to-publish');
      await page.getByText('obrigado por me lembrar').click();
      await page.getByText(`publique este post às ${slot.time}`).waitFor({ state: 'detached' });
      await page.getByTestId('view-post-reminder-due').last().waitFor();
    },
  },
];
