// The sign-up form says why "continuar" is disabled, refuses a name of blanks, and an error goes
// as soon as its field is fixed.
const { appReady, tapAtRest } = require('../support');

const message = (page, id) => page.getByTestId(`${id}-message`).innerText();

module.exports = [
  {
    name: 'a name of blanks is refused, the disabled button says why, and a fixed field loses its error',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('login-page').waitFor({ timeout: 20000 });
      await appReady(page);
      await page.getByTestId('login-email').click();
      await tapAtRest(page, page.getByTestId('email-choice-sign-up'));
      await page.getByTestId('register-page').waitFor();
      await page.getByText('para continuar, informe seu nome ou apelido, o e-mail e a senha').waitFor();

      await page.getByTestId('register-name-input').fill('   ');
      await page.getByTestId('register-email-input').fill('sem-arroba');
      await page.getByTestId('register-password-input').fill('curta');
      await page.getByText('para continuar, informe seu nome ou apelido').waitFor();
      if ((await page.getByTestId('register-submit').getAttribute('aria-disabled')) !== 'true')
        throw new Error('"continuar" is enabled for a name of blanks');

      await page.getByTestId('register-name-input').fill('Lia');
      await page.getByTestId('register-submit').click();
      if ((await message(page, 'register-email')) !== 'insira um e-mail válido')
        throw new Error('no e-mail error');
      if ((await message(page, 'register-password')) !== 'a senha deve conter pelo menos 8 caracteres')
        throw new Error('no password error');
      await screenshot('signin-validation-errors');
      await page.getByTestId('register-email-input').fill('lia@exemplo.com.br');
      if ((await message(page, 'register-email')) !== '') throw new Error('the fixed e-mail kept its error');
      await page.getByTestId('register-password-input').fill('senha-boa-1');
      if ((await message(page, 'register-password')) !== '')
        throw new Error('the fixed password kept its error');

      await page.getByTestId('register-name-input').fill('   ');
      await page.getByTestId('register-password-input').press('Enter');
      await page.getByText('esse campo é obrigatório').waitFor();
      const stack = await page.evaluate(() => window.__embedded.routeStack());
      if (stack.includes('/onboarding-segment')) throw new Error('a name of blanks made an account');
    },
  },
];
