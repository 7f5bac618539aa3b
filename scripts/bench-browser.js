// The bench's browser. Its contexts are not routed: Playwright's request interception (the
// flows' guard in scripts/browser/chromium.js) slows every load, a small app's the most, and
// would bend the figures.
// Nothing leaves the machine all the same: Chromium sends every request for another host to a
// proxy port where nothing listens, and looks no name up.
const { launch, LOCAL, PHONE } = require('./browser/chromium');

const SEALED = [
  '--proxy-server=http://127.0.0.1:9',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

const offMachine = (url) => !LOCAL.test(url) && !/^(data|blob):/.test(url);

/** Requests for other hosts the bench's pages asked for (all refused), and any that got an answer. */
const attempts = { refused: new Set(), answered: new Set() };

function launchBench() {
  return launch(SEALED);
}

/** A fresh, unrouted 390x844 phone context that notes every request for another host. */
async function benchContext(browser) {
  const context = await browser.newContext(PHONE);
  context.on('requestfailed', (request) => {
    if (offMachine(request.url())) attempts.refused.add(request.url());
  });
  context.on('response', (response) => {
    if (offMachine(response.url())) attempts.answered.add(response.url());
  });
  return context;
}

/** Fails when a request for another host was answered: the figures were not made on this machine alone. */
function checkSealed() {
  if (attempts.answered.size > 0)
    throw new Error(`requests left the machine: ${[...attempts.answered].join(', ')}`);
  return attempts.refused.size;
}

module.exports = { benchContext, checkSealed, launchBench };
