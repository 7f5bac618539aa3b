// A newcomer gets in: signs up with e-mail and password, signs out and back in, mistypes the
// password, recovers it, and uses the e-mail-first screen.
const { submitSignUp } = require('../support');

const PASSWORD = 'senha-forte-123';

const stack = (page) => page.evaluate(() => window.__embedded.routeStack());

async function waitForStack(page, expected, timeout = 20000) {
  const until = Date.now() + timeout;
  for (;;) {
    const current = await stack(page).catch(() => undefined);
    if (JSON.stringify(current) === JSON.stringify(expected)) return;
    if (Date.now() > until)
      throw new Error(`route stack is ${JSON.stringify(current)}, not ${JSON.stringify(expected)}`);
    await page.waitForTimeout(100);
  }
}

const uniqueEmail = (who) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@exemplo.com.br`;

async function openStart(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signOut);
}

async function signUpThroughSheet(page, name, email) {
  await submitSignUp(page, name, email, PASSWORD);
  // A new account goes on to the segment choice with no sign-in screen beneath.
  await waitForStack(page, ['/onboarding-segment']);
}

async function signOut(page) {
  await page.evaluate(() => window.__embedded.signOut());
  await waitForStack(page, ['/']);
  await page.getByTestId('login-page').waitFor();
}

async function openLoginForm(page) {
  await page.getByTestId('login-email').click();
  await page.getByTestId('email-choice-sign-in').click();
  await page.getByTestId('login-form-page').waitFor();
}

async function submitLoginForm(page, email, password) {
  await page.getByTestId('login-form-email-input').fill(email);
  await page.getByTestId('login-form-password-input').fill(password);
  await page.getByTestId('login-form-submit').click();
}

module.exports = [
  {
    name: 'a newcomer signs up with e-mail, signs out, fails with a wrong password and signs back in',
    run: async ({ page, baseUrl, screenshot }) => {
      const email = uniqueEmail('ana');
      await openStart(page, baseUrl);
      await screenshot('signin-chooser');
      await signUpThroughSheet(page, 'Ana Souza', email);
      await screenshot('signin-signed-up');

      await signOut(page);
      const kept = await page.evaluate(() => window.__embedded.deviceAccounts());
      if (!kept.some((a) => a.email === email && a.provider === 'password'))
        throw new Error(`the phone's accounts after sign-out are ${JSON.stringify(kept)}`);

      await openLoginForm(page);
      await submitLoginForm(page, email, 'senha-errada-1');
      await page.getByTestId('invalid-credentials-sheet').waitFor();
      await page.getByText('não conseguimos fazer o login').waitFor();
      // The sheet slides up before the picture is taken.
      await page.waitForTimeout(400);
      await screenshot('signin-wrong-password');
      await page.getByTestId('invalid-credentials-ok').click();
      await page.getByTestId('invalid-credentials-sheet').waitFor({ state: 'detached' });

      await page.getByTestId('login-form-password-input').fill(PASSWORD);
      await page.getByTestId('login-form-submit').click();
      // No segments yet, and onboarding is forced: the segment choice, alone on the stack.
      await waitForStack(page, ['/onboarding-segment']);
      await screenshot('signin-signed-back-in');
    },
  },
  {
    name: 'a registered user asks for a password-reset mail; a failed send is reported, not confirmed',
    run: async ({ page, baseUrl, screenshot }) => {
      const email = uniqueEmail('bia');
      await openStart(page, baseUrl);
      await signUpThroughSheet(page, 'Bia Lima', email);
      await signOut(page);

      await openLoginForm(page);
      await page.getByTestId('login-form-email-input').fill(email);
      await page.getByTestId('login-form-forgot').click();
      await page.getByTestId('recovery-page').waitFor();
      const prefilled = await page.getByTestId('recovery-email-input').inputValue();
      if (prefilled !== email) throw new Error(`the recovery field holds ${prefilled}`);

      await page.evaluate(() => window.__embedded.setNetwork('offline'));
      await page.getByTestId('recovery-submit').click();
      await page.getByText('sem conexão com a internet. verifique sua conexão e tente novamente').waitFor();
      if (await page.getByText('e-mail enviado!').count()) throw new Error('a failed send was confirmed');
      await screenshot('signin-recovery-offline');
      await page.evaluate(() => window.__embedded.setNetwork('online'));

      await page.getByTestId('recovery-submit').click();
      await page.getByText('e-mail enviado!').waitFor();
      await page.getByText(`${email}.`).waitFor();
      await page.waitForTimeout(400);
      await screenshot('signin-recovery-sent');
      await page.getByTestId('recovery-sent-ok').click();
      await waitForStack(page, ['/', '/login-form', '/recovery-password', '/login-form']);
      await page.getByTestId('login-form-page').last().waitFor();
    },
  },
  {
    name: 'with the e-mail-first flag on, a new e-mail signs up and a known one signs in',
    run: async ({ page, baseUrl, screenshot }) => {
      const email = uniqueEmail('caio');
      await openStart(page, baseUrl);
      await page.evaluate(() => window.__embedded.setRemoteConfig('enabled_new_email_flow', 'true'));

      await page.getByTestId('login-email').click();
      await page.getByTestId('email-v2-page').waitFor();
      if (await page.getByTestId('email-choice-sheet').count()) throw new Error('the e-mail sheet opened');
      await page.getByTestId('email-v2-email-input').fill(email);
      await page.getByTestId('email-v2-signup-password').waitFor();
      await page.getByTestId('email-v2-signup-password-input').fill(PASSWORD);
      await page.getByTestId('email-v2-name-input').fill('Caio Prado');
      await screenshot('signin-email-first-sign-up');
      await page.getByTestId('email-v2-signup-submit').click();
      await waitForStack(page, ['/onboarding-segment']);

      await signOut(page);
      await page.getByTestId('login-email').click();
      await page.getByTestId('email-v2-page').waitFor();
      await page.getByTestId('email-v2-email-input').fill(email);
      await page.getByTestId('email-v2-signin-password').waitFor();
      await page.getByTestId('email-v2-signin-password-input').fill('senha-errada-1');
      await page.getByTestId('email-v2-signin-submit').click();
      await page.getByTestId('invalid-credentials-sheet').waitFor();
      await page.getByTestId('invalid-credentials-ok').click();
      await page.getByTestId('email-v2-signin-password-input').fill(PASSWORD);
      await page.getByTestId('email-v2-signin-submit').click();
      await waitForStack(page, ['/onboarding-segment']);
      await screenshot('signin-email-first-signed-in');
    },
  },
];
