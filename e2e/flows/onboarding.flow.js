// A new user tells the app what the business does: signs up with e-mail, picks a main area and
// two interests on "/onboarding-segment" (the browser's Back leaves the interests for the main
// areas, and stays on the main areas), answers the onboarding quiz when it is on, and lands on the home screen (the
// first-share wall comes in between once the app has it); the choice stays after a reload and
// after signing in again.
const { submitSignUp } = require('../support');

const PASSWORD = 'senha-forte-123';

const QUIZ = {
  question: 'como você conheceu o app?',
  version: '1',
  to_jump: 'skip_onboarding_quiz',
  buttons: [
    {
      label: 'indicação de um amigo',
      event_tracking: 'onboarding_quiz_referral',
      dialog_quiz: { image: '', title: '', description: '', cta_label: '', cta: '' },
    },
    {
      label: 'anúncio',
      event_tracking: 'onboarding_quiz_ad',
      dialog_quiz: { image: '', title: '', description: '', cta_label: '', cta: '' },
    },
  ],
};

const stack = (page) => page.evaluate(() => window.__embedded.routeStack());
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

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

async function signUp(page, baseUrl, name, email, flags = {}) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.setRemoteConfig);
  for (const [key, value] of Object.entries(flags)) {
    await page.evaluate(([k, v]) => window.__embedded.setRemoteConfig(k, v), [key, value]);
  }
  await submitSignUp(page, name, email, PASSWORD);
  await waitForStack(page, ['/onboarding-segment']);
}

/** The main area "Beleza e estética" and the interests "Salão de beleza" and "Barbearia". */
async function chooseBeauty(page, screenshot) {
  await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
  await byId(page, 'segment-item-beleza').waitFor();
  if (screenshot) await screenshot('onboarding-roots');
  await byId(page, 'segment-item-beleza').click();
  await page.getByText('legal!').waitFor();
  await byId(page, 'segment-item-beleza-salao').click();
  await byId(page, 'segment-item-beleza-barbearia').click();
  const done = byId(page, 'onboarding-segment-done');
  if ((await done.getAttribute('aria-disabled')) === 'true')
    throw new Error('"concluir" is off with two interests');
  if (screenshot) await screenshot('onboarding-interests');
  await done.click();
}

/** The segment ids in the user kept on the device, once they are there. */
async function storedSegments(page) {
  const handle = await page.waitForFunction(
    () => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('user'));
      const text = key && localStorage.getItem(key);
      if (!text || !text.includes('beleza-salao')) return null;
      // Kept as a typed preference value around the user's JSON text.
      const outer = JSON.parse(text);
      const inner = typeof outer === 'string' ? outer : (outer.value ?? outer.v);
      const user = typeof inner === 'string' ? JSON.parse(inner) : inner;
      return (user.segment ?? []).map((s) => s.id);
    },
    null,
    { timeout: 20000 },
  );
  return handle.jsonValue();
}

const EXPECTED = [
  '5cf92dbe22dcec7a391b36c7',
  'beleza',
  'beleza-barbearia',
  'beleza-geral',
  'beleza-salao',
  'todos-datas',
  'todos-marketing',
  'todos-motivacional',
];

module.exports = [
  {
    name: 'a new user picks a main area and two interests, and keeps them after a reload and a new sign-in',
    run: async ({ page, baseUrl, screenshot }) => {
      const email = uniqueEmail('dora');
      await signUp(page, baseUrl, 'Dora Lima', email);

      // The browser's Back on the main areas stays on the choice: nothing before it belongs to the
      // flow, and the home without a segment is not where it leads.
      await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
      await byId(page, 'segment-item-beleza').waitFor();
      await page.goBack();
      await page.waitForTimeout(500);
      await waitForStack(page, ['/onboarding-segment']);
      if (new URL(page.url()).pathname !== '/onboarding-segment')
        throw new Error(`the address is ${page.url()} after Back on the main areas`);
      await page.getByText('qual é a principal área de').waitFor();

      // The browser's Back on the interests returns to the main areas and stays on the page.
      await byId(page, 'segment-item-beleza').click();
      await page.getByText('legal!').waitFor();
      await byId(page, 'segment-item-beleza-salao').click();
      await page.goBack();
      await page.getByText('qual é a principal área de').waitFor();
      await waitForStack(page, ['/onboarding-segment']);
      if (new URL(page.url()).pathname !== '/onboarding-segment')
        throw new Error(`the address is ${page.url()} after Back`);
      await byId(page, 'segment-item-beleza').click();
      await page.getByText('legal!').waitFor();
      // A checked tile is a pressed toggle button.
      if ((await byId(page, 'segment-item-beleza-salao').getAttribute('aria-pressed')) === 'true')
        throw new Error('an interest stayed checked after Back');

      await byId(page, 'segment-item-beleza').waitFor({ state: 'detached' });
      await byId(page, 'segment-item-beleza-salao').click();
      await byId(page, 'segment-item-beleza-barbearia').click();
      await screenshot('onboarding-interests');
      await byId(page, 'onboarding-segment-done').click();
      await waitForStack(page, ['/home']);
      await page.getByTestId('home-page').waitFor({ timeout: 20000 });
      const saved = (await storedSegments(page)).sort();
      if (JSON.stringify(saved) !== JSON.stringify(EXPECTED))
        throw new Error(`stored ${JSON.stringify(saved)}`);

      // A reload reads the user again from the backend, with the segments.
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) if (key.endsWith('user')) localStorage.removeItem(key);
      });
      await page.reload();
      await waitForStack(page, ['/', '/home']);
      await page.getByTestId('home-page').waitFor({ timeout: 20000 });
      const reloaded = (await storedSegments(page)).sort();
      if (JSON.stringify(reloaded) !== JSON.stringify(EXPECTED))
        throw new Error(`after a reload the user has ${JSON.stringify(reloaded)}`);

      // Signing in again, a user with segments goes home rather than to the segment choice.
      await page.evaluate(() => window.__embedded.signOut());
      await waitForStack(page, ['/']);
      await page.getByTestId('login-email').click();
      await page.getByTestId('email-choice-sign-in').click();
      await page.getByTestId('login-form-email-input').fill(email);
      await page.getByTestId('login-form-password-input').fill(PASSWORD);
      await page.getByTestId('login-form-submit').click();
      await waitForStack(page, ['/home']);
    },
  },
  {
    name: 'with the quiz on, the new user answers it after the interests and goes on',
    run: async ({ page, baseUrl, screenshot }) => {
      await signUp(page, baseUrl, 'Edu Reis', uniqueEmail('edu'), {
        onboarding_quizz: 'true',
        enable_first_share_wall: 'true',
        onboarding_quizz_data: JSON.stringify(QUIZ),
      });
      await chooseBeauty(page, screenshot);
      await byId(page, 'onboarding-quiz-page').waitFor({ timeout: 20000 });
      await page.getByText(QUIZ.question).waitFor();
      await page.getByRole('radio', { name: 'anúncio' }).click();
      // The page fades in over the one it replaces.
      await page.waitForTimeout(400);
      await screenshot('onboarding-quiz');
      await page.getByRole('button', { name: 'próximo' }).click();
      // The quiz ends on the first-share wall; a build without the wall goes on to the home screen.
      await page.waitForFunction(
        () => {
          const s = window.__embedded.routeStack();
          return s.length === 1 && (s[0] === '/home' || s[0] === '__overlay');
        },
        null,
        { timeout: 20000 },
      );
      const calls = JSON.stringify(await page.evaluate(() => window.__embedded.calls()));
      for (const name of ['onboarding_quiz_ad', 'view_first_share_wall', 'user_completed_onboarding'])
        if (!calls.includes(name)) throw new Error(`${name} was not tracked`);
      if (!calls.includes('"onboarding_click_popup":"2"')) throw new Error('the answer is not option 2');
      await screenshot('onboarding-after-quiz');
    },
  },
];
