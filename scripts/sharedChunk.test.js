const { afterEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { deferSharedChunk, readModules, splitSharedChunk } = require('./sharedChunk');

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

/** A module statement as Metro writes it: `body` uses the dependency map `d`. */
const module_ = (id, body, map = '[]', params = 'g,r,i,a,m,e,d') =>
  `__d(function(${params}){"use strict";${body}},${id},${map});`;

describe('readModules', () => {
  it.each([
    ['an array map', module_(7, 'r(d[0]),r(d[1])', '[3,4]'), [3, 4]],
    ['an unused entry left out', module_(7, 'r(d[1])', '[3,4,null]'), [4]],
    [
      'an object map with a chunk of its own',
      module_(
        7,
        'r(d[0]);const l=()=>r(d[2])(d[1],d.paths)',
        '{"0":3,"1":9,"2":5,"paths":{"9":"/x/A-1.js"}}',
      ),
      [3, 5],
    ],
    ['an import that is also required', module_(7, 'r(d[0]);r(d[1])(d[0],d.paths)', '[3,5]'), [3, 5]],
    ['the map under another name', module_(7, 'o(s[0])', '[3]', 'e,o,t,f,d,n,s'), [3]],
    ['the map handed on whole', module_(7, 'const l=d;r(l[1])', '[3,4]'), [3, 4]],
  ])('%s', (_name, text, dependencies) => {
    expect(readModules(`${text}\n//# sourceMappingURL=/x.js.map`, 'x.js')).toEqual([
      { id: 7, dependencies, text },
    ]);
  });

  it('refuses a chunk with a statement that defines no module', () => {
    expect(() => readModules(`${module_(1, '')}\n__r(1);`, 'x.js')).toThrow('not a module definition');
  });
});

describe('splitSharedChunk', () => {
  const dirs = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  const WEB = '/_expo/static/js/web';
  /** A build folder with the given chunks; answers its folder of scripts. */
  function build(files) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
    dirs.push(dir);
    const scripts = path.join(dir, ...WEB.split('/').filter(Boolean));
    fs.mkdirSync(scripts, { recursive: true });
    for (const [name, modules] of Object.entries(files))
      fs.writeFileSync(path.join(scripts, name), modules.join('\n'));
    return { dir, scripts };
  }
  const ids = (file) => readModules(fs.readFileSync(file, 'utf8'), file).map((m) => m.id);
  const metaPage = `<html><head><meta name="shared-chunk" content="${WEB}/__common-aa.js" /></head></html>`;

  it('gives the first chunk the shared modules it requires, through theirs, and the rest to the others', () => {
    const { dir, scripts } = build({
      // 1 requires 2, which requires 3; 1 imports 5 on demand; 4 and 5 are for other chunks.
      '__common-aa.js': [
        module_(2, 'r(d[0])', '[3]'),
        module_(3, ''),
        module_(4, 'r(d[0])', '[3]'),
        module_(5, ''),
      ],
      'appRootStages-bb.js': [module_(1, 'r(d[0]);r(d[2])(d[1],d.paths)', '[2,5,9]')],
      'Home-cc.js': [module_(6, 'r(d[0])', '[4]')],
    });
    const html = splitSharedChunk(metaPage, dir, 'appRootStages');
    const names = fs.readdirSync(scripts).sort();
    const shell = names.find((n) => n.startsWith('__shell-'));
    const rest = names.find((n) => n.startsWith('__common-'));
    expect(names).toEqual([rest, shell, 'Home-cc.js', 'appRootStages-bb.js'].sort());
    expect(rest).not.toBe('__common-aa.js');
    expect(ids(path.join(scripts, shell))).toEqual([2, 3]);
    expect(ids(path.join(scripts, rest))).toEqual([4, 5]);
    expect(html).toBe(
      `<html><head><meta name="shared-chunk" content="${WEB}/${shell} ${WEB}/${rest}" />` +
        `<meta name="shared-chunk" data-for="${WEB}/appRootStages-bb.js" content="${WEB}/${shell}" /></head></html>`,
    );
  });

  it('names no share for a first chunk that requires nothing shared', () => {
    const { dir, scripts } = build({
      '__common-aa.js': [module_(4, '')],
      'appRootStages-bb.js': [module_(1, 'r(d[0])', '[8]')],
    });
    const html = splitSharedChunk(metaPage, dir, 'appRootStages');
    const rest = fs.readdirSync(scripts).find((n) => n.startsWith('__common-'));
    expect(html).toContain(`<meta name="shared-chunk" content="${WEB}/${rest}" />`);
    expect(html).toContain(`data-for="${WEB}/appRootStages-bb.js" content=""`);
  });

  it('leaves a build without a shared chunk or without the first chunk as it is', () => {
    const { dir } = build({ '__common-aa.js': [module_(4, '')] });
    expect(splitSharedChunk(page(entry), dir, 'appRootStages')).toBe(page(entry));
    expect(splitSharedChunk(metaPage, dir, 'appRootStages')).toBe(metaPage);
  });
});
