import { readHtml, readHtmlParagraphs, type HtmlBlock } from './readHtml';

/** The blocks as text, each run marked: *bold*, _italic_, ~underline~, -strike-. */
function shown(blocks: HtmlBlock[]): string[] {
  return blocks.map((runs) =>
    runs
      .map((r) => {
        let t = r.text;
        if (r.strike) t = `-${t}-`;
        if (r.underline) t = `~${t}~`;
        if (r.italic) t = `_${t}_`;
        if (r.bold) t = `*${t}*`;
        return t;
      })
      .join(''),
  );
}

describe('readHtml', () => {
  it.each([
    ['plain text', 'Um site simples', ['Um site simples']],
    [
      'marks',
      'um <b>site</b> <i>bonito</i> e <u>rápido</u>, <s>caro</s>',
      ['um *site* _bonito_ e ~rápido~, -caro-'],
    ],
    ['nested marks', '<strong>muito <em>bom</em></strong>', ['*muito **_bom_*']],
    ['line breaks', 'linha 1<br>linha 2<br/>linha 3', ['linha 1\nlinha 2\nlinha 3']],
    ['paragraphs', '<p>primeiro</p><p>segundo</p>texto solto', ['primeiro', 'segundo', 'texto solto']],
    ['list items', '<ul><li>um</li><li>dois</li></ul>', ['• um', '• dois']],
    ['a list item holding a paragraph', '<ul><li><p>um</p></li></ul>', ['• um']],
    ['an empty list item', '<ul><li></li></ul><p>texto</p>', ['texto']],
    ['collapsed white space', '  muitos \n\n espaços\t aqui  ', ['muitos espaços aqui']],
    [
      'entities',
      'P&amp;D &lt;3 &quot;já&quot; &#233; &#xE7; &atilde; &nbsp;&unknown;',
      ['P&D <3 "já" é ç ã \u00a0&unknown;'],
    ],
    ['a bad character reference', 'a&#0;b&#xD800;c', ['a\ufffdb\ufffdc']],
    ['comments and doctype', '<!doctype html><!-- nota -->visível', ['visível']],
    ['a lone "<"', '2 < 3 e 4 > 1', ['2 < 3 e 4 > 1']],
    [
      'unknown tags kept as text',
      '<blink>piscando</blink> <custom-tag x="1">sim</custom-tag>',
      ['piscando sim'],
    ],
    ['a link, shown as underlined text only', 'veja <a href="javascript:alert(1)">aqui</a>', ['veja ~aqui~']],
    ['an unclosed mark', '<b>negrito até o fim', ['*negrito até o fim*']],
    ['a stray end tag', 'texto</b> normal', ['texto normal']],
    ['an empty fragment', '', []],
  ])('reads %s', (_case, html, expected) => {
    expect(shown(readHtml(html))).toEqual(expected);
  });

  it.each([
    ['a script', 'antes<script>alert("x")</script>depois'],
    [
      'a script in capitals with a ">" inside a string',
      'antes<SCRIPT type="a>b">document.cookie</SCRIPT >depois',
    ],
    ['a style', 'antes<style>body{color:red}</style>depois'],
    ['an image with an error handler', 'antes<img src="x" onerror="alert(1)">depois'],
    ['an iframe', 'antes<iframe src="https://x.invalid">conteúdo</iframe>depois'],
    ['nested svg', 'antes<svg><svg><script>x</script></svg>texto</svg>depois'],
    ['a template', 'antes<template><b>x</b></template>depois'],
    ['an attribute holding markup', 'antes<span title="<script>alert(1)</script>"></span>depois'],
  ])('shows nothing of %s', (_case, html) => {
    expect(shown(readHtml(html))).toEqual(['antesdepois']);
  });

  it('ends at an unclosed script or tag without showing what follows it', () => {
    expect(shown(readHtml('texto<script>alert(1)'))).toEqual(['texto']);
    expect(shown(readHtml('texto<b class="x'))).toEqual(['texto']);
  });
});

describe('readHtmlParagraphs', () => {
  it.each([
    [
      'items among paragraphs',
      '<p>veja:</p><ul><li>a</li><li>b</li></ul>depois',
      [
        [false, 'veja:'],
        [true, 'a'],
        [true, 'b'],
        [false, 'depois'],
      ],
    ],
    ['an item holding a paragraph', '<ol><li><p>um</p></li></ol>', [[true, 'um']]],
    [
      'a nested list',
      '<ul><li>a<ul><li>b</li></ul></li></ul>',
      [
        [true, 'a'],
        [true, 'b'],
      ],
    ],
    ['an empty item before a paragraph', '<ul><li></li></ul><p>texto</p>', [[false, 'texto']]],
  ])('marks list items: %s', (_case, html, expected) => {
    const paragraphs = readHtmlParagraphs(html);
    expect(paragraphs.map(({ item, runs }) => [item, runs.map((r) => r.text).join('')])).toEqual(expected);
  });

  it.each([
    [
      'a quoted address, entities decoded',
      '<a href="https://x.example/?a=1&amp;b=2">aqui</a>',
      'https://x.example/?a=1&b=2',
    ],
    [
      'a single-quoted address in capitals',
      "<A HREF='velmora://app?route=logos'>aqui</A>",
      'velmora://app?route=logos',
    ],
    ['a bare address', '<a href=/ajuda>aqui</a>', '/ajuda'],
    ['an address inside another attribute, not taken', '<a title="href=\'x\' >" href="y">aqui</a>', 'y'],
    ['an empty address', '<a href="">aqui</a>', null],
    ['a link without an address', '<a name="topo">aqui</a>', null],
  ])('keeps the address of %s', (_case, html, href) => {
    const [paragraph] = readHtmlParagraphs(`veja ${html}.`);
    expect(paragraph.runs.map((r) => [r.text, r.href])).toEqual([
      ['veja ', null],
      ['aqui', href],
      ['.', null],
    ]);
  });
});
