// The personalised post image end to end (decode, compose, encode the PNG): the web build's own
// code in headless Chromium beside sharp doing the same work in Node: each picture decoded once,
// the logo scaled to 64 px high by the nearest pixel and drawn over the post, one PNG encoded at
// the web build's deflate level.
const fs = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const { benchContext } = require('./bench-browser');

const ROOT = path.resolve(__dirname, '..');
const RUNS = 15;
// A story of the demo catalogue: 1080 × 1920 JPEG.
const POST = path.join(ROOT, 'public', 'catalogue', 'posts', 'p46-share.jpg');

const WARM_UP = 3;
// What the web build's strip encoder deflates at (src/platform/image/codec/png/greedyDeflate.ts).
const DEFLATE_LEVEL = 1;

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

/** `url` serves a development export (the bench's script handle runs the app's own code). */
async function inBrowser(browser, url, post, logo) {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__embedded && window.__embedded.benchSharableImage, null, {
      timeout: 30000,
    });
    // The first runs warm the codecs up; they are not counted. The very first one also starts the
    // PNG encoder's worker pool (the post page starts it when it opens; this page is not one).
    const warmUp = await page.evaluate(
      ([p, l, runs]) => window.__embedded.benchSharableImage(p, l, runs),
      [post.toString('base64'), logo.toString('base64'), WARM_UP],
    );
    const runs = await page.evaluate(
      ([p, l, runs]) => window.__embedded.benchSharableImage(p, l, runs),
      [post.toString('base64'), logo.toString('base64'), RUNS],
    );
    return { cold: warmUp[0], runs };
  } finally {
    await context.close();
  }
}

async function withSharp(post, logo) {
  const sharp = require('sharp');
  // The post's size is the file's, read from its header once: the app learns it by decoding.
  const { height } = await sharp(post).metadata();
  const times = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const started = performance.now();
    const stamp = await sharp(logo)
      .resize({ height: 64, kernel: 'nearest' })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const { width, height: h, channels } = stamp.info;
    await sharp(post)
      .rotate()
      .composite([{ input: stamp.data, raw: { width, height: h, channels }, left: 16, top: height - 112 }])
      .png({ compressionLevel: DEFLATE_LEVEL })
      .toBuffer();
    if (i >= WARM_UP) times.push(performance.now() - started);
  }
  return times;
}

/** The web build's runs (each step's time) and sharp's, after a warm-up each. `url` serves a development export. */
async function benchSharableImage(browser, url) {
  const post = fs.readFileSync(POST);
  const logo = logoPng();
  const { cold, runs: web } = await inBrowser(browser, url, post, logo);
  return { cold, web, sharp: await withSharp(post, logo) };
}

module.exports = { benchSharableImage };
