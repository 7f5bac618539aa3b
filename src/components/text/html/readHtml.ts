/**
 * Reads an HTML fragment from configuration or stored data into plain text runs with a few
 * marks. Nothing of the markup survives but those marks and a link's address, kept as data: no
 * element, attribute or script reaches the screen, so the fragment is drawn as text only and
 * can run nothing. Whether a link's address opens anything is its caller's choice.
 */

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  /** The address of the link the run is in, as written; null outside a link or for an empty one. */
  href: string | null;
}

/** One paragraph: its runs in order. */
export type HtmlBlock = HtmlRun[];

/** One paragraph, and whether it is an item of a list. */
export interface HtmlParagraph {
  item: boolean;
  runs: HtmlRun[];
}

type Mark = 'bold' | 'italic' | 'underline' | 'strike';

const words = (list: string) => new Set(list.split(' '));

const MARKS: Readonly<Record<string, Mark>> = {
  b: 'bold',
  strong: 'bold',
  h1: 'bold',
  h2: 'bold',
  h3: 'bold',
  h4: 'bold',
  h5: 'bold',
  h6: 'bold',
  th: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  u: 'underline',
  ins: 'underline',
  a: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
};

/** Elements that start and end a paragraph of their own. */
const BLOCKS = words(
  'p div section article header footer main nav aside address figure figcaption blockquote pre ul ol li dl dt dd table tr hr h1 h2 h3 h4 h5 h6',
);

/** Elements whose text is never shown; what they hold is skipped up to their end tag. */
const RAW_TEXT = words('script style textarea title xmp iframe noembed noframes noscript');

/** Elements whose whole content is left out (they may nest). */
const HIDDEN = words('template svg math object select canvas audio video head');

const VOID = words('br hr img input embed wbr source track area base col link meta param');

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  euro: '€',
  ordf: 'ª',
  ordm: 'º',
  deg: '°',
  aacute: 'á',
  agrave: 'à',
  acirc: 'â',
  atilde: 'ã',
  eacute: 'é',
  ecirc: 'ê',
  iacute: 'í',
  oacute: 'ó',
  ocirc: 'ô',
  otilde: 'õ',
  uacute: 'ú',
  uuml: 'ü',
  ccedil: 'ç',
  Aacute: 'Á',
  Agrave: 'À',
  Acirc: 'Â',
  Atilde: 'Ã',
  Eacute: 'É',
  Ecirc: 'Ê',
  Iacute: 'Í',
  Oacute: 'Ó',
  Ocirc: 'Ô',
  Otilde: 'Õ',
  Uacute: 'Ú',
  Uuml: 'Ü',
  Ccedil: 'Ç',
};

function codePoint(n: number): string {
  const valid = n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff);
  return valid ? String.fromCodePoint(n) : '\ufffd';
}

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return codePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    return NAMED[body] ?? whole;
  });
}

const TAG_NAME = /^[a-z][a-z0-9-]*/i;

// A name with an optional value: quoted, so a ">" or another name inside it is part of it, or bare.
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

/** The value of the attribute `wanted` in a start tag's text, entities decoded; null when absent. */
function attributeOf(tag: string, wanted: string): string | null {
  for (const match of tag.matchAll(ATTRIBUTE)) {
    if (match[1].toLowerCase() === wanted) return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return null;
}

/** The index just past the ">" that ends the tag starting at `from`, quotes respected; -1 when unclosed. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return -1;
}

interface OpenElement {
  name: string;
  href: string | null;
}

const plainRun = (text: string): HtmlRun => ({
  text,
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  href: null,
});

class Reader {
  private readonly paragraphs: HtmlParagraph[] = [];
  private block: HtmlRun[] = [];
  private readonly open: OpenElement[] = [];
  // From a list item's start to its end, the next paragraph with text is that item.
  private itemNext = false;

  text(raw: string): void {
    const text = decodeEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    if (text === '') return;
    const has = (mark: Mark) => this.open.some(({ name }) => MARKS[name] === mark);
    this.block.push({
      text,
      bold: has('bold'),
      italic: has('italic'),
      underline: has('underline'),
      strike: has('strike'),
      href: this.open[this.lastOpen('a')]?.href ?? null,
    });
  }

  private lastOpen(name: string): number {
    for (let at = this.open.length - 1; at >= 0; at--) if (this.open[at].name === name) return at;
    return -1;
  }

  endBlock(): void {
    const runs = tidy(this.block);
    if (runs.length > 0) {
      this.paragraphs.push({ item: this.itemNext, runs });
      this.itemNext = false;
    }
    this.block = [];
  }

  start(name: string, tag: string): void {
    if (BLOCKS.has(name)) this.endBlock();
    if (name === 'br') this.block.push(plainRun('\n'));
    if (name === 'li') this.itemNext = true;
    if (!VOID.has(name))
      this.open.push({ name, href: name === 'a' ? attributeOf(tag, 'href') || null : null });
  }

  end(name: string): void {
    const at = this.lastOpen(name);
    if (at >= 0) this.open.length = at;
    if (BLOCKS.has(name)) this.endBlock();
    if (name === 'li' || name === 'ul' || name === 'ol') this.itemNext = false;
  }

  finish(): HtmlParagraph[] {
    this.endBlock();
    return this.paragraphs;
  }
}

/** Neighbouring runs of one look joined; spaces at the paragraph's edges and spaces doubled across runs dropped. */
function tidy(runs: readonly HtmlRun[]): HtmlRun[] {
  const joined: HtmlRun[] = [];
  for (const run of runs) {
    const last = joined.at(-1);
    let text = run.text;
    const lastText = last?.text ?? '';
    if ((lastText === '' || lastText.endsWith(' ') || lastText.endsWith('\n')) && text.startsWith(' ')) {
      text = text.slice(1);
    }
    if (text === '') continue;
    const same =
      last &&
      last.bold === run.bold &&
      last.italic === run.italic &&
      last.underline === run.underline &&
      last.strike === run.strike &&
      last.href === run.href;
    if (same) last.text += text;
    else joined.push({ ...run, text });
  }
  const end = joined.at(-1);
  if (end) {
    end.text = end.text.replace(/[ \n]+$/, '');
    if (end.text === '') joined.pop();
  }
  return joined;
}

/** The paragraphs of an HTML fragment as text runs, a list item's led by a bullet. */
export function readHtml(html: string): HtmlBlock[] {
  return readHtmlParagraphs(html).map(({ item, runs }) => (item ? tidy([plainRun('• '), ...runs]) : runs));
}

/** The paragraphs of an HTML fragment, each marked as a list item or not; any markup it does not know is read past. */
export function readHtmlParagraphs(html: string): HtmlParagraph[] {
  const reader = new Reader();
  let i = 0;
  let textFrom = 0;
  const flushText = (to: number) => {
    if (to > textFrom) reader.text(html.slice(textFrom, to));
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      flushText(lt);
      const close = html.indexOf('-->', lt + 4);
      i = textFrom = close < 0 ? html.length : close + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      flushText(lt);
      const close = html.indexOf('>', lt);
      i = textFrom = close < 0 ? html.length : close + 1;
      continue;
    }
    const closing = next === '/';
    const name = TAG_NAME.exec(html.slice(lt + (closing ? 2 : 1)))?.[0]?.toLowerCase();
    if (!name) {
      // A "<" that starts no tag is text.
      i = lt + 1;
      continue;
    }
    const end = tagEnd(html, lt + 1);
    flushText(lt);
    if (end < 0) {
      i = textFrom = html.length;
      break;
    }
    i = textFrom = end;
    if (closing) {
      reader.end(name);
      continue;
    }
    const selfClosing = html[end - 2] === '/';
    if (RAW_TEXT.has(name)) {
      const close = html.toLowerCase().indexOf(`</${name}`, end);
      const after = close < 0 ? -1 : tagEnd(html, close + 2);
      i = textFrom = after < 0 ? html.length : after;
      continue;
    }
    if (HIDDEN.has(name) && !selfClosing) {
      i = textFrom = skipHidden(html, name, end);
      continue;
    }
    reader.start(name, html.slice(lt + 1 + name.length, end - 1));
    if (selfClosing && !VOID.has(name)) reader.end(name);
  }
  flushText(html.length);
  return reader.finish();
}

/** Past the end tag that closes a hidden element opened just before `from`, nested ones counted. */
function skipHidden(html: string, name: string, from: number): number {
  const pattern = new RegExp(`<(/?)${name}(?=[\\s/>])`, 'gi');
  pattern.lastIndex = from;
  let depth = 1;
  for (let m = pattern.exec(html); m; m = pattern.exec(html)) {
    const end = tagEnd(html, m.index + 1);
    if (end < 0) return html.length;
    if (m[1] === '/') depth -= 1;
    else if (html[end - 2] !== '/') depth += 1;
    if (depth === 0) return end;
    pattern.lastIndex = end;
  }
  return html.length;
}
