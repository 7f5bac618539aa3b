import { htmlBlocks } from './htmlBlocks';

const plain = (html: string) =>
  htmlBlocks(html).map((block) => (block.item ? '• ' : '') + block.spans.map((s) => s.text).join(''));

describe('htmlBlocks', () => {
  it.each([
    ['paragraphs', '<p>um</p><p>dois</p>', ['um', 'dois']],
    ['a list', '<p>veja:</p><ul><li>a</li><li>b</li></ul>', ['veja:', '• a', '• b']],
    ['entities and line breaks', 'pão &amp; café<br>&#233; bom&nbsp;&#x21;', ['pão & café\né bom !']],
    [
      'scripts and styles, dropped with their content',
      '<p>oi</p><script>alert(1)</script><style>p{}</style>',
      ['oi'],
    ],
    ['unknown tags, dropped without their text', '<span onclick="x()">texto</span>', ['texto']],
    ['a lone "<"', '2 < 3', ['2 < 3']],
    ['a comment, hidden', '<p>oi<!-- rascunho --></p>', ['oi']],
    ['a ">" inside a quoted attribute', '<p><a title="a>b" href="velmora://app">link</a></p>', ['link']],
    ['a template, hidden with its content', '<p>oi</p><template><p>x</p></template>', ['oi']],
    ['an item holding a paragraph', '<ul><li><p>a</p></li></ul>', ['• a']],
  ])('reads %s', (_what, html, expected) => {
    expect(plain(html)).toEqual(expected);
  });

  it('marks bold, italic and links', () => {
    const [block] = htmlBlocks(
      '<p>a <b>negrito <i>e itálico</i></b> <a href="velmora://app?route=logos">link</a></p>',
    );
    expect(block.spans.map((s) => [s.text, s.bold, s.italic, s.href])).toEqual([
      ['a ', false, false, null],
      ['negrito ', true, false, null],
      ['e itálico', true, true, null],
      [' ', false, false, null],
      ['link', false, false, 'velmora://app?route=logos'],
    ]);
  });
});
