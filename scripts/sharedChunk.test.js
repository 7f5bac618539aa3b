const { describe, expect, it } = require('@jest/globals');

const { deferSharedChunk } = require('./sharedChunk');

const page = (scripts) =>
  `<html><head><title>Velmora</title></head><body><div id="root"></div>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-96bbcd5b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-f668.js" defer></script>';

describe('deferSharedChunk', () => {
  it('moves the shared chunk out of the start scripts, keeping the others in order', () => {
    const html = deferSharedChunk(page(runtime + common + entry));
    expect(html).toContain(`<body><div id="root"></div>${runtime}${entry}</body>`);
    expect(html).toContain(
      '<meta name="shared-chunk" content="/_expo/static/js/web/__common-96bbcd5b.js" /></head>',
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page(runtime + entry);
    expect(deferSharedChunk(html)).toBe(html);
  });
});
