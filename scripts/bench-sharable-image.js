// The personalised post image end to end (decode, compose, encode the PNG): the web build's own
// code in headless Chromium beside sharp doing the same work in Node: each picture decoded once,
// the logo scaled to 64 px high by the nearest pixel and drawn over the post, one PNG encoded.
// Both files are lossless, so what tells them apart is time and size: the goal compares the web
// build with sharp at the cheapest setting whose file is no bigger than the web build's (sharp's
// fastest level leaves the rows unfiltered and writes a much bigger file); sharp at its fastest is
// timed too, beside its file's size, without a goal. One image of each in turns.
const fs = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const { benchContext } = require('./bench-browser');

const ROOT = path.resolve(__dirname, '..');
const RUNS = 15;
// A story of the demo catalogue: 1080 × 1920 JPEG.
const POST = path.join(ROOT, 'public', 'catalogue', 'posts', 'p46-share.jpg');

const WARM_UP = 3;
// sharp's settings from the least work to the most: each deflate level without row filters, then
// each with libpng's adaptive filters (which cost more at every level).
const SHARP_SETTINGS = [false, true].flatMap((adaptiveFiltering) =>
  [1, 2, 3, 4, 5, 6, 7, 8, 9].map((compressionLevel) => ({ compressionLevel, adaptiveFiltering })),
);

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

/** sharp doing the same work in this process at `settings`: `run()` answers its time and the file's size. */
async function sharpRunner(post, logo, settings) {
  const sharp = require('sharp');
  // The post's size is the file's, read from its header once: the app learns it by decoding.
  const { height } = await sharp(post).metadata();
  return {
    settings,
    run: async () => {
      const started = performance.now();
      const stamp = await sharp(logo)
        .resize({ height: 64, kernel: 'nearest' })
        .raw()
        .toBuffer({ resolveWithObject: true });
      const { width, height: h, channels } = stamp.info;
      const file = await sharp(post)
        .rotate()
        .composite([{ input: stamp.data, raw: { width, height: h, channels }, left: 16, top: height - 112 }])
        // An opaque picture stays RGB, as the web build writes it; sharp would add the logo's alpha.
        .removeAlpha()
        .png(settings)
        .toBuffer();
      return { total: performance.now() - started, bytes: file.length };
    },
  };
}

/** sharp's first setting (least work) whose file is at most `bytes` long, else the one whose file is smallest. */
async function sharpMatching(post, logo, bytes) {
  let smallest;
  for (const settings of SHARP_SETTINGS) {
    const runner = await sharpRunner(post, logo, settings);
    const made = (await runner.run()).bytes;
    if (made <= bytes) return runner;
    if (!smallest || made < smallest.made) smallest = { runner, made };
  }
  return smallest.runner;
}

/**
 * The web build's runs (each step's time and the file's size), sharp's at the matching setting and
 * at its fastest, one of each in turns (each round in another order), after a warm-up of each. The
 * very first web run also starts the PNG encoder's worker pool (the post page starts it when it
 * opens; this page is not one); its file's size picks sharp's matching setting.
 */
async function benchSharableImage(browser, url) {
  const post = fs.readFileSync(POST);
  const logo = logoPng();
  const web = await webRunner(browser, url, post, logo);
  try {
    const cold = await web.run();
    const sides = {
      web,
      sharp: await sharpMatching(post, logo, cold.bytes),
      fastest: await sharpRunner(post, logo, SHARP_SETTINGS[0]),
    };
    const order = Object.keys(sides);
    const runs = { web: [], sharp: [], fastest: [] };
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      for (let k = 0; k < order.length; k++) {
        const side = order[(i + k) % order.length];
        const result = await sides[side].run();
        if (i >= WARM_UP) runs[side].push(result);
      }
    }
    return { cold, ...runs, sharpSettings: sides.sharp.settings };
  } finally {
    await web.close();
  }
}

module.exports = { benchSharableImage };
