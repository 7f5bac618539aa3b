// The round trip of a read and of a write (until accepted) from the web build's page: through
// the embedded server worker, and through the shared server (`npm run server`) over its socket.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { benchContext } = require('./bench-browser');
const { freePort, startServer, stopServer } = require('./sharedServerProcess');

const RUNS = 100;

async function roundTrips(browser, url, sharedOrigin) {
  const context = await benchContext(browser);
  try {
    if (sharedOrigin)
      await context.addInitScript(
        (origin) => localStorage.setItem('velmora.sharedServer', origin),
        sharedOrigin,
      );
    const page = await context.newPage();
    await page.goto(url);
    // Signed out and on the start page, as the flows begin, before an account is made.
    await page.getByTestId('login-page').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => window.__embedded && window.__embedded.signUpSample, null, {
      timeout: 30000,
    });
    await page.evaluate(() => window.__embedded.signUpSample());
    // A first pass warms the server's services and the page's code; the second is measured.
    await page.evaluate((runs) => window.__embedded.benchRoundTrips(runs), 10);
    return await page.evaluate((runs) => window.__embedded.benchRoundTrips(runs), RUNS);
  } finally {
    await context.close();
  }
}

/** The samples of each round trip, through the worker and through the shared server. `url` serves a development export. */
async function benchRoundTrips(browser, url) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const port = await freePort();
  const server = await startServer(port, dataDir);
  try {
    return {
      worker: await roundTrips(browser, url, null),
      shared: await roundTrips(browser, url, `http://127.0.0.1:${port}`),
    };
  } finally {
    await stopServer(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

module.exports = { benchRoundTrips };
