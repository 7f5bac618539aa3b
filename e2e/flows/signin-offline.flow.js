// Without a connection every sign-in screen says so, instead of blaming the password, the provider
// or the e-mail.
const { appReady, tapAtRest, uniqueEmail, waitForStack } = require('../support');

const PASSWORD = 'senha-forte-123';
const OFFLINE = 'sem conexão com a internet. verifique sua conexão e tente novamente';

async function offlineMessage(page) {
  await page.getByText(OFFLINE).waitFor();
  await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: 10000 });
}

module.exports = [
  {
    name: 'offline, sign-in, Google, sign-up, the e-mail check and recovery all say the connection failed',
    run: async ({ page, baseUrl, screenshot }) => {
      const email = uniqueEmail('duda');
      await page.goto(baseUrl);
      await page.getByTestId('login-page').waitFor({ timeout: 20000 });
      await appReady(page);
      // An account to sign in to, made while online.
      await page.getByTestId('login-email').click();
      await tapAtRest(page, page.getByTestId('email-choice-sign-up'));
      await page.getByTestId('register-name-input').fill('Duda Reis');
      await page.getByTestId('register-email-input').fill(email);
      await page.getByTestId('register-password-input').fill(PASSWORD);
      await page.getByTestId('register-submit').click();
      await waitForStack(page, ['/onboarding-segment']);
      await page.evaluate(() => window.__embedded.signOut());
      await waitForStack(page, ['/']);

      await page.evaluate(() => window.__embedded.setNetwork('offline'));
      await page.getByTestId('login-email').click();
      await page.getByTestId('email-choice-sign-in').click();
      await page.getByTestId('login-form-email-input').fill(email);
      await page.getByTestId('login-form-password-input').fill(PASSWORD);
      await page.getByTestId('login-form-submit').click();
      await page.getByText(OFFLINE).waitFor();
      await screenshot('signin-offline');
      if (await page.getByTestId('invalid-credentials-sheet').count())
        throw new Error('offline, the right password was called wrong');
      await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: 10000 });

      await page.getByTestId('login-form-forgot').click();
      await page.getByTestId('recovery-submit').click();
      await offlineMessage(page);

      await page.evaluate(() => window.__embedded.pushNamed('/create-account'));
      await page.getByTestId('register-name-input').fill('Outra Pessoa');
      await page.getByTestId('register-email-input').fill(uniqueEmail('outra'));
      await page.getByTestId('register-password-input').fill(PASSWORD);
      await page.getByTestId('register-submit').click();
      await offlineMessage(page);
      if (await page.getByText('e-mail já cadastrado').count())
        throw new Error('offline, the e-mail was called taken');

      await page.evaluate(() => window.__embedded.setRemoteConfig('enabled_new_email_flow', 'true'));
      await page.evaluate(() => window.__embedded.pushNamed('/login-email-v2'));
      await page.getByTestId('email-v2-email-input').fill(email);
      await offlineMessage(page);

      await page.evaluate(() => window.__embedded.signOut());
      await waitForStack(page, ['/']);
      await page.getByTestId('login-google').click();
      await page.getByText(OFFLINE).waitFor();
      if (await page.getByText('houve um erro ao tentar entrar com google').count())
        throw new Error('offline, Google was blamed');
    },
  },
];
