// Post match and the error report: demo cards are dragged right and left, one comes back, a card
// opens its post, and from that post page an error report is sent; the one page shows the social
// collection of the day and the interests strip.
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

async function waitForRoute(page, name) {
  // After a load the app's handle comes a few tasks later than the page.
  await page.waitForFunction((n) => window.__embedded?.routeStack().slice(-1)[0] === n, name, {
    timeout: 20000,
  });
}

async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('start-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
  await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
  await waitForRoute(page, '/home');
  // A new start loads the signed-in user from "/", as the app does after sign-in.
  await page.reload();
  await waitForRoute(page, '/home');
}

/** The top card's caption, once its post has loaded. */
async function topCaption(page, other) {
  const card = byId(page, 'match-top-card').last();
  const until = Date.now() + 20000;
  for (;;) {
    const text = (await card.innerText().catch(() => '')).trim();
    if (text && text !== other) return text;
    if (Date.now() > until) throw new Error(`the top card shows "${text}"`);
    await page.waitForTimeout(100);
  }
}

/** Drags the top card sideways with the mouse by `dx` and lets go. */
async function drag(page, dx) {
  const box = await byId(page, 'match-top-card').last().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y + i);
  await page.mouse.up();
}

/** The same drag with a finger. */
async function touchDrag(page, dx) {
  const box = await byId(page, 'match-top-card').last().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 12, y: y + i }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const recorded = (page, name) =>
  page.evaluate(
    (n) => window.__embedded.calls().filter((c) => JSON.stringify(c.args).includes(n)).length,
    name,
  );

module.exports = [
  {
    name: 'cards are judged by dragging both ways, one comes back, and a card opens its post',
    run: async ({ page, baseUrl, screenshot }) => {
      await signIn(page, baseUrl);
      await page.evaluate(() => window.__embedded.pushNamed('/match-post'));
      await waitForRoute(page, '/match-post');
      const first = await topCaption(page);
      await screenshot('match-post-deck');

      // A short drag judges nothing; a long one to the right is a like.
      await drag(page, 60);
      await page.waitForTimeout(300);
      if ((await topCaption(page)) !== first) throw new Error('a 60 px drag took the card off');
      if ((await recorded(page, 'velmora_match_like')) !== 0) throw new Error('a 60 px drag was judged');
      await drag(page, 160);
      const second = await topCaption(page, first);
      if ((await recorded(page, 'velmora_match_like')) < 1) throw new Error('the like was not recorded');

      // To the left, with a finger: a dislike.
      await touchDrag(page, -160);
      const third = await topCaption(page, second);
      if ((await recorded(page, 'velmora_match_dislike')) < 1)
        throw new Error('the dislike was not recorded');
      if (third === first) throw new Error('the judged card came back');

      // Back puts the last judged card on top again.
      await page.getByLabel('voltar o último post').last().click();
      if ((await topCaption(page, third)) !== second) throw new Error('back did not bring the last card');
      await screenshot('match-post-back');

      // The card's post opens on the post page, and coming back finds the deck as it was.
      await page.getByLabel('compartilhar').last().click();
      await waitForRoute(page, '/view-post');
      await byId(page, 'view-post-page').last().waitFor({ timeout: 20000 });
      await page.goBack();
      await waitForRoute(page, '/match-post');
      if ((await topCaption(page)) !== second) throw new Error('the deck changed while the post was open');
    },
  },
  {
    name: 'an error report is sent from a post page',
    run: async ({ page, baseUrl, screenshot }) => {
      await signIn(page, baseUrl);
      await page.evaluate(() => window.__embedded.pushNamed('/view-post', 'p45'));
      await waitForRoute(page, '/view-post');
      await page.getByText('relatar erro').last().click({ timeout: 20000 });
      await waitForRoute(page, '/error-report');
      await page.getByText('o que há de errado com este post?').waitFor();

      // A kind that needs a description keeps "enviar" disabled until one is typed.
      await page.getByText('tema errado').click();
      const send = byId(page, 'error-report-send');
      if (await send.isEnabled()) throw new Error('"enviar" is enabled without a description');
      await page.getByText('erro de ortografia').click();
      if (await send.isDisabled()) throw new Error('"enviar" is disabled for a misspelling');
      await page.getByRole('textbox').last().fill('"cada" está escrito "caad"');
      await screenshot('error-report-filled');
      await send.click();

      await waitForRoute(page, '/view-post');
      await page.getByText('erro relatado com sucesso').waitFor({ timeout: 10000 });
      await screenshot('error-report-sent');
    },
  },
  {
    name: 'the one page shows the social collection of the day, whose persona opens the collection',
    run: async ({ page, baseUrl, screenshot }) => {
      await signIn(page, baseUrl);
      const persona = byId(page, 'social-collection-persona').last();
      await persona.waitFor({ timeout: 20000 });
      await page.getByText('separamos posts especiais para você hoje!').last().waitFor();
      await persona.scrollIntoViewIfNeeded();
      await screenshot('one-page-social-collection');
      await persona.click();
      await waitForRoute(page, '/collection');
    },
  },
];
