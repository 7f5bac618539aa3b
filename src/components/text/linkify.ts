/** A piece of a text in link mode: plain text, or a link with its shown text and the address it opens. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'url' | 'email'; text: string; url: string };

const EMAIL = /(mailto:)?([a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,})/i;
const URL_PATTERN = /(?:https?:\/\/|www\.)[^\s/$.?#][^\s]*/i;

function splitBy(
  pieces: TextPiece[],
  pattern: RegExp,
  toLink: (match: RegExpExecArray) => { piece: TextPiece; length: number },
): TextPiece[] {
  const out: TextPiece[] = [];
  for (const piece of pieces) {
    if (piece.kind !== 'text') {
      out.push(piece);
      continue;
    }
    let rest = piece.text;
    let match: RegExpExecArray | null;
    while (rest && (match = pattern.exec(rest))) {
      if (match.index > 0) out.push({ kind: 'text', text: rest.slice(0, match.index) });
      const { piece: link, length } = toLink(match);
      out.push(link);
      rest = rest.slice(match.index + length);
    }
    if (rest) out.push({ kind: 'text', text: rest });
  }
  return out;
}

/** Finds e-mail and web addresses, e-mails first, as the text's link mode shows them. */
export function linkify(text: string): TextPiece[] {
  const withEmails = splitBy([{ kind: 'text', text }], EMAIL, (m) => ({
    piece: { kind: 'email', text: m[2], url: `mailto:${m[2]}` },
    length: m[0].length,
  }));
  return splitBy(withEmails, URL_PATTERN, (m) => {
    // A full stop that ends a sentence is not part of the address.
    const address = m[0].endsWith('.') ? m[0].slice(0, -1) : m[0];
    const lower = address.toLowerCase();
    const url = lower.startsWith('http://') || lower.startsWith('https://') ? address : `http://${address}`;
    const shown = address.replace(/^https?:\/\//i, '');
    return { piece: { kind: 'url', text: shown, url }, length: address.length };
  });
}
