const { afterEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { appFilesManifest, writeAppFiles } = require('./appFiles');

const roots = [];

/** A small build: its files by address and content. */
function build(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-files-'));
  roots.push(root);
  for (const [address, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, address)), { recursive: true });
    fs.writeFileSync(path.join(root, address), content);
  }
  return root;
}

const BUILD = {
  '/index.html': '<html></html>',
  '/_expo/static/js/web/index-0a1b.js': 'app',
  '/_expo/static/js/web/ViewPostPage-2c3d.js': 'page',
  '/assets/assets/fonts/Inter.latin.4e5f.woff2': 'font',
  '/seed/posts.json': '[]',
  '/favicon.ico': 'icon',
  '/catalogue/posts/p01-thumb.jpg': 'picture',
  '/dev/web-card-demo.html': 'demo',
  '/metadata.json': '{}',
  '/storage-sw.js': 'worker',
  '/sw.js': 'worker',
};

afterEach(() => {
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

describe('appFilesManifest', () => {
  it('lists the code, the page, the assets and the seed, not the pictures, development pages or workers', () => {
    expect(appFilesManifest(build(BUILD)).files).toEqual([
      '/_expo/static/js/web/ViewPostPage-2c3d.js',
      '/_expo/static/js/web/index-0a1b.js',
      '/assets/assets/fonts/Inter.latin.4e5f.woff2',
      '/favicon.ico',
      '/index.html',
      '/seed/posts.json',
    ]);
  });

  it.each([
    ['a file’s content', { '/seed/posts.json': '[1]' }, true],
    ['a new file', { '/_expo/static/js/web/Home-9f.js': 'home' }, true],
    ['a picture of the catalogue', { '/catalogue/posts/p01-thumb.jpg': 'other' }, false],
  ])('when %s changes, the build is another one: %s', (_what, change, changes) => {
    const before = appFilesManifest(build(BUILD)).build;
    const after = appFilesManifest(build({ ...BUILD, ...change })).build;
    expect(after !== before).toBe(changes);
  });

  it('is written beside the build, and does not list itself', () => {
    const root = build(BUILD);
    writeAppFiles(root);
    writeAppFiles(root);
    const written = JSON.parse(fs.readFileSync(path.join(root, 'app-files.json'), 'utf8'));
    expect(written).toEqual(appFilesManifest(root));
  });
});
