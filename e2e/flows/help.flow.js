// "preciso de ajuda" opens the help chat; what the visitor writes is kept on the phone, across a
// reload too.
const { appReady } = require('../support');

module.exports = [
  {
    name: '"preciso de ajuda" opens the help chat, whose conversation is kept on the device',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('login-page').waitFor({ timeout: 20000 });
      await appReady(page);
      await page.getByTestId('login-email').click();
      await page.getByTestId('email-choice-sign-in').click();
      await page.getByTestId('login-form-page').waitFor();
      await page.getByRole('button', { name: 'preciso de ajuda' }).click();
      await page.getByTestId('intercom-messenger').waitFor();
      await page.getByText('olá! como podemos ajudar?').waitFor();
      await page.getByTestId('intercom-composer').fill('não consigo entrar na minha conta');
      await page.getByRole('button', { name: 'enviar' }).click();
      await page.getByText('não consigo entrar na minha conta').waitFor();
      await page.getByText('recebemos sua mensagem!', { exact: false }).waitFor();
      await screenshot('help-chat');
      // The count is read before the chat is opened a second time below, so one click must have
      // given exactly one call; 0 or 2 fails here.
      const calls = await page.evaluate(() => window.__embedded.calls('intercom', 'displayMessenger').length);
      if (calls !== 1) throw new Error(`the messenger was opened ${calls} times`);

      await page.getByRole('button', { name: 'fechar' }).click();
      // Detached means gone from the DOM, not merely hidden, so the reload starts with the chat
      // closed.
      await page.getByTestId('intercom-messenger').waitFor({ state: 'detached' });
      // Reloading drops whatever the page held in memory, so only stored messages can come back.
      await page.reload();
      // The app returns straight to the login form, so the e-mail steps above are not repeated.
      await page.getByTestId('login-form-page').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'preciso de ajuda' }).click();
      // Nothing is typed after the reload, so this text must come from the kept conversation.
      await page.getByText('não consigo entrar na minha conta').waitFor();
    },
  },
];
