// The personalised post image end to end (decode, compose, encode the PNG): the web build's own
// code in headless Chromium beside sharp doing the same composite in Node.
const fs = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const { launch, phoneContext } = require('../e2e/browser');
const { exportWeb } = require('./export-web');
const { serve } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const RUNS = 15;
// A story of the demo catalogue: 1080 × 1920 JPEG.
const POST = path.join(ROOT, 'public', 'catalogue', 'posts', 'p46-share.jpg');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A 300 × 150 logo with soft edges, so the blend is not a plain copy. */
function logoPng() {
  const png = new PNG({ width: 300, height: 150 });
  for (let y = 0; y < 150; y++) {
    for (let x = 0; x < 300; x++) {
      const i = (y * 300 + x) * 4;
      png.data[i] = (x * 255) / 299;
      png.data[i + 1] = 40;
      png.data[i + 2] = (y * 255) / 149;
      png.data[i + 3] = Math.min(255, Math.min(x, 299 - x, y, 149 - y) * 12);
    }
  }
  return PNG.sync.write(png);
}

async function inBrowser(post, logo) {
  exportWeb({ devTools: true });
  const { server, url } = await serve(path.join(ROOT, 'dist'));
  const browser = await launch();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__embedded && window.__embedded.benchSharableImage, null, {
      timeout: 30000,
    });
    // The first runs warm the codecs up; they are not counted. The very first one also starts the
    // PNG encoder's worker pool (the post page starts it when it opens; this page is not one).
    const warmUp = await page.evaluate(
      ([p, l]) => window.__embedded.benchSharableImage(p, l, 3),
      [post.toString('base64'), logo.toString('base64')],
    );
    const runs = await page.evaluate(
      ([p, l, runs]) => window.__embedded.benchSharableImage(p, l, runs),
      [post.toString('base64'), logo.toString('base64'), RUNS],
    );
    return { cold: warmUp[0], runs };
  } finally {
    await browser.close();
    server.close();
  }
}

async function withSharp(post, logo) {
  const sharp = require('sharp');
  const times = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const started = performance.now();
    const { width, height } = await sharp(post).metadata();
    const stamp = await sharp(logo).resize({ height: 64, kernel: 'nearest' }).png().toBuffer();
    await sharp(post)
      .rotate()
      .composite([{ input: stamp, left: 16, top: height - 112 }])
      .png()
      .toBuffer();
    if (i >= 3) times.push(performance.now() - started);
    if (!width) throw new Error('sharp read no size');
  }
  return times;
}

async function benchSharableImage() {
  const post = fs.readFileSync(POST);
  const logo = logoPng();
  const { cold, runs: web } = await inBrowser(post, logo);
  const sharpTimes = await withSharp(post, logo);
  const webTotal = median(web.map((r) => r.total));
  const webCompose = median(web.map((r) => r.compose));
  const sharpTotal = median(sharpTimes);
  console.log(
    `personalised image 1080x1920 JPEG + 300x150 PNG logo, median of ${RUNS}: ` +
      `web build ${webTotal.toFixed(1)} ms, sharp ${sharpTotal.toFixed(1)} ms, ` +
      `ratio ${(webTotal / sharpTotal).toFixed(2)}x (goal ≤ 1.0x)`,
  );
  console.log(
    `personalised image: composition step alone ${webCompose.toFixed(2)} ms (goal < 10 ms); ` +
      `web decode ${median(web.map((r) => r.decode)).toFixed(1)} ms, encode ${median(web.map((r) => r.encode)).toFixed(1)} ms, ` +
      `PNG ${(median(web.map((r) => r.bytes)) / 1024).toFixed(0)} KB`,
  );
  console.log(
    `personalised image: first run, PNG worker pool starting (not counted): web build ${cold.total.toFixed(1)} ms ` +
      `(decode ${cold.decode.toFixed(1)} ms, encode ${cold.encode.toFixed(1)} ms)`,
  );
}

module.exports = { benchSharableImage };

if (require.main === module) {
  benchSharableImage().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
