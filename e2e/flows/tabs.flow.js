// Two tabs of the app over one browser profile: one holds the server, the other reaches it, and
// when the first closes the second takes the server over, with everything the first stored. Both
// keep the browser's one session: a sign-out or another account in one is the other's at once.
const {
  chooseBeautyAndGoHome,
  openDemoPost,
  signUpWithEmail,
  tapAtRest,
  tapSheetRow,
  tapUntil,
  uniqueEmail,
  waitForTop,
} = require('../support');

const PASSWORD = 'senha-forte-123';
const email = `tabs.${Date.now()}.${Math.floor(Math.random() * 1e6)}@exemplo.com.br`;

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

async function openStart(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signOut);
}

module.exports = [
  {
    name: 'a second tab signs up through the first tab’s server, and signs in again once that tab is closed',
    run: async ({ page, context, baseUrl }) => {
      await openStart(page, baseUrl);
      const second = await context.newPage();
      const errors = [];
      second.on('pageerror', (e) => errors.push(e));
      await openStart(second, baseUrl);

      await second.getByTestId('login-email').click();
      await tapAtRest(second, second.getByTestId('email-choice-sign-up'));
      await second.getByTestId('register-page').waitFor();
      await second.getByTestId('register-name-input').fill('Tina Abas');
      await second.getByTestId('register-email-input').fill(email);
      await second.getByTestId('register-password-input').fill(PASSWORD);
      await second.getByTestId('register-submit').click();
      await waitForStack(second, ['/onboarding-segment']);

      // The first tab, which held the server, goes away; the second takes it over.
      await page.close();
      await second.evaluate(() => window.__embedded.signOut());
      await waitForStack(second, ['/']);
      await second.getByTestId('login-email').click();
      await second.getByTestId('email-choice-sign-in').click();
      await second.getByTestId('login-form-page').waitFor();
      await second.getByTestId('login-form-email-input').fill(email);
      await second.getByTestId('login-form-password-input').fill(PASSWORD);
      await second.getByTestId('login-form-submit').click();
      await waitForStack(second, ['/onboarding-segment']);
      if (errors.length)
        throw new Error(`page errors in the second tab: ${errors.map((e) => e.message).join('; ')}`);
    },
  },
];

module.exports.push({
  name: 'a write in one tab reaches a listener in the other, through the one server both tabs share',
  run: async ({ page, context, baseUrl }) => {
    await openStart(page, baseUrl);
    const account = await page.evaluate(() => window.__embedded.signUpSample());
    const uid = account.uid;
    // The second tab signs in to the same account; both reach the one server.
    const second = await context.newPage();
    await openStart(second, baseUrl);
    await second.evaluate(
      ({ email, password }) => window.__embedded.signInWithPassword(email, password),
      account,
    );
    const path = `users/${uid}/logos/shared`;
    await second.evaluate((p) => window.__embedded.watchDocument(p), path);
    await page.evaluate((p) => window.__embedded.writeDocument(p, { name: 'escrito na primeira aba' }), path);
    await second.waitForFunction(
      (p) => window.__embedded.watched(p)?.name === 'escrito na primeira aba',
      path,
      {
        timeout: 10000,
      },
    );
    // And back: the first tab hears the second's write.
    await page.evaluate((p) => window.__embedded.watchDocument(p), path);
    await second.evaluate(
      (p) => window.__embedded.writeDocument(p, { name: 'escrito na segunda aba' }),
      path,
    );
    await page.waitForFunction((p) => window.__embedded.watched(p)?.name === 'escrito na segunda aba', path, {
      timeout: 10000,
    });
  },
});

const byId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

async function openProfile(page) {
  await byId(page, 'one-page-profile').click({ timeout: 20000 });
  await waitForTop(page, '/profile');
  await byId(page, 'profile-collections').waitFor({ timeout: 20000 });
}

const signedInUid = (page) => page.evaluate(() => window.__embedded.signedInUid());

module.exports.push({
  name: 'a sign-out in one tab signs the other out, and the account signed up next is both tabs’ own',
  run: async ({ page, context, baseUrl }) => {
    await page.goto(baseUrl);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signUpWithEmail(page, 'Ana Abas', uniqueEmail('ana.abas'), PASSWORD);
    await chooseBeautyAndGoHome(page);
    const second = await context.newPage();
    await second.goto(baseUrl);
    await waitForTop(second, '/home');
    await openProfile(second);
    await second.getByText('Ana Abas').last().waitFor();

    // Ana signs out in the first tab: the second, open on her profile, goes to the start page.
    await openProfile(page);
    await byId(page, 'profile-row-logout').click();
    await byId(page, 'profile-logout-confirm').click();
    await waitForStack(page, ['/']);
    await waitForStack(second, ['/']);
    await second.getByTestId('login-page').waitFor({ timeout: 20000 });
    if ((await signedInUid(second)) !== null) throw new Error('the second tab is still signed in');

    // Bia signs up in the first tab and picks her interests; the second tab is hers too.
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signUpWithEmail(page, 'Bia Abas', uniqueEmail('bia.abas'), PASSWORD);
    await chooseBeautyAndGoHome(page);
    const bia = await signedInUid(page);
    await waitForTop(second, '/home');
    if ((await signedInUid(second)) !== bia) throw new Error('the second tab is not signed in as Bia');

    // A post saved in the second tab is Bia's: her profile, open in the first tab, counts it.
    await openProfile(page);
    await page.getByTestId('profile-tile-saved').last().getByText('0', { exact: true }).waitFor({ timeout: 20000 });
    await openDemoPost(second, baseUrl);
    await tapUntil(byId(second, 'view-post-save'), second.getByText('salvar em', { exact: true }).last(), {
      attempts: 20,
    });
    await tapSheetRow(second, 'meus salvos');
    await second.getByText('post salvo em meus salvos').last().waitFor({ timeout: 20000 });
    await page.getByTestId('profile-tile-saved').last().getByText('1', { exact: true }).waitFor({ timeout: 20000 });
  },
});
