// A new user whose business fits no listed area picks a main area without interests, is taken
// to "/other-form", types a known market in other accents and case, takes the one suggestion and
// reaches the home screen; later "/edit-segment", opened by its address, changes the choice.
const {
  appReady,
  expectAccessible,
  tapAtRest,
  uniqueEmail,
  waitForStack,
  waitForTop,
} = require('../support');

const PASSWORD = 'senha-forte-123';
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The segment ids the user's document holds, read as its owner through the app's own handle. */
async function storedSegments(page, expectedId) {
  const handle = await page.waitForFunction(
    (id) => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('user'));
      const text = key && localStorage.getItem(key);
      if (!text || !text.includes(id)) return null;
      const outer = JSON.parse(text);
      const inner = typeof outer === 'string' ? outer : (outer.value ?? outer.v);
      const user = typeof inner === 'string' ? JSON.parse(inner) : inner;
      return (user.segment ?? []).map((s) => s.id).sort();
    },
    expectedId,
    { timeout: 20000 },
  );
  return handle.jsonValue();
}

async function signUp(page, baseUrl, start = '/onboarding-segment', flags = {}) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.setRemoteConfig);
  for (const [key, value] of Object.entries(flags)) {
    await page.evaluate(([k, v]) => window.__embedded.setRemoteConfig(k, v), [key, value]);
  }
  await page.getByTestId('login-email').click();
  await tapAtRest(page, page.getByTestId('email-choice-sign-up'));
  await page.getByTestId('register-page').waitFor();
  await page.getByTestId('register-name-input').fill('Otávio Prado');
  await page.getByTestId('register-email-input').fill(uniqueEmail('otavio'));
  await page.getByTestId('register-password-input').fill(PASSWORD);
  await page.getByTestId('register-submit').click();
  await waitForStack(page, [start]);
}

module.exports = [
  {
    name: 'a market typed in other words leads from the onboarding to the home, and the edit page changes it',
    run: async ({ page, baseUrl, screenshot }) => {
      await signUp(page, baseUrl);

      // "posts para todos" has no interests of its own: choosing it opens the other-market form.
      await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
      await byId(page, 'segment-item-5cf92dbe22dcec7a391b36c7').click();
      await waitForTop(page, '/other-form');
      await page.getByText('escreva aqui seu ramo de atuação').waitFor();
      if ((await byId(page, 'other-form-done').getAttribute('aria-disabled')) !== 'true')
        throw new Error('"concluir" is on before anything is typed');

      // A known keyword in capitals and without its accent.
      await byId(page, 'other-form-text-input').fill('OFICINA MECANICA');
      await byId(page, 'segment-item-outros-oficina').waitFor();
      const offered = await byId(page, 'other-form-page')
        .locator('[data-testid^="segment-item-"][role="button"]')
        .count();
      if (offered !== 1) throw new Error(`${offered} suggestions for one keyword`);
      await byId(page, 'segment-item-outros-oficina').click();
      if ((await byId(page, 'segment-item-outros-oficina').getAttribute('aria-pressed')) !== 'true')
        throw new Error('the suggestion did not become checked');
      await screenshot('other-form-suggestion');
      await expectAccessible(page, 'the other-market form');
      await byId(page, 'other-form-done').click();
      await waitForStack(page, ['/home']);
      await page.getByTestId('home-page').waitFor({ timeout: 20000 });
      const saved = await storedSegments(page, 'outros-oficina');
      const expected = [
        '5cf92dbe22dcec7a391b36c7',
        '5dd2ec8122dcec402c65541b',
        'outros-oficina',
        'todos-datas',
        'todos-marketing',
        'todos-motivacional',
      ];
      if (JSON.stringify(saved) !== JSON.stringify(expected))
        throw new Error(`stored ${JSON.stringify(saved)}`);

      // The edit page, opened by its address, starts from that choice.
      await page.goto(`${baseUrl}/edit-segment`);
      await appReady(page);
      await waitForTop(page, '/edit-segment');
      await page.getByText('áreas de interesse').first().waitFor({ timeout: 20000 });
      await byId(page, 'edit-segment-page').waitFor({ timeout: 20000 });
      if ((await byId(page, 'edit-segment-save').getAttribute('aria-disabled')) !== 'true')
        throw new Error('"salvar" is on before any change');
      await page.getByRole('button', { name: 'Beleza e estética' }).click();
      await page.getByRole('checkbox', { name: 'Salão de beleza' }).click();
      await page.getByRole('button', { name: 'outros mercados' }).click();
      const oficina = page.getByRole('checkbox', { name: 'Oficina mecânica' });
      if ((await oficina.getAttribute('aria-checked')) !== 'true')
        throw new Error('the saved interest does not start checked');
      await oficina.click();
      await screenshot('edit-segment-changed');
      await expectAccessible(page, 'the edit page');
      await byId(page, 'edit-segment-save').click();
      await waitForStack(page, ['/home']);
      const edited = await storedSegments(page, 'beleza-salao');
      if (edited.includes('outros-oficina') || !edited.includes('beleza-geral'))
        throw new Error(`after the edit the user has ${JSON.stringify(edited)}`);
    },
  },
  {
    name: 'with the new segment selection, a new user picks interests under two areas and goes home',
    run: async ({ page, baseUrl, screenshot }) => {
      await signUp(page, baseUrl, '/select-segment', { enabled_new_segment_selection: 'true' });
      await page.getByText('escolha seus interesses').waitFor({ timeout: 20000 });
      const continuar = byId(page, 'select-segment-continue');
      if ((await continuar.getAttribute('aria-disabled')) !== 'true')
        throw new Error('"continuar" is on with nothing chosen');
      await byId(page, 'select-segment-other-market').waitFor();
      await page.getByRole('button', { name: 'Beleza e estética' }).click();
      await page.getByRole('checkbox', { name: 'Barbearia' }).click();
      await page.getByRole('button', { name: 'Pet', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Pet shop' }).click();
      await byId(page, 'select-segment-other-market').waitFor({ state: 'detached' });
      await screenshot('select-segment-chosen');
      await expectAccessible(page, 'the select page');
      await continuar.click();
      await waitForStack(page, ['/home']);
      const saved = await storedSegments(page, 'pet-petshop');
      for (const id of ['beleza', 'beleza-barbearia', 'beleza-geral', 'pet', 'pet-petshop', 'pet-geral'])
        if (!saved.includes(id)) throw new Error(`${id} is not among ${JSON.stringify(saved)}`);
    },
  },
];
