/**
 * Reads an HTML fragment from configuration or stored data into plain text runs with a few
 * marks. Nothing of the markup survives but those marks: no element, attribute, link or script
 * reaches the screen, so the fragment is drawn as text only and can run nothing.
 */

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
}

/** One paragraph: its runs in order. */
export type HtmlBlock = HtmlRun[];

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

class Reader {
  private readonly blocks: HtmlBlock[] = [];
  private block: HtmlRun[] = [];
  private readonly open: string[] = [];

  text(raw: string): void {
    const text = decodeEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    if (text === '') return;
    const has = (mark: Mark) => this.open.some((name) => MARKS[name] === mark);
    this.block.push({
      text,
      bold: has('bold'),
      italic: has('italic'),
      underline: has('underline'),
      strike: has('strike'),
    });
  }

  lineBreak(): void {
    this.block.push({ text: '\n', bold: false, italic: false, underline: false, strike: false });
  }

  endBlock(): void {
    const runs = tidy(this.block);
    if (runs.length > 0) this.blocks.push(runs);
    this.block = [];
  }

  start(name: string): void {
    if (BLOCKS.has(name)) this.endBlock();
    if (name === 'br') this.lineBreak();
    if (name === 'li')
      this.block.push({ text: '• ', bold: false, italic: false, underline: false, strike: false });
    if (!VOID.has(name)) this.open.push(name);
  }

  end(name: string): void {
    const at = this.open.lastIndexOf(name);
    if (at >= 0) this.open.length = at;
    if (BLOCKS.has(name)) this.endBlock();
  }

  finish(): HtmlBlock[] {
    this.endBlock();
    return this.blocks;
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
      last.strike === run.strike;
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

/** The paragraphs of an HTML fragment as text runs; any markup it does not know is read past. */
export function readHtml(html: string): HtmlBlock[] {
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
    reader.start(name);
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
