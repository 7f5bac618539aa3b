// What a new user meets, by taps at a phone's size: a friend joining through the invitation link
// (two phones on one shared server) while the referral page is open and its notice shows under the
// app bar; a second "publicar" right after a gallery save; a snack beside the contact book's
// sheets; a new collection on the profile's strip; the missions from the home's banner.
const {
  openDemoPost,
  passSignatureChoice,
  signInDemo,
  submitSignUp,
  tapAtRest,
  tapSheetRow,
  tapUntil,
  uniqueEmail,
  waitForTop,
  withSharedServer,
  until,
} = require('../support');

const PASSWORD = 'senha-forte-123';
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
const top = (page, id) => byId(page, id).last();
const stackOf = (page) => page.evaluate(() => window.__embedded.routeStack());

/** A new account with the main area "Beleza e estética" and one interest, on its home. */
async function signUpToHome(page, baseUrl, name) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await submitSignUp(page, name, uniqueEmail(name.split(' ')[0].toLowerCase()), PASSWORD);
  await page.getByText('qual é a principal área de').waitFor({ timeout: 30000 });
  await byId(page, 'segment-item-beleza').click();
  await page.getByText('legal!').waitFor();
  await byId(page, 'segment-item-beleza-salao').click();
  await byId(page, 'onboarding-segment-done').click();
  await waitForTop(page, '/home', 30000);
  await top(page, 'home-page').waitFor({ timeout: 30000 });
}

/** From the home: "perfil" in the app bar. */
async function openProfile(page) {
  await top(page, 'one-page-profile').click();
  await waitForTop(page, '/profile');
  await top(page, 'profile-menu').waitFor({ timeout: 30000 });
}

/**
 * Another phone opens the invitation link and taps "entrar com e-mail" as soon as it shows: that
 * first tap opens the e-mail sheet, once, and the sheet stays while the link is taken in.
 */
async function friendSignsUp(browserContext, link, name) {
  const phone = await browserContext.newPage();
  await phone.goto(link);
  const email = phone.getByTestId('login-email');
  await email.waitFor({ timeout: 30000 });
  await email.click();
  await phone.getByTestId('email-choice-sheet').waitFor({ timeout: 5000 });
  await phone.waitForFunction(() => window.__embedded && window.__embedded.keptInviter, null, {
    timeout: 30000,
  });
  await until(
    () => phone.evaluate(() => window.__embedded.keptInviter()),
    (kept) => typeof kept === 'string' && kept !== '',
    'the inviter kept from the link',
  );
  const stack = await stackOf(phone);
  if (JSON.stringify(stack) !== JSON.stringify(['/', '__overlay']))
    throw new Error(`after the link the stack is ${JSON.stringify(stack)}`);
  if ((await phone.getByTestId('email-choice-sheet').count()) !== 1)
    throw new Error('the sheet opened twice');
  await tapAtRest(phone, phone.getByTestId('email-choice-sign-up'));
  await phone.getByTestId('register-page').waitFor();
  await phone.getByTestId('register-name-input').fill(name);
  await phone.getByTestId('register-email-input').fill(uniqueEmail(name.split(' ')[0].toLowerCase()));
  await phone.getByTestId('register-password-input').fill(PASSWORD);
  await phone.getByTestId('register-submit').click();
  await waitForTop(phone, '/onboarding-segment', 30000);
  return phone;
}

/** The notice's banner stands under the app bar, whose bar it leaves clear. */
async function expectBelowAppBar(page, appBarId) {
  const banner = await page.getByTestId('local-notification-banner').boundingBox();
  const bar = await top(page, appBarId).boundingBox();
  if (!banner || !bar) throw new Error('the banner or the app bar is not on screen');
  if (banner.y < bar.y + bar.height)
    throw new Error(`the banner (top ${banner.y}) covers the app bar (bottom ${bar.y + bar.height})`);
}

/** Drags the banner sideways, as a thumb swipes a notice away. */
async function swipeAway(page) {
  const box = await page.getByTestId('local-notification-banner').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + 40 + step * 25, y);
  await page.mouse.up();
}

module.exports = [
  {
    name: 'a friend joins through the invitation link: the open referral page shows them, and the notice keeps the app bar free, leaves by itself and swipes away',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await withSharedServer(context, 'new-user', async ({ second }) => {
        // A new user opens "indicar para amigos" from her profile; nobody has joined yet.
        await signUpToHome(page, baseUrl, 'Lia Campos');
        await openProfile(page);
        await top(page, 'profile-row-referral').click();
        await waitForTop(page, '/referral');
        await page.getByText('você ainda não indicou ninguém :(').last().waitFor({ timeout: 30000 });
        const link = await until(
          () => top(page, 'referral-link').innerText(),
          (text) => typeof text === 'string' && text.includes('/l/'),
          'the invitation link shown',
        );

        // A friend opens it on another phone, and her first tap on "entrar com e-mail" is taken.
        const friend = await friendSignsUp(second, link, 'Rui Matos');

        // The page, still open, shows him; the notice stands under its app bar.
        const banner = page.getByTestId('local-notification-banner');
        await banner.getByText('Rui instalou o Velmora graças à sua indicação.').waitFor({ timeout: 30000 });
        const shownAt = Date.now();
        await top(page, 'referral-friends').getByText('Rui Matos').waitFor({ timeout: 30000 });
        await page.getByText('1 indicados').last().waitFor();
        await expectBelowAppBar(page, 'referral-app-bar');
        await screenshot('new-user-referral-friend-and-notice');

        // The back arrow answers while the notice shows; the notice leaves by itself soon after.
        await top(page, 'referral-app-bar-back').click();
        await waitForTop(page, '/profile');
        if (!(await banner.isVisible())) throw new Error('the notice left before its time');
        await banner.waitFor({ state: 'detached', timeout: 10000 });
        const shownFor = Date.now() - shownAt;
        if (shownFor > 9000) throw new Error(`the notice stayed ${shownFor} ms`);
        const kept = await page.evaluate(() => window.__embedded.notificationsShown().length);
        if (kept !== 1) throw new Error(`${kept} notices on show after the banner left, not 1`);

        // A second friend: on the home, "perfil" answers under the notice, and a swipe puts it away.
        await page.goBack();
        await waitForTop(page, '/home');
        // The same phone, signed out, takes the link again for her.
        await friend.evaluate(() => window.__embedded.signOut());
        await waitForTop(friend, '/');
        await friend.close();
        await friendSignsUp(second, link, 'Bia Lopes');
        await banner.getByText('Bia instalou o Velmora graças à sua indicação.').waitFor({ timeout: 30000 });
        await expectBelowAppBar(page, 'one-page-app-bar');
        await top(page, 'one-page-profile').click();
        await waitForTop(page, '/profile');
        await banner.waitFor();
        await swipeAway(page);
        await banner.waitFor({ state: 'detached', timeout: 3000 });
        const left = await page.evaluate(() => window.__embedded.notificationsShown().length);
        if (left !== 0) throw new Error(`${left} notices on show after the swipe`);
        await screenshot('new-user-notice-swiped');
      });
    },
  },
  {
    name: 'a second "publicar" right after "salvar como imagem" keeps its share sheet over the post; alone, the save closes the post',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      await openDemoPost(page, baseUrl);
      const publish = page.getByText('publicar', { exact: true }).last();

      // Saved as an image, then "publicar" again at once: the sheet stays over the post.
      await publish.click();
      await tapSheetRow(page, 'salvar como imagem');
      await passSignatureChoice(page);
      await page.getByText('imagem salva com sucesso').last().waitFor({ timeout: 20000 });
      await publish.click();
      await top(page, 'share-sheet').waitFor({ timeout: 5000 });
      await page.waitForTimeout(3000);
      const stack = await stackOf(page);
      if (JSON.stringify(stack.slice(-2)) !== JSON.stringify(['/view-post', '__overlay']))
        throw new Error(`two seconds after the save the stack is ${JSON.stringify(stack)}`);
      await top(page, 'share-sheet').waitFor();
      await screenshot('new-user-publish-after-save');

      // The sheet closed, a save left alone takes the user back to where the post was opened from.
      await page.goBack();
      await waitForTop(page, '/view-post');
      await publish.click();
      await tapSheetRow(page, 'salvar como imagem');
      await passSignatureChoice(page);
      await page.getByText('imagem salva com sucesso').last().waitFor({ timeout: 20000 });
      await waitForTop(page, '/home', 10000);
    },
  },
  {
    name: 'the snack of a new contact stays off the buttons of the reminder sheets that follow',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      await page.evaluate(() => window.__embedded.setRemoteConfig('enable_lead_reminder', 'true'));
      await page.evaluate(() => window.__embedded.pushNamed('/leads'));
      await waitForTop(page, '/leads');
      await page.getByText('contatos de clientes').last().waitFor({ timeout: 20000 });
      await page.getByText('adicione seu primeiro contato').click();
      await waitForTop(page, '/lead-form');
      await page.getByTestId('lead-form-name-input').fill('Carla Dias');
      await page.getByTestId('lead-form-phone-input').fill('11987654321');
      await page.getByText('concluir', { exact: true }).click();

      // The snack and the question come together: the snack stands clear of "sim" and "não".
      const snack = page.getByTestId('snack-bar');
      await snack.getByText('contato adicionado').waitFor({ timeout: 20000 });
      await page.getByText('deseja adicionar um lembrete para este contato?').waitFor();
      await tapAtRest(page, page.getByText('sim', { exact: true }));
      await page.getByText('adicionar lembrete').waitFor();
      await page.getByTestId('lead-reminder-title-input').fill('ligar para Carla');
      const done = page.getByText('concluir', { exact: true }).last();
      const snackBox = await snack.boundingBox();
      const doneBox = await done.boundingBox();
      if (
        snackBox &&
        doneBox &&
        snackBox.y + snackBox.height > doneBox.y &&
        snackBox.y < doneBox.y + doneBox.height
      )
        throw new Error(
          `the snack (${JSON.stringify(snackBox)}) covers "concluir" (${JSON.stringify(doneBox)})`,
        );
      await screenshot('new-user-snack-over-sheet');
      // Taken at the first tap, snack or not.
      await done.click({ trial: true, timeout: 1000 });
      await done.click();
      await page.getByText('lembrete adicionado').waitFor({ timeout: 20000 });
      await page.getByText('adicionar lembrete').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'after the development build’s demo sign-in, a collection made from a post shows on the profile’s strip and opens from its name',
    run: async ({ page, baseUrl, screenshot }) => {
      // The demo sign-in alone: no reload loads the user for the pages that need it.
      await signInDemo(page, baseUrl);
      await page.evaluate(() => window.__embedded.pushNamed('/my-posts'));
      await waitForTop(page, '/my-posts');
      await top(page, 'create-post').waitFor({ timeout: 20000 });
      await page.goBack();
      await waitForTop(page, '/home');

      // A collection made for a post from its "salvar".
      await openDemoPost(page, baseUrl);
      // "salvar" answers once the post's properties are read, a moment after the page shows.
      await tapUntil(top(page, 'view-post-save'), top(page, 'save-in-sheet'));
      await tapAtRest(page, top(page, 'create-collection'));
      await top(page, 'create-collection-page').waitFor({ timeout: 20000 });
      await top(page, 'collection-name-input').fill('Zumba fitness');
      const confirm = top(page, 'collection-confirm');
      await until(
        () => confirm.isEnabled(),
        (enabled) => enabled === true,
        '"concluir" ready',
      );
      await confirm.click();
      await waitForTop(page, '/view-post');
      await page.goBack();
      await waitForTop(page, '/home');

      // On the profile, the strip has brought the new collection into view; its name opens it.
      await openProfile(page);
      const name = top(page, 'profile-collections').getByText('Zumba fitness', { exact: true });
      await name.waitFor({ timeout: 20000 });
      await until(
        async () => {
          const box = await name.boundingBox();
          return box && box.x >= 0 && box.x + box.width <= 390;
        },
        (onScreen) => onScreen === true,
        'the new collection on screen',
        5000,
      );
      await screenshot('new-user-collections-strip');
      await name.click();
      await waitForTop(page, '/my-collection');
      const args = (await page.evaluate(() => window.__embedded.routeArgs())).slice(-1)[0];
      if (args !== 'Zumba fitness') throw new Error(`the collection page opened for ${JSON.stringify(args)}`);
    },
  },
  {
    name: 'the home’s missions banner is named for the missions it opens, where no mission still to do carries a check',
    run: async ({ page, baseUrl, screenshot }) => {
      await signUpToHome(page, baseUrl, 'Clara Nunes');
      const banner = page.getByRole('link', { name: 'abrir as missões do assistente' }).first();
      await banner.scrollIntoViewIfNeeded({ timeout: 20000 });
      await banner.click();
      await waitForTop(page, '/assistant');
      const open = top(page, 'assistant-missions').locator('[data-testid="mission-open"]');
      await open.first().waitFor({ timeout: 20000 });
      // The check's tick is its own stroke of the drawing: none stands on a mission still to do.
      const marks = await open.evaluateAll((nodes) => nodes.map((n) => n.innerHTML));
      if (marks.some((svg) => svg.includes('l-5.1-5.1')))
        throw new Error('a mission still to do carries a check');
      await screenshot('new-user-missions');
    },
  },
];
