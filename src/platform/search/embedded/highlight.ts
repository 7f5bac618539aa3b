import { editDistance, maxEdits, processTerm } from './terms';

export interface QueryTerm {
  /** As typed, for `matchedWords`. */
  word: string;
  term: string;
  prefix: boolean;
}

export interface HighlightResult {
  value: string;
  matchLevel: 'none' | 'partial' | 'full';
  matchedWords: string[];
  fullyHighlighted?: boolean;
}

export interface SnippetResult {
  value: string;
  matchLevel: 'none' | 'partial' | 'full';
}

const SPLIT = /([\n\r\p{Z}\p{P}]+)/u;
const SNIPPET_WORDS = 10;

function escapeHtml(text: string): string {
  if (!/[&<>"]/.test(text)) return text;
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

interface Marked {
  parts: { text: string; word: boolean; hit: boolean }[];
  matched: Set<QueryTerm>;
}

function level(matched: Set<QueryTerm>, terms: QueryTerm[]): HighlightResult['matchLevel'] {
  if (matched.size === 0) return 'none';
  const wanted = new Set(terms.map((t) => t.term));
  const got = new Set([...matched].map((t) => t.term));
  return [...wanted].every((t) => got.has(t)) ? 'full' : 'partial';
}

function render(parts: Marked['parts']): string {
  return parts.map((p) => (p.hit ? `<em>${escapeHtml(p.text)}</em>` : escapeHtml(p.text))).join('');
}

/**
 * Highlights and snippets of the texts of one request's hits. The words of a page of hits repeat,
 * so each word is matched against the query terms once, and a text both highlighted and
 * snippeted is marked once.
 */
export class Highlighter {
  private readonly termOfWord = new Map<string, QueryTerm | null>();
  private lastText: string | null = null;
  private lastMarked: Marked | null = null;

  constructor(private readonly terms: QueryTerm[]) {}

  private matchingTerm(word: string): QueryTerm | undefined {
    let found = this.termOfWord.get(word);
    if (found === undefined) {
      const w = processTerm(word);
      found =
        (w &&
          this.terms.find((q) => {
            if (w === q.term || (q.prefix && w.startsWith(q.term))) return true;
            const edits = maxEdits(q.term);
            return edits > 0 && editDistance(w, q.term, edits) <= edits;
          })) ||
        null;
      this.termOfWord.set(word, found);
    }
    return found ?? undefined;
  }

  private mark(text: string): Marked {
    if (text === this.lastText && this.lastMarked) return this.lastMarked;
    const matched = new Set<QueryTerm>();
    const parts = text.split(SPLIT).map((piece, i) => {
      const word = i % 2 === 0 && piece !== '';
      const q = word ? this.matchingTerm(piece) : undefined;
      if (q) matched.add(q);
      return { text: piece, word, hit: !!q };
    });
    this.lastText = text;
    return (this.lastMarked = { parts, matched });
  }

  highlightText(text: string): HighlightResult {
    const { parts, matched } = this.mark(text);
    const matchLevel = level(matched, this.terms);
    const result: HighlightResult = {
      value: render(parts),
      matchLevel,
      matchedWords: [...new Set([...matched].map((t) => t.word))],
    };
    if (matchLevel !== 'none') result.fullyHighlighted = parts.every((p) => !p.word || p.hit);
    return result;
  }

  snippetText(text: string): SnippetResult {
    const { parts, matched } = this.mark(text);
    // Positions in `parts` of the words.
    const words: number[] = [];
    for (let i = 0; i < parts.length; i++) if (parts[i].word) words.push(i);
    if (words.length <= SNIPPET_WORDS)
      return { value: render(parts), matchLevel: level(matched, this.terms) };
    const firstHit = Math.max(
      0,
      words.findIndex((i) => parts[i].hit),
    );
    const start = Math.max(0, Math.min(firstHit - 2, words.length - SNIPPET_WORDS));
    const end = start + SNIPPET_WORDS - 1;
    const slice = parts.slice(words[start], words[end] + 1);
    return {
      value: (start > 0 ? '… ' : '') + render(slice) + (end < words.length - 1 ? ' …' : ''),
      matchLevel: level(matched, this.terms),
    };
  }

  /** Highlights a text or each text of a list, as the service shapes `_highlightResult` entries. */
  highlightValue(value: unknown): HighlightResult | HighlightResult[] | undefined {
    if (typeof value === 'string') return this.highlightText(value);
    if (Array.isArray(value)) {
      return value.filter((v): v is string => typeof v === 'string').map((v) => this.highlightText(v));
    }
    return undefined;
  }

  snippetValue(value: unknown): SnippetResult | SnippetResult[] | undefined {
    if (typeof value === 'string') return this.snippetText(value);
    if (Array.isArray(value)) {
      return value.filter((v): v is string => typeof v === 'string').map((v) => this.snippetText(v));
    }
    return undefined;
  }
}
