// The personalised post image end to end (decode, compose, encode the PNG): the web build's own
// code in headless Chromium beside sharp doing the same work in Node: each picture decoded once,
// the logo scaled to 64 px high by the nearest pixel and drawn over the post, one PNG encoded at
// the fastest deflate level, one image of each side in turns.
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

/** The web build's page, ready: `run()` times one image in it (each step's time). `url` serves a development export. */
async function webRunner(browser, url, post, logo) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__embedded && window.__embedded.benchSharableImage, null, {
    timeout: 30000,
  });
  const args = [post.toString('base64'), logo.toString('base64')];
  return {
    run: async () =>
      (await page.evaluate(([p, l]) => window.__embedded.benchSharableImage(p, l, 1), args))[0],
    close: () => context.close(),
  };
}

/** sharp doing the same work in this process: `run()` answers its time for one image. */
async function sharpRunner(post, logo) {
  const sharp = require('sharp');
  // The post's size is the file's, read from its header once: the app learns it by decoding.
  const { height } = await sharp(post).metadata();
  return {
    run: async () => {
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
      return performance.now() - started;
    },
  };
}

/**
 * The web build's runs (each step's time) and sharp's, one of each in turns (each pair in the
 * other order than the last), after a warm-up of each. The very first web run also starts the PNG
 * encoder's worker pool (the post page starts it when it opens; this page is not one).
 */
async function benchSharableImage(browser, url) {
  const post = fs.readFileSync(POST);
  const logo = logoPng();
  const web = await webRunner(browser, url, post, logo);
  const ours = await sharpRunner(post, logo);
  try {
    const runs = { web: [], sharp: [] };
    let cold;
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const pair = i % 2 === 0 ? ['web', 'sharp'] : ['sharp', 'web'];
      for (const side of pair) {
        const result = side === 'web' ? await web.run() : await ours.run();
        if (i === 0 && side === 'web') cold = result;
        if (i >= WARM_UP) runs[side].push(result);
      }
    }
    return { cold, web: runs.web, sharp: runs.sharp };
  } finally {
    await web.close();
  }
}

module.exports = { benchSharableImage };
