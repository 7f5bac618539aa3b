// The list of the web build's own files that the service worker keeps on the device, so every
// page's code opens offline once it has been kept. Written beside the build as app-files.json;
// `build` changes with any file's content, and a new build's list replaces the old one's files.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const MANIFEST = 'app-files.json';

// Not the app's code: the demo catalogue's pictures (content, fetched as shown), development
// pages, the export's own notes and the service worker's scripts, which the browser keeps itself.
const LEFT_OUT = [/^\/catalogue\//, /^\/dev\//, /^\/metadata\.json$/, /^\/app-files\.json$/, /sw\.js$/, /\.map$/];

function filesUnder(root, dir = root) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(root, file) : [`/${path.relative(root, file).split(path.sep).join('/')}`];
  });
}

/** The manifest of the build in `root`: its files by address, sorted, and a hash of their names and contents. */
function appFilesManifest(root) {
  const files = filesUnder(root)
    .filter((address) => !LEFT_OUT.some((pattern) => pattern.test(address)))
    .sort();
  const hash = crypto.createHash('sha256');
  for (const address of files) {
    hash.update(address);
    hash.update('\0');
    hash.update(fs.readFileSync(path.join(root, address)));
    hash.update('\0');
  }
  return { build: hash.digest('hex').slice(0, 20), files };
}

/** Writes app-files.json into the build in `root`. */
function writeAppFiles(root) {
  fs.writeFileSync(path.join(root, MANIFEST), `${JSON.stringify(appFilesManifest(root))}\n`);
}

module.exports = { appFilesManifest, writeAppFiles };
