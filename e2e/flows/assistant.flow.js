// A newcomer meets the marketing assistant: from the one page's card to the missions, the first
// mission completed by opening a post, a quiz answered wrong, its wait passed on the development
// panel's clock and answered right; then the help, the introduction and its challenge.
const { expectAccessible, tapAtRest, uniqueEmail, waitForStack, waitForTop } = require('../support');

const PASSWORD = 'senha-forte-123';
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
const top = (page, id) => byId(page, id).last();

async function signUpNewUser(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.getByTestId('login-email').click();
  await tapAtRest(page, page.getByTestId('email-choice-sign-up'));
  await page.getByTestId('register-page').waitFor();
  await page.getByTestId('register-name-input').fill('Clara Nunes');
  await page.getByTestId('register-email-input').fill(uniqueEmail('clara'));
  await page.getByTestId('register-password-input').fill(PASSWORD);
  await page.getByTestId('register-submit').click();
  await waitForStack(page, ['/onboarding-segment']);
  await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
  await byId(page, 'segment-item-beleza').click();
  await page.getByText('legal!').waitFor();
  await byId(page, 'segment-item-beleza-salao').click();
  await byId(page, 'onboarding-segment-done').click();
  await waitForStack(page, ['/home']);
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
}

/** Waits for the in-app notice with this title, then puts it away. */
async function notice(page, title) {
  const banner = page.getByTestId('local-notification-banner');
  await banner.getByText(title).waitFor({ timeout: 15000 });
  await page.getByTestId('local-notification-banner-close').click();
  await banner.waitFor({ state: 'detached' });
}

async function missionCards(page) {
  await top(page, 'assistant-missions').locator('[data-testid^="assistant-mission-m"]').first().waitFor({ timeout: 20000 });
  return top(page, 'assistant-missions').locator('[data-testid^="assistant-mission-m"]:not([data-testid$="-locked"])');
}

async function openQuiz(page) {
  await page.getByRole('button', { name: 'quiz: quando postar?' }).last().click();
  await waitForTop(page, '/assistant-quiz');
  await top(page, 'assistant-quiz').waitFor();
}

async function answerQuiz(page, option) {
  await page.getByRole('button', { name: 'teste seus conhecimentos' }).last().click();
  await waitForTop(page, '/assistant-quiz-options');
  await page.getByText('qual é o melhor horário para postar no Instagram?').waitFor();
  await page.getByRole('radio', { name: option }).click();
  await page.getByRole('button', { name: 'confirmar' }).click();
  await waitForTop(page, '/assistant-quiz');
}

module.exports = [
  {
    name: 'a newcomer reaches the missions, completes one by opening a post and passes a quiz after its wait',
    run: async ({ page, baseUrl, screenshot }) => {
      await signUpNewUser(page, baseUrl);

      // The one page's card leads to the missions.
      const card = page.getByRole('link', { name: 'abrir as missões do assistente' }).first();
      await card.scrollIntoViewIfNeeded({ timeout: 20000 });
      await card.click();
      await waitForTop(page, '/assistant');
      await top(page, 'assistant-avatar').waitFor({ timeout: 20000 });
      await top(page, 'assistant-progress').getByText('nível 1').waitFor();
      const cards = await missionCards(page);
      if ((await cards.count()) !== 3) throw new Error(`${await cards.count()} mission cards, not 3`);
      await top(page, 'assistant-mission-m01-ver-post').getByText('veja um post pronto para o seu negócio').waitFor();
      await top(page, 'assistant-mission-m02-quiz-horario-locked').getByText('acesse em breve').waitFor();
      await page.waitForTimeout(300);
      await screenshot('assistant-missions');
      await expectAccessible(page, 'the missions screen');

      // The first mission explains itself and leads to a post; opening it completes the mission.
      await page.getByRole('button', { name: 'veja um post pronto para o seu negócio' }).click();
      await waitForTop(page, '/assistant-explication-task');
      await top(page, 'assistant-explication').getByText('saiba mais').click();
      await top(page, 'assistant-explication').getByText('Postar com frequência ajuda').waitFor();
      await screenshot('assistant-explanation');
      await page.getByRole('button', { name: 'ver um post' }).click();
      await waitForTop(page, '/view-post');
      await notice(page, 'Você ganhou 10 pontos');
      await page.goBack();
      await waitForTop(page, '/assistant-explication-task');
      await page.goBack();
      await waitForTop(page, '/assistant');
      await top(page, 'assistant-points').getByText('10').waitFor({ timeout: 10000 });

      // The quiz, now the current mission, answered wrong: its wait shows instead of the question.
      await openQuiz(page);
      await answerQuiz(page, 'sempre às 3h da manhã');
      await top(page, 'quiz-failure').getByText('não foi dessa vez').waitFor();
      await top(page, 'quiz-failure').getByText(/^tente novamente em \d+ min$/).waitFor();
      await screenshot('assistant-quiz-wait');
      await page.getByRole('button', { name: 'voltar para missões' }).click();
      await waitForTop(page, '/assistant');
      await openQuiz(page);
      await top(page, 'quiz-failure').getByText(/^tente novamente em \d+ min$/).waitFor();
      await page.getByRole('button', { name: 'voltar para missões' }).click();
      await waitForTop(page, '/assistant');

      // The development panel moves the clock past the wait; the question comes back.
      await page.getByTestId('dev-panel-toggle').click();
      await page.getByText('+15 min', { exact: true }).click();
      await page.getByRole('button', { name: 'fechar' }).last().click();
      await openQuiz(page);
      await top(page, 'quiz-question').waitFor();
      await answerQuiz(page, 'quando o seu público está online');
      await top(page, 'quiz-success').getByText('parabéns!').waitFor();
      await top(page, 'quiz-success').getByText('Você ganhou 20 pontos').waitFor();
      await notice(page, 'Você ganhou 20 pontos');
      await screenshot('assistant-quiz-success');
      await page.getByRole('button', { name: 'ganhe mais pontos' }).click();
      await waitForTop(page, '/assistant');
      // 30 points reach level 2: its prize can be claimed.
      await top(page, 'assistant-progress').getByText('nível 3').waitFor({ timeout: 10000 });
      await top(page, 'assistant-reward-claim').waitFor();
      await screenshot('assistant-level-up');

      // The help page, from the app bar.
      await page.getByRole('button', { name: 'ajuda das missões' }).click();
      await waitForTop(page, '/assistant-faq');
      await top(page, 'assistant-faq-levels').getByText('0 - 30 pontos').waitFor();
      await screenshot('assistant-help');
      await page.getByRole('button', { name: 'fechar' }).last().click();
      await waitForTop(page, '/assistant');

      // The introduction, as the app's own link opens it; the challenge is accepted.
      await page.evaluate(() => window.__embedded.openLink('velmora://app?route=assistant-onboarding'));
      await waitForTop(page, '/assistant-onboarding');
      await top(page, 'assistant-onboarding').getByText('um desafio para você postar todos os dias').waitFor();
      await page.waitForTimeout(300);
      await screenshot('assistant-introduction');
      await page.getByRole('button', { name: 'aceitar desafio' }).click();
      await waitForTop(page, '/assistant');
    },
  },
];
