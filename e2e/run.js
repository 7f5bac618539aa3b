// Browser flows: export the web build, serve it on 127.0.0.1 and drive it in Chromium at 390x844.
const fs = require('node:fs');
const path = require('node:path');

const { exportWeb } = require('../scripts/export-web');
const { serve } = require('../scripts/serve');
const { findChromium, launch, phoneContext } = require('../scripts/browser/chromium');

const ARTIFACTS = path.join(__dirname, 'artifacts');

function loadFlows(filter) {
  const dir = path.join(__dirname, 'flows');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.flow.js'))
    .sort()
    .flatMap((f) => {
      const exported = require(path.join(dir, f));
      return (Array.isArray(exported) ? exported : [exported]).map((flow) => ({ ...flow, file: f }));
    })
    .filter((flow) => !filter || `${flow.file} ${flow.name}`.includes(filter));
}

async function main() {
  if (!findChromium()) {
    console.error(
      'e2e: Chromium is required for the browser flows and was not found.\n' +
        'Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH, then run `npm test` again.',
    );
    process.exit(1);
  }
  const filter = process.argv[2];
  if (!process.env.E2E_SKIP_EXPORT) exportWeb({ devTools: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const { server, url } = await serve(path.join(__dirname, '..', 'dist'));
  const browser = await launch();
  const flows = loadFlows(filter);
  let passed = 0;
  let failed = 0;
  for (const flow of flows) {
    const context = await phoneContext(browser, flow.context);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    const started = Date.now();
    try {
      await flow.run({
        page,
        context,
        baseUrl: url,
        screenshot: (name) => page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) }),
      });
      if (pageErrors.length) throw new Error(`page errors: ${pageErrors.map((e) => e.message).join('; ')}`);
      if (context.blocked.length) throw new Error(`requests left the machine: ${context.blocked.join(', ')}`);
      passed++;
      console.log(`  ✓ ${flow.file} › ${flow.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      console.log(
        `  ✗ ${flow.file} › ${flow.name}\n    ${String(error?.stack ?? error)
          .split('\n')
          .join('\n    ')}`,
      );
      await page
        .screenshot({ path: path.join(ARTIFACTS, `FAILED-${flow.name.replace(/\W+/g, '-')}.png`) })
        .catch(() => {});
    } finally {
      await context.close();
    }
  }
  await browser.close();
  server.close();
  console.log(`\nbrowser flows: ${passed} passed, ${failed} failed`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed || flows.length === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
