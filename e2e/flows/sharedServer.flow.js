// Two phones, one shared server (`npm run server`, started here on a free port over a new data
// folder): Ana signs up on the first and saves a post into a collection; the second phone signs in
// as Ana and sees it; Bia, on the second phone, cannot read Ana's collection; the server stops
// and starts again, both phones reconnect by themselves, Ana saves one more post, and a fresh
// load of each phone shows everything saved before and after.
// The export is the usual one: each phone is pointed at the server by the development build's
// own setting (see README, "A shared server").
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePort, startServer, stopServer } = require('../../scripts/sharedServerProcess');
const { phoneContext } = require('../../scripts/browser/chromium');
const { submitSignUp, uniqueEmail, waitForTop } = require('../support');

const PASSWORD = 'senha-forte-123';

async function openStart(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => window.__embedded && window.__embedded.signOut);
}

async function signUp(page, name, email) {
  await submitSignUp(page, name, email, PASSWORD);
  await waitForTop(page, '/onboarding-segment', 30000);
}

async function signIn(page, email) {
  await page.getByTestId('login-email').click();
  await page.getByTestId('email-choice-sign-in').click();
  await page.getByTestId('login-form-page').waitFor();
  await page.getByTestId('login-form-email-input').fill(email);
  await page.getByTestId('login-form-password-input').fill(PASSWORD);
  await page.getByTestId('login-form-submit').click();
  await waitForTop(page, '/onboarding-segment', 30000);
}

/** Opens the signed-in user's collection page (its holder, and so the save handle, come with it). */
async function openCollection(page, name) {
  await page.evaluate((n) => window.__embedded.pushNamed('/my-collection', n), name);
  await waitForTop(page, '/my-collection');
  await page.waitForFunction(() => window.__embedded.savePostToCollection, null, { timeout: 30000 });
}

/** Saves through the app's collections holder, as the post page's sheet does. */
function save(page, postId, name) {
  return page.evaluate(([id, into]) => window.__embedded.savePostToCollection(id, into), [postId, name]);
}

async function gridPosts(page) {
  // The page on top draws last; pages the stack keeps beneath may show a grid too.
  return page.evaluate(() =>
    [
      ...([...document.querySelectorAll('[data-testid="my-collection-grid"]')]
        .at(-1)
        ?.querySelectorAll('[data-testid^="post-item-p"]') ?? []),
    ]
      .map((e) => e.getAttribute('data-testid').slice('post-item-'.length))
      .filter((id) => /^p\d+$/.test(id))
      .sort(),
  );
}

/** Waits until the collection page on top shows exactly `expected`. */
async function expectGrid(page, name, expected) {
  const until = Date.now() + 30000;
  for (;;) {
    const shown = await gridPosts(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    if (Date.now() > until)
      throw new Error(`"${name}" shows ${JSON.stringify(shown)}, not ${JSON.stringify(expected)}`);
    await page.waitForTimeout(150);
  }
}

async function expectCollection(page, name, expected) {
  await openCollection(page, name);
  await expectGrid(page, name, expected);
}

/**
 * Waits until the phone has its connection back: a read of the user's own collections succeeds
 * (and, when named, lists the collection the phone wrote while it was away).
 */
async function reachesServer(page, path, expectedId) {
  const until = Date.now() + 30000;
  for (;;) {
    const read = await page.evaluate((p) => window.__embedded.readCollectionFromServer(p), path);
    if (!read.error && (!expectedId || read.ids.includes(expectedId))) return;
    if (Date.now() > until)
      throw new Error(
        `the phone did not reach the server again with ${expectedId ?? 'its data'}: ${JSON.stringify(read)}`,
      );
    await page.waitForTimeout(250);
  }
}

/** A fresh load of the phone, signed in, back on the collection page it showed. */
async function reloadSignedIn(page) {
  await page.reload();
  await page.waitForFunction(() => window.__embedded && window.__embedded.routeStack, null, {
    timeout: 30000,
  });
  await waitForTop(page, '/my-collection', 30000);
}

module.exports = [
  {
    name: 'two phones share one server: the same account on both, another account kept out, a restart loses nothing',
    run: async ({ page, context, baseUrl, screenshot }) => {
      const port = await freePort();
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shared-'));
      const origin = `http://127.0.0.1:${port}`;
      let server = await startServer(port, dataDir);
      const second = await phoneContext(context.browser());
      try {
        const pointAtServer = (url) => localStorage.setItem('velmora.sharedServer', url);
        await context.addInitScript(pointAtServer, origin);
        await second.addInitScript(pointAtServer, origin);
        const phone2 = await second.newPage();

        // Ana signs up on the first phone and saves a post into a new collection.
        const ana = uniqueEmail('ana');
        await openStart(page, baseUrl);
        await signUp(page, 'Ana Souza', ana);
        const anaUid = await page.evaluate(() => window.__embedded.signedInUid());
        await openCollection(page, 'Viagem');
        if ((await save(page, 'p01', 'Viagem')) !== 'loaded') throw new Error('saving p01 failed');
        await expectGrid(page, 'Viagem', ['p01']);
        await screenshot('shared-server-phone1-collection');

        // The second phone signs in as Ana: the collection is there.
        await openStart(phone2, baseUrl);
        await signIn(phone2, ana);
        await expectCollection(phone2, 'Viagem', ['p01']);
        await phone2.screenshot({
          path: path.join(__dirname, '..', 'artifacts', 'shared-server-phone2-collection.png'),
        });

        // Bia, on the second phone, is refused Ana's collections and keeps her own.
        await phone2.evaluate(() => window.__embedded.signOut());
        await openStart(phone2, baseUrl);
        await signUp(phone2, 'Bia Lima', uniqueEmail('bia'));
        const refused = await phone2.evaluate(
          (uid) => window.__embedded.readCollectionFromServer(`users/${uid}/my-collections`),
          anaUid,
        );
        if (refused.error !== 'permission-denied')
          throw new Error(`Bia read Ana's collections: ${JSON.stringify(refused)}`);
        await openCollection(phone2, 'Da Bia');
        if ((await save(phone2, 'p02', 'Da Bia')) !== 'loaded') throw new Error('saving p02 failed');
        await expectGrid(phone2, 'Da Bia', ['p02']);

        // The server stops and starts again; both phones find it back on their own.
        // A write Ana's phone makes while the server is down waits in its queue and goes out after.
        await stopServer(server);
        await page.evaluate((path) => {
          void window.__embedded.writeDocument(path, { name: 'Feita sem servidor', count: 0 });
        }, `users/${anaUid}/my-collections/offline`);
        server = await startServer(port, dataDir);
        await reachesServer(page, `users/${anaUid}/my-collections`, 'offline');
        const biaUid = await phone2.evaluate(() => window.__embedded.signedInUid());
        await reachesServer(phone2, `users/${biaUid}/my-collections`);
        const saved = await save(page, 'p04', 'Viagem');
        if (saved !== 'loaded') throw new Error(`saving p04 after the restart ended in ${saved}`);

        // Both phones carry on, and a fresh load of each shows everything from the server.
        await reloadSignedIn(page);
        await expectCollection(page, 'Viagem', ['p01', 'p04']);
        await screenshot('shared-server-after-restart');
        await reloadSignedIn(phone2);
        await expectCollection(phone2, 'Da Bia', ['p02']);
        const stillRefused = await phone2.evaluate(
          (uid) => window.__embedded.readCollectionFromServer(`users/${uid}/my-collections`),
          anaUid,
        );
        if (stillRefused.error !== 'permission-denied')
          throw new Error(`after the restart Bia read Ana's collections: ${JSON.stringify(stillRefused)}`);
      } finally {
        await second.close();
        await stopServer(server).catch(() => server.kill('SIGKILL'));
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  },
];
