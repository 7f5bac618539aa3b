// A signed-in owner turns a notification off on "/notification"; the switch is saved into the
// user's settings and, after a reload of the page, the page shows the stored switches.
const SWITCHES = ['tips', 'reminders', 'likes', 'comments', 'otherComments'];

async function until(read, expected, what, timeout = 20000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const current = await read().catch(() => undefined);
    if (JSON.stringify(current) === JSON.stringify(expected)) return;
    if (Date.now() > deadline)
      throw new Error(`${what} is ${JSON.stringify(current)}, not ${JSON.stringify(expected)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const shown = (page) =>
  Promise.all(
    SWITCHES.map((value) => page.getByRole('switch', { name: labelOf[value], exact: true }).isChecked()),
  );

const labelOf = {
  tips: 'uma dica por dia',
  reminders: 'lembrete de posts agendados',
  likes: 'novas curtidas',
  comments: 'novos comentários',
  otherComments: 'comentários de outras pessoas',
};

const stored = (page) => page.evaluate(() => window.__embedded.storedSettings());

module.exports = [
  {
    name: 'a switch flipped on "/notification" is saved and shown again after a reload',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await page.waitForFunction(() => window.__embedded.routeStack().slice(-1)[0] === '/home', null, {
        timeout: 20000,
      });

      await page.evaluate(() => window.__embedded.pushNamed('/notification'));
      await page.getByTestId('notification-page').waitFor();
      if (new URL(page.url()).pathname !== '/notification') throw new Error(`address is ${page.url()}`);
      await until(() => shown(page), [true, true, true, true, true], 'the switches');

      await page.getByRole('switch', { name: labelOf.likes, exact: true }).click();
      await until(() => shown(page), [true, true, false, true, true], 'the switches after the flip');
      await until(
        () => stored(page),
        // Only the five notification keys are written; the other two stay as they were.
        {
          dicas: true,
          lembretes: true,
          curtidas: false,
          comentarios: true,
          outros_comentarios: true,
          visit_card: true,
          digital_signature: true,
        },
        'the stored settings',
      );
      await screenshot('notification-saved');

      await page.reload();
      await page.getByTestId('notification-page').waitFor({ timeout: 20000 });
      if (new URL(page.url()).pathname !== '/notification')
        throw new Error(`address after reload is ${page.url()}`);
      await until(() => shown(page), [true, true, false, true, true], 'the switches after the reload');
      await screenshot('notification-after-reload');
    },
  },
];
