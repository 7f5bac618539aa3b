/** A run of text with one look. */
export interface HtmlSpan {
  text: string;
  bold: boolean;
  italic: boolean;
  href: string | null;
}

/** A paragraph, or an item of a list. */
export interface HtmlBlock {
  item: boolean;
  spans: HtmlSpan[];
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol']);
const SKIPPED_TAGS = new Set(['script', 'style']);

/**
 * The few parts of HTML a mission's description uses, as plain data: paragraphs and list items
 * made of runs that are bold, italic or a link. Every other tag is dropped with its attributes,
 * and scripts and styles with their content, so nothing of it runs or shows.
 */
export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let block: HtmlBlock = { item: false, spans: [] };
  let bold = 0;
  let italic = 0;
  let href: string | null = null;
  let skipping: string | null = null;
  const endBlock = (item = false) => {
    if (block.spans.some((span) => span.text.trim() !== '')) blocks.push(block);
    block = { item, spans: [] };
  };
  const pattern = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|([^<]+)|</g;
  for (let match = pattern.exec(html); match !== null; match = pattern.exec(html)) {
    const [, closing, rawTag, attributes, text] = match;
    if (text !== undefined || rawTag === undefined) {
      if (skipping) continue;
      const content = decodeEntities((text ?? '<').replace(/\s+/g, ' '));
      block.spans.push({ text: content, bold: bold > 0, italic: italic > 0, href });
      continue;
    }
    const tag = rawTag.toLowerCase();
    if (skipping) {
      if (closing && tag === skipping) skipping = null;
      continue;
    }
    if (SKIPPED_TAGS.has(tag)) {
      if (!closing) skipping = tag;
    } else if (tag === 'br') {
      block.spans.push({ text: '\n', bold: false, italic: false, href: null });
    } else if (tag === 'li') {
      endBlock(!closing);
    } else if (BLOCK_TAGS.has(tag)) {
      endBlock();
    } else if (tag === 'b' || tag === 'strong') {
      bold = Math.max(0, bold + (closing ? -1 : 1));
    } else if (tag === 'i' || tag === 'em') {
      italic = Math.max(0, italic + (closing ? -1 : 1));
    } else if (tag === 'a') {
      href = closing
        ? null
        : decodeEntities(/href\s*=\s*["']([^"']*)["']/i.exec(attributes)?.[1] ?? '') || null;
    }
  }
  endBlock();
  for (const each of blocks) {
    const first = each.spans[0];
    if (first) first.text = first.text.replace(/^\s+/, '');
  }
  return blocks;
}
