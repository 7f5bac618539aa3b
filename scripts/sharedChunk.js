// The web export's page loads the chunk of modules that the async chunks share (`__common`) with
// the first screen, though no code of the first screen needs it. `deferSharedChunk` moves its
// address from a script tag to a meta tag: the app loads it together with the first async chunk
// it asks for. `splitSharedChunk` then cuts out of it what one chunk fetched right after the first
// screen needs (the navigator's), so that chunk comes with its own small share and the rest of the
// shared chunk waits until another chunk is asked for.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const META = /<meta name="shared-chunk" content="([^"]*)" \/>/;

/** The page with the shared chunk's script tag turned into `<meta name="shared-chunk">`; unchanged without one. */
function deferSharedChunk(html) {
  const found = html.match(SCRIPT);
  if (!found) return html;
  const meta = `<meta name="shared-chunk" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

// Metro writes each module as one `__d(factory,id,dependencies)` statement at the start of a line;
// the dependencies are an array of ids or an object of them (with "paths" for async chunks).
const MODULE_START = /\n(?=__d\(function\()/;
const MODULE_END = /\},(\d+),(\[[\d,null]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?$/;
const TRAILER = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

const escape = (name) => name.replace(/[$]/g, '\\$&');

/**
 * The indexes of the dependency map that a module's factory requires when it runs: all but those
 * it only imports on demand (`asyncRequire(map[k], map.paths)` in Metro's output), which come when
 * asked for. A factory that uses its map in any other way is taken to require every entry (null).
 */
function requiredIndexes(text) {
  const params = text.match(/^__d\(function\(([^)]*)\)/)[1].split(',');
  if (params.length < 7) return null;
  const map = escape(params[6]);
  const name = `(?<![\\w$.])${map}(?![\\w$])`;
  const count = (pattern) => [...text.matchAll(new RegExp(pattern, 'g'))];
  const indexed = count(`${name}\\[(\\d+)\\]`);
  const onDemand = count(`${name}\\[(\\d+)\\],${map}\\.paths(?![\\w$])`);
  // The map's name in the factory's parameters, each indexed use, and each on-demand import's paths.
  if (count(name).length !== 1 + indexed.length + onDemand.length) return null;
  const uses = new Map();
  for (const [, index] of indexed) uses.set(index, (uses.get(index) ?? 0) + 1);
  for (const [, index] of onDemand) uses.set(index, uses.get(index) - 1);
  return new Set([...uses].filter(([, n]) => n > 0).map(([index]) => index));
}

/** A chunk's module statements: each one's id, the ids its factory requires and its text. */
function readModules(code, name) {
  const statements = code.replace(TRAILER, '').split(MODULE_START);
  if (!statements[0].startsWith('__d(')) {
    if (statements.shift().trim() !== '') throw new Error(`${name}: code before its first module definition`);
  }
  return statements.map((statement) => {
    const text = statement.trimEnd();
    const found = text.match(MODULE_END);
    if (!found)
      throw new Error(`${name}: a statement that is not a module definition: ${text.slice(0, 80)}…`);
    const map = JSON.parse(found[2]);
    const required = requiredIndexes(text);
    const dependencies = Object.entries(map)
      .filter(([index, id]) => typeof id === 'number' && (required === null || required.has(index)))
      .map(([, id]) => id);
    return { id: Number(found[1]), dependencies, text };
  });
}

const contentName = (prefix, text) => `${prefix}-${crypto.createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits the shared chunk named by the page's meta tag in two: the modules the chunk whose file
 * name starts with `firstChunk` reaches (through the shared chunk's own requires) go to a file of
 * their own, the rest to a new shared chunk, and the page names both: that chunk needs only its
 * share, any other chunk both. Answers the page as it is when it names no such chunks.
 */
function splitSharedChunk(html, dir, firstChunk) {
  const meta = html.match(META);
  if (!meta) return html;
  const sharedAddress = meta[1];
  const scripts = path.posix.dirname(sharedAddress);
  const folder = path.join(dir, ...scripts.split('/').filter(Boolean));
  const first = fs.readdirSync(folder).find((f) => f.startsWith(`${firstChunk}-`) && f.endsWith('.js'));
  if (!first) return html;
  const sharedFile = path.join(folder, path.posix.basename(sharedAddress));
  const shared = readModules(fs.readFileSync(sharedFile, 'utf8'), sharedAddress);
  const byId = new Map(shared.map((m) => [m.id, m]));
  const reached = new Set();
  const pending = readModules(fs.readFileSync(path.join(folder, first), 'utf8'), first).flatMap(
    (m) => m.dependencies,
  );
  while (pending.length > 0) {
    const id = pending.pop();
    const module = byId.get(id);
    if (!module || reached.has(id)) continue;
    reached.add(id);
    pending.push(...module.dependencies);
  }
  const own = shared.filter((m) => reached.has(m.id));
  const rest = shared.filter((m) => !reached.has(m.id));
  const write = (prefix, modules) => {
    const text = `${modules.map((m) => m.text).join('\n')}\n`;
    const name = contentName(prefix, text);
    fs.writeFileSync(path.join(folder, name), text);
    return `${scripts}/${name}`;
  };
  const ownAddress = own.length > 0 ? write('__shell', own) : null;
  const restAddress = write('__common', rest);
  for (const stale of [sharedFile, `${sharedFile}.map`]) fs.rmSync(stale, { force: true });
  const all = [ownAddress, restAddress].filter(Boolean).join(' ');
  const metas =
    `<meta name="shared-chunk" content="${all}" />` +
    `<meta name="shared-chunk" data-for="${scripts}/${first}" content="${ownAddress ?? ''}" />`;
  return html.replace(meta[0], metas);
}

module.exports = { deferSharedChunk, readModules, splitSharedChunk };
