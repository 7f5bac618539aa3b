// axe-core finds no serious or critical violation on the sign-in chooser, the forms, their sheets,
// the help chat and the kit gallery; the icon buttons have names and fingers can hit them.
const { appReady, expectAccessible } = require('../support');

async function openStart(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await appReady(page);
}

// Sheets and dialogs slide or fade in; axe reads colours, so it runs once they stand still.
const settle = (page) => page.waitForTimeout(500);

module.exports = [
  {
    name: 'the sign-in chooser, its e-mail sheet and the three forms are clean',
    run: async ({ page, baseUrl }) => {
      await openStart(page, baseUrl);
      await expectAccessible(page, 'the sign-in chooser');
      await page.getByTestId('login-email').click();
      await page.getByTestId('email-choice-sheet').waitFor();
      await settle(page);
      await expectAccessible(page, 'the e-mail sheet');

      await page.getByTestId('email-choice-sign-in').click();
      await page.getByTestId('login-form-page').waitFor();
      await settle(page);
      await expectAccessible(page, 'the sign-in form');
      const back = page.getByRole('button', { name: 'voltar' });
      const eye = page.getByRole('button', { name: 'mostrar senha' });
      for (const [what, button] of [
        ['back', back],
        ['show-password', eye],
      ]) {
        const box = await button.boundingBox();
        if (!box || box.width < 44 || box.height < 44)
          throw new Error(`the ${what} button is ${box?.width}x${box?.height}`);
      }
      await eye.click();
      await page.getByRole('button', { name: 'ocultar senha' }).waitFor();
      if (
        (await page.getByRole('button', { name: 'entrar', exact: true }).getAttribute('aria-disabled')) !==
        'true'
      )
        throw new Error('the disabled "entrar" is not marked disabled');

      await page.getByTestId('login-form-email-input').fill('ninguem@exemplo.com.br');
      await page.getByTestId('login-form-password-input').fill('senha-qualquer');
      await page.getByTestId('login-form-submit').click();
      await page.getByTestId('invalid-credentials-sheet').waitFor();
      await settle(page);
      await expectAccessible(page, 'the wrong-credentials sheet');
      await page.getByTestId('invalid-credentials-ok').click();

      await page.evaluate(() => window.__embedded.pushNamed('/create-account'));
      await page.getByTestId('register-page').waitFor();
      await settle(page);
      await expectAccessible(page, 'the sign-up form');
      await page.evaluate(() => window.__embedded.pushNamed('/recovery-password'));
      await page.getByTestId('recovery-page').waitFor();
      await settle(page);
      await expectAccessible(page, 'the recovery form');
      await page.evaluate(() => window.__embedded.pushNamed('/login-email-v2'));
      await page.getByTestId('email-v2-page').waitFor();
      await page.getByTestId('email-v2-email-input').fill('nova.conta@exemplo.com.br');
      await page.getByTestId('email-v2-signup-password').waitFor();
      await settle(page);
      await expectAccessible(page, 'the e-mail-first form');
    },
  },
  {
    name: 'the help chat and the kit gallery with its sheet and dialog are clean',
    run: async ({ page, baseUrl }) => {
      await openStart(page, baseUrl);
      await page.evaluate(() => window.__embedded.pushNamed('/login-form'));
      await page.getByTestId('login-form-help').click();
      await page.getByTestId('intercom-messenger').waitFor();
      await settle(page);
      await expectAccessible(page, 'the help chat');
      await page.getByTestId('intercom-messenger-close').click();

      await page.evaluate(() => window.__embedded.pushNamed('/dev/gallery'));
      await page.getByTestId('kit-gallery').waitFor({ timeout: 20000 });
      await page.waitForTimeout(1500);
      await expectAccessible(page, 'the kit gallery');
      await page.getByTestId('gallery-open-sheet').click();
      await settle(page);
      await expectAccessible(page, 'the gallery sheet');
      await page.goBack();
      await page.waitForFunction(() => !window.__embedded.routeStack().includes('__overlay'));
      await page.getByTestId('gallery-open-dialog').click();
      await settle(page);
      await expectAccessible(page, 'the gallery dialog');
    },
  },
];
