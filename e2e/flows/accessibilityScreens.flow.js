// What a screen reader and a keyboard meet beyond axe: each page names the browser tab and takes
// the focus on its heading, Back and Escape give it back to the control that opened the page,
// only controls are Tab stops, dialogs are named and Escape closes them, controls are named for
// what they open, and every page title is drawn in the one style of the app bar.
const {
  chooseBeautyAndGoHome,
  expectAccessible,
  signInDemo,
  signUpWithEmail,
  uniqueEmail,
  waitForTop,
} = require('../support');

/** The demo owner on her home, with her user loaded (the demo sign-in alone skips its load). */
async function openHome(page, baseUrl) {
  await signInDemo(page, baseUrl);
  await page.goto(baseUrl);
  await waitForTop(page, '/home');
  await page.getByTestId('stories-strip').waitFor({ timeout: 20000 });
}

/** A new owner on her home: her card not made yet, her welcome messages unread. */
async function signUpToHome(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await signUpWithEmail(page, 'Ana Teste', uniqueEmail('ana'), 'senha-forte-123');
  await chooseBeautyAndGoHome(page);
}

async function expectTitle(page, title) {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 10000 })
    .catch(async () => {
      throw new Error(`the document is "${await page.title()}", not "${title}"`);
    });
}

/** What has the focus: its tag, role and accessible name as the page gives it. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      tag: element?.tagName,
      role: element?.getAttribute('role') ?? null,
      name: (element?.getAttribute('aria-label') || element?.textContent || '').trim(),
    };
  });

async function expectFocus(page, what, expected) {
  const until = Date.now() + 5000;
  let now;
  for (;;) {
    now = await focused(page);
    if (Object.entries(expected).every(([key, value]) => now[key] === value)) return;
    if (Date.now() > until) throw new Error(`${what}: the focus is on ${JSON.stringify(now)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The Tab stops from the focus on, as a keyboard user meets them, until the development button
 * (the last one of the page): each element once, with its role and name.
 */
async function tabStops(page, limit = 60) {
  const stops = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((n) => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      element.dataset.tabStop ??= String(n);
      return {
        id: element.dataset.tabStop,
        tag: element.tagName,
        role: element.getAttribute('role') ?? (element.tagName === 'INPUT' ? 'textbox' : null),
        name: (element.getAttribute('aria-label') || element.textContent || '').trim(),
      };
    }, i);
    if (!stop || stop.name === 'dev: painel de desenvolvimento') break;
    stops.push(stop);
  }
  return stops;
}

/** Fails unless every stop is a control with a name and none comes twice. */
function expectControlsOnce(what, stops) {
  const bare = stops.filter((s) => !s.role || !s.name);
  if (bare.length) throw new Error(`${what}: Tab stops that are no named control: ${JSON.stringify(bare)}`);
  const ids = stops.map((s) => s.id);
  if (new Set(ids).size !== ids.length) throw new Error(`${what}: a Tab stop comes twice: ${ids}`);
}

/** The dialog on top: whether it is modal and its name (its label, or the text it is labelled by). */
const topDialog = (page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('[role="dialog"]')].filter(
      (d) => !d.closest('[aria-hidden="true"]') && !d.closest('[inert]'),
    );
    const dialog = shown.at(-1);
    if (!dialog) return null;
    const by = dialog.getAttribute('aria-labelledby');
    return {
      modal: dialog.getAttribute('aria-modal') === 'true',
      name: dialog.getAttribute('aria-label') ?? (by && document.getElementById(by)?.textContent) ?? null,
    };
  });

async function expectDialog(page, name) {
  const until = Date.now() + 10000;
  let dialog;
  for (;;) {
    dialog = await topDialog(page);
    if (dialog?.modal && dialog.name === name) return;
    if (Date.now() > until) throw new Error(`the dialog on top is ${JSON.stringify(dialog)}, not "${name}"`);
    await page.waitForTimeout(100);
  }
}

/** Every button's accessible name on the page on top. */
const buttonNames = (page, selector = '[role="button"], button') =>
  page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)]
        .filter((b) => !b.closest('[aria-hidden="true"]') && !b.closest('[inert]'))
        .map((b) => (b.getAttribute('aria-label') || b.textContent || '').trim()),
    selector,
  );

module.exports = [
  {
    name: 'a keyboard user opens the profile and settings: each names the tab, takes the focus on its heading, and Escape and Back give it back',
    run: async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      await expectTitle(page, 'início · Velmora');
      await page.getByRole('heading', { level: 1, name: 'início' }).waitFor({ state: 'attached' });

      await page.getByRole('button', { name: 'perfil', exact: true }).focus();
      await page.keyboard.press('Enter');
      await waitForTop(page, '/profile');
      await page.getByTestId('profile-menu').last().waitFor({ timeout: 20000 });
      await expectTitle(page, 'perfil · Velmora');
      await expectFocus(page, 'the new profile', { tag: 'H1', name: 'perfil' });
      await page.getByRole('heading', { level: 2, name: 'suas coleções' }).waitFor();

      // From the heading on, only the menu's controls, each once, and the section title is none.
      const stops = await tabStops(page);
      expectControlsOnce('the profile', stops);
      if (!stops.some((s) => s.name === 'configurações'))
        throw new Error(`the profile's Tab stops miss "configurações": ${JSON.stringify(stops)}`);
      if (stops.some((s) => s.name.startsWith('suas coleções')))
        throw new Error('the "suas coleções" heading is a Tab stop');

      await page.keyboard.press('Escape');
      await waitForTop(page, '/home');
      await expectTitle(page, 'início · Velmora');
      await expectFocus(page, 'back on the home', { name: 'perfil' });

      await page.keyboard.press('Enter');
      await waitForTop(page, '/profile');
      await page.getByTestId('profile-menu').last().waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'configurações' }).focus();
      await page.keyboard.press('Enter');
      await waitForTop(page, '/settings');
      await expectTitle(page, 'configurações · Velmora');
      await expectFocus(page, 'the settings', { tag: 'H1', name: 'configurações' });
      // A setting's row is no stop of its own: the switch is the control.
      const settings = await tabStops(page);
      expectControlsOnce('the settings', settings);
      const roles = settings.map((s) => s.role);
      if (roles.filter((r) => r === 'switch').length !== 2 || roles.some((r) => r !== 'switch'))
        throw new Error(`the settings' Tab stops after the heading are ${JSON.stringify(settings)}`);

      await page.goBack();
      await waitForTop(page, '/profile');
      await expectTitle(page, 'perfil · Velmora');
      await expectFocus(page, 'back on the profile', { name: 'configurações' });
    },
  },
  {
    name: 'full-screen dialogs and overlays are named modal dialogs that Escape closes, the focus back on their opener',
    run: async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);

      // The help chat over the home.
      await page.getByRole('button', { name: 'ajuda', exact: true }).click();
      await page.getByTestId('intercom-messenger').last().waitFor({ timeout: 20000 });
      await expectDialog(page, 'ajuda');
      await page.keyboard.press('Escape');
      await page.getByTestId('intercom-messenger').waitFor({ state: 'detached' });
      await expectFocus(page, 'after the help chat', { name: 'ajuda' });

      // The referral page and the settings, from the profile.
      for (const [row, route, name] of [
        ['indicar para amigos', '/referral', 'indicar para amigos'],
        ['configurações', '/settings', 'configurações'],
      ]) {
        await page.getByRole('button', { name: 'perfil', exact: true }).click();
        await waitForTop(page, '/profile');
        await page.getByTestId('profile-menu').last().waitFor({ timeout: 20000 });
        await page.getByRole('button', { name: row }).click();
        await waitForTop(page, route);
        await expectDialog(page, name);
        await page.keyboard.press('Escape');
        await waitForTop(page, '/profile');
        await expectFocus(page, `after ${route}`, { name: row });
        await page.keyboard.press('Escape');
        await waitForTop(page, '/home');
      }

      // The lead form over the lead book; its name field draws "nome do cliente" once when focused.
      await page.evaluate(() => window.__embedded.pushNamed('/leads'));
      await waitForTop(page, '/leads');
      await expectDialog(page, 'contatos de clientes');
      await page.getByText('adicione seu primeiro contato').last().click({ timeout: 20000 });
      await waitForTop(page, '/lead-form');
      await expectDialog(page, 'adicionar contato');
      const nameField = page.getByTestId('lead-form-name-input').last();
      await nameField.focus();
      await page.waitForTimeout(300);
      const placeholder = await nameField.getAttribute('placeholder');
      if (placeholder) throw new Error(`the focused name field still shows the hint "${placeholder}"`);
      await page.getByTestId('lead-form-name-label').last().getByText('nome do cliente').waitFor();
      await page.keyboard.press('Escape');
      await waitForTop(page, '/leads');
      await page.keyboard.press('Escape');
      await waitForTop(page, '/home');

      // The add-idea page over the ideas feed.
      await page.getByRole('tab', { name: 'sugerir' }).click();
      await page.getByRole('button', { name: 'qual é a sua sugestão?' }).click({ timeout: 20000 });
      await page.getByTestId('add-suggest-page').last().waitFor({ timeout: 20000 });
      await expectDialog(page, 'nova sugestão');
      await page.getByTestId('add-idea-text').last().focus();
      const addIdea = await tabStops(page);
      expectControlsOnce('the add-idea page', addIdea);
      await page.keyboard.press('Escape');
      await page.getByTestId('add-suggest-page').waitFor({ state: 'detached' });
      await expectFocus(page, 'after the add-idea page', { name: 'qual é a sua sugestão?' });
    },
  },
  {
    name: 'controls are named for what they open: inbox, card preview, calendar posts, search tiles, collections, idea cards, the profile row',
    run: async ({ page, baseUrl }) => {
      await signUpToHome(page, baseUrl);
      const homeNames = async () => buttonNames(page);

      // The inbox tells its unread count; the card preview its destination, not its address or arrow.
      await page.getByTestId('one-page-inbox-badge').waitFor({ timeout: 20000 });
      const inbox = await page.getByTestId('one-page-inbox').getAttribute('aria-label');
      if (!/^mensagens, \d+ não lidas?$/.test(inbox)) throw new Error(`the inbox is named "${inbox}"`);
      await page.getByTestId('preview-card-open').scrollIntoViewIfNeeded({ timeout: 20000 });
      await page.getByRole('button', { name: 'abrir seu cartão de visita' }).waitFor();
      await page.getByRole('button', { name: 'ver meu cartão', exact: true }).waitFor();
      const wordy = (await homeNames()).filter((n) => n.includes('->') || n.includes('127.0.0.1'));
      if (wordy.length) throw new Error(`home controls named by arrows or addresses: ${wordy}`);

      // The calendar's posts: the kind and the caption's words, no hashtags, emoji or whole caption.
      await page.getByText('seu calendário da semana', { exact: false }).first().scrollIntoViewIfNeeded();
      await page
        .getByTestId(/^calendar-home-day-/)
        .first()
        .click();
      await waitForTop(page, '/calendar');
      await page
        .getByTestId(/^calendar-post-/)
        .first()
        .waitFor({ timeout: 20000 });
      const posts = await buttonNames(page, '[data-testid^="calendar-post-"]');
      const odd = posts.filter(
        (n) =>
          !/^(post|story|capa): |^abrir /.test(n) || /#|\p{Extended_Pictographic}/u.test(n) || n.length > 90,
      );
      if (odd.length) throw new Error(`calendar posts named ${JSON.stringify(odd)}`);
      await page.goBack();
      await waitForTop(page, '/home');

      // The search tab's collections and a search's tiles.
      await page.getByRole('tab', { name: 'busca' }).click();
      await page
        .getByRole('button', { name: /^coleção .+, \d+ posts?$/ })
        .first()
        .waitFor({ timeout: 20000 });
      const plus = (await buttonNames(page)).filter((n) => /^\+\d/.test(n));
      if (plus.length) throw new Error(`search controls named from their count first: ${plus}`);
      await page.getByText('busque posts para publicar').last().click();
      const field = page.getByLabel('pesquisar').last();
      await field.fill('cliente');
      await field.press('Enter');
      await waitForTop(page, '/search-result');
      await page
        .getByTestId(/^post-item-p/)
        .first()
        .waitFor({ timeout: 20000 });
      const tiles = await buttonNames(page, '[data-testid^="post-item-p"] > [role="button"]');
      if (tiles.length < 2 || new Set(tiles).size < tiles.length / 2 || tiles.some((n) => n.includes('#')))
        throw new Error(`the search tiles are named ${JSON.stringify(tiles)}`);
      await page.goBack();
      await waitForTop(page, '/home');

      // The ideas feed's cards: whose idea and its words.
      await page.getByRole('tab', { name: 'sugerir' }).click();
      await page.getByTestId('idea-box').first().waitFor({ timeout: 20000 });
      const ideas = await buttonNames(page, '[data-testid="idea-box"] > [role="button"]');
      if (ideas.some((n) => !/^(abrir )?sugestão/.test(n) || n.includes('#')))
        throw new Error(`idea cards named ${JSON.stringify(ideas)}`);

      // The profile's first row reads the owner's name, not her avatar's initial before it.
      await page.getByRole('tab', { name: 'início' }).click();
      await page.getByRole('button', { name: 'perfil', exact: true }).click();
      await page.getByTestId('profile-menu').last().waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: /^Ana Teste/ }).waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'every page title is drawn in the app bar’s one style, and the light greys reach 4.5:1',
    run: async ({ page, baseUrl }) => {
      await openHome(page, baseUrl);
      const styles = {};
      for (const [route, title] of [
        ['/profile', 'perfil'],
        ['/edit-profile', 'meus dados'],
        ['/assistant', 'missões'],
        ['/settings', 'configurações'],
        ['/notification', 'notificações'],
        ['/calendar', 'calendário'],
      ]) {
        await page.evaluate((r) => window.__embedded.pushNamed(r), route);
        await waitForTop(page, route);
        const heading = page.getByRole('heading', { level: 1, name: title }).last();
        await heading.waitFor({ timeout: 20000 });
        styles[title] = await heading.evaluate((h) => {
          const s = getComputedStyle(h);
          return `${s.fontSize} ${s.fontFamily} ${s.color}`;
        });
      }
      if (
        new Set(Object.values(styles)).size !== 1 ||
        !Object.values(styles)[0].startsWith('19px Inter-Bold')
      )
        throw new Error(`the page titles are drawn ${JSON.stringify(styles)}`);

      for (const [route, what] of [
        ['/my-posts', 'my posts'],
        ['/extra-services', 'the extra services'],
      ]) {
        await page.evaluate((r) => window.__embedded.pushNamed(r), route);
        await waitForTop(page, route);
        await page.waitForTimeout(1500);
        await expectAccessible(page, what);
      }
    },
  },
];
