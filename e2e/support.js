// Small helpers the browser flows share: the route stack, waiting for it, and the axe-core check.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePort, startServer, stopServer } = require('../scripts/sharedServerProcess');
const { phoneContext } = require('../scripts/browser/chromium');

const AXE = fs.readFileSync(path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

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

/** Waits until the page on top of the stack is `name`. */
async function waitForTop(page, name, timeout = 20000) {
  const until = Date.now() + timeout;
  for (;;) {
    const current = (await stack(page).catch(() => [])).slice(-1)[0];
    if (current === name) return;
    if (Date.now() > until) throw new Error(`top route is ${current}, not ${name}`);
    await page.waitForTimeout(100);
  }
}

/** Signs the demo owner in from the start page and waits for her home. */
async function signInDemo(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('start-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
  await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
  await waitForTop(page, '/home');
  // The home is drawn once the app's composition is in, with the handles its features register.
  await page.getByTestId('home-page').last().waitFor({ timeout: 20000 });
}

/** Opens demo post p45 from its link and waits for the loaded post and its share button. */
async function openDemoPost(page, baseUrl) {
  await page.goto(`${baseUrl}/?id_post=p45`);
  await waitForTop(page, '/view-post');
  await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
  await page.getByText('Cada cliente, cada venda, cada post').last().waitFor();
  await page.getByText('publicar', { exact: true }).last().waitFor();
}

/** Waits until the app's script handle is there (after a load or a reload). */
async function appReady(page) {
  await page.waitForFunction(
    () => window.__embedded && window.__embedded.routeStack && window.__embedded.signInDemoAccount,
    null,
    { timeout: 20000 },
  );
}

function pathname(page) {
  return new URL(page.url()).pathname;
}

async function expectPath(page, expected) {
  await page
    .waitForFunction((p) => location.pathname === p, expected, { timeout: 10000 })
    .catch(() => {
      throw new Error(`the address is ${pathname(page)}, not ${expected}`);
    });
}

/**
 * Runs axe-core on what the page shows and fails on any serious or critical violation.
 * Screens the stack keeps beneath the top one are hidden from assistive technology, so they count
 * only when they are visible.
 */
async function expectAccessible(page, what) {
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined')))
    await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.impact} ${v.id}: ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 5)
            .join(' | ')}`,
      );
  });
  if (violations.length) throw new Error(`axe on ${what}:\n  ${violations.join('\n  ')}`);
}

/** From the start page: the e-mail sheet's sign-up, filled in and sent (the caller waits for what follows). */
async function submitSignUp(page, name, email, password) {
  await page.getByTestId('login-email').click();
  await tapAtRest(page, page.getByTestId('email-choice-sign-up'));
  await page.getByTestId('register-page').waitFor();
  await page.getByTestId('register-name-input').fill(name);
  await page.getByTestId('register-email-input').fill(email);
  await page.getByTestId('register-password-input').fill(password);
  await page.getByTestId('register-submit').click();
}

/** On the segment choice: "Beleza e estética" with two of its interests, then on to the home screen. */
async function chooseBeautyAndGoHome(page) {
  const byId = (id) => page.locator(`[data-testid="${id}"]`);
  await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
  await byId('segment-item-beleza').click();
  await page.getByText('legal!').waitFor();
  await byId('segment-item-beleza-salao').click();
  await byId('segment-item-beleza-barbearia').click();
  await byId('onboarding-segment-done').click();
  await waitForStack(page, ['/home']);
}

const uniqueEmail = (who) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@exemplo.com.br`;

/** Signs up with e-mail and password from the start page; a new account goes on to the segment choice. */
async function signUpWithEmail(page, name, email, password) {
  await submitSignUp(page, name, email, password);
  await waitForStack(page, ['/onboarding-segment']);
}

/**
 * Taps an element of a sheet once the sheet has come to rest, as a user would: a press on a row
 * still sliding up is cancelled when the row moves from under it.
 */
async function tapAtRest(page, target) {
  await target.waitFor();
  let box = await target.boundingBox();
  for (const until = Date.now() + 5000; Date.now() < until;) {
    await page.waitForTimeout(150);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  await target.click();
}

/**
 * Taps `target` until `awaited` reaches `state` (shown, or gone), as a user taps again when a tap
 * was not taken; fails after `attempts` taps.
 */
async function tapUntil(target, awaited, { state = 'visible', attempts = 5, timeout = 1500 } = {}) {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    await target.click();
    const reached = await awaited.waitFor({ state, timeout }).then(
      () => true,
      () => false,
    );
    if (reached) return;
  }
  throw new Error(`${awaited} was not ${state} after ${attempts} taps of ${target}`);
}

/** Taps a row of a sheet by its text once the sheet has come to rest. */
async function tapSheetRow(page, text) {
  await tapAtRest(page, page.getByText(text, { exact: true }).last());
}

/** A user with a signature chooses it first: the choice's "publicar" starts the target. */
async function passSignatureChoice(page) {
  const choice = page.getByTestId('signature-choice-publish');
  await choice
    .last()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  if (await choice.count()) await choice.last().click();
}

/** The Facebook login stands in the provider's own sheet: the user adds an account of hers there. */
async function logInToFacebook(page, name, email, secret) {
  await page.getByText('Adicionar outra conta', { exact: true }).last().click();
  await page.getByTestId('provider-sheet-name').last().fill(name);
  await page.getByTestId('provider-sheet-email').last().fill(email);
  const next = page.getByTestId('provider-sheet-continue');
  await next.last().click();
  const secretField = page.getByTestId('provider-sheet-secret');
  await secretField
    .last()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  if (await secretField.count()) {
    await secretField.last().fill(secret);
    await next.last().click();
  }
}

/**
 * Runs `body` against a shared server of its own (a free port, a new data folder) with a second
 * phone beside the flow's own, both pointed at it; the phone, the server and its data go after.
 */
async function withSharedServer(context, name, body) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-${name}-`));
  const origin = `http://127.0.0.1:${port}`;
  const server = await startServer(port, dataDir);
  const second = await phoneContext(context.browser());
  try {
    const pointAtServer = (url) => localStorage.setItem('velmora.sharedServer', url);
    await context.addInitScript(pointAtServer, origin);
    await second.addInitScript(pointAtServer, origin);
    await body({ origin, second });
  } finally {
    await second.close();
    await stopServer(server).catch(() => server.kill('SIGKILL'));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Reads until `accept` takes what was read (a failed read counts as nothing read); gives up after `timeout` ms. */
async function until(read, accept, what, timeout = 30000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const current = await read().catch(() => undefined);
    if (accept(current)) return current;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(current)}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

module.exports = {
  until,
  withSharedServer,
  stack,
  waitForStack,
  waitForTop,
  signInDemo,
  openDemoPost,
  appReady,
  pathname,
  expectPath,
  expectAccessible,
  uniqueEmail,
  submitSignUp,
  signUpWithEmail,
  chooseBeautyAndGoHome,
  passSignatureChoice,
  tapAtRest,
  tapSheetRow,
  tapUntil,
  logInToFacebook,
};
