// Signing in through the embedded Google sheet: the demo account gets its secret at its first
// use, and after a sign-out the sheet asks for it again, refusing a wrong one.
const DEMO = 'ana.souza@exemplo.com.br';
const SECRET = 'segredo-da-ana';

async function openStart(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signOut);
}

async function pickDemo(page) {
  await page.getByTestId('login-google').click();
  await page.getByTestId('provider-sheet-google').waitFor();
  await page.getByTestId(`provider-account-${DEMO}`).click();
}

async function waitForHome(page) {
  await page.waitForFunction(() => window.__embedded.routeStack().slice(-1)[0] === '/home', null, {
    timeout: 20000,
  });
}

module.exports = [
  {
    name: 'the demo account gets its secret on the Google sheet, which asks for it again after a sign-out',
    run: async ({ page, baseUrl, screenshot }) => {
      await openStart(page, baseUrl);
      await pickDemo(page);
      await page.getByText('Crie uma senha para esta conta').waitFor();
      await page.getByTestId('provider-sheet-secret').fill('curta');
      await page.getByTestId('provider-sheet-continue').click();
      await page.getByText('A senha precisa ter pelo menos 6 caracteres').waitFor();
      await page.getByTestId('provider-sheet-secret').fill(SECRET);
      await screenshot('provider-sheet-new-secret');
      await page.getByTestId('provider-sheet-continue').click();
      await waitForHome(page);

      await page.evaluate(() => window.__embedded.signOut());
      await page.getByTestId('login-page').waitFor();
      await pickDemo(page);
      await page.getByTestId('provider-sheet-secret').fill('senha-errada');
      await page.getByTestId('provider-sheet-continue').click();
      await page.getByText('Senha incorreta').waitFor();
      await screenshot('provider-sheet-wrong-secret');
      await page.getByTestId('provider-sheet-secret').fill(SECRET);
      await page.getByTestId('provider-sheet-continue').click();
      await waitForHome(page);
    },
  },
];
