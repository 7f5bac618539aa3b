// The lead book on a development build: a signed-in user's book opens from the business tab only
// once her card exists and lead reminders are on, which a fresh browser's demo account has not, so
// the script handle turns reminders on and opens "/leads" as the tab's press does (the same push).
// Timed from that call to "contatos de clientes" at rest, its longest task over the call until
// 1.5 s after.
const { benchContext } = require('./bench-browser');
const { atRest } = require('./bench-rest');
const { instrument, textIn } = require('./bench-core-loop');

const DEMO = 'ana.souza@exemplo.com.br';
const SETTLE = 1500;

async function leadBookOnce(browser, url) {
  const context = await benchContext(browser);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('start-page').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
    await page.evaluate((email) => window.__embedded.signInDemoAccount(email), DEMO);
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.__embedded.setRemoteConfig('enable_lead_reminder', 'true'));
    await page.waitForTimeout(1500);
    const asked = await page.evaluate(() => {
      const at = performance.now();
      void window.__embedded.pushNamed('/leads');
      return at;
    });
    const shown = await atRest(page, textIn('[data-testid="lead-app-bar"]', 'contatos de clientes'));
    await page.waitForTimeout(Math.max(0, shown.absolute + SETTLE + 100 - Date.now()));
    return page.evaluate(
      ({ asked, shownAt, settle }) => ({
        duration: shownAt - asked,
        longestTask: Math.max(
          0,
          ...window.__bench.longTasks
            .filter((t) => t.start < shownAt + settle && t.start + t.duration > asked)
            .map((t) => t.duration),
        ),
      }),
      { asked, shownAt: shown.at, settle: SETTLE },
    );
  } finally {
    await context.close();
  }
}

/** `runs` openings of the lead book in fresh contexts, after one not counted. */
async function benchLeadBook(browser, url, runs) {
  await leadBookOnce(browser, url);
  const passes = [];
  for (let i = 0; i < runs; i++) passes.push(await leadBookOnce(browser, url));
  return {
    durations: passes.map((p) => p.duration),
    longestTasks: passes.map((p) => p.longestTask),
  };
}

module.exports = { benchLeadBook, leadBookOnce };
