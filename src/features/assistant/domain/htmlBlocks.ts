import { readHtmlParagraphs } from '@/components/text/html/readHtml';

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

/**
 * The few parts of HTML a mission's description uses, as plain data: paragraphs and list items
 * made of runs that are bold, italic or a link, read by the kit's reader (which drops every
 * other element, and scripts and styles with their content, so nothing of it runs or shows).
 */
export function htmlBlocks(html: string): HtmlBlock[] {
  return readHtmlParagraphs(html).map(({ item, runs }) => ({
    item,
    spans: runs.map(({ text, bold, italic, href }) => ({
      // Rich-text editors write &nbsp; for plain spaces; a description still wraps at them.
      text: text.replace(/\u00a0/g, ' '),
      bold,
      italic,
      href,
    })),
  }));
}
