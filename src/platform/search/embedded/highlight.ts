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
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function matchingTerm(word: string, terms: QueryTerm[]): QueryTerm | undefined {
  const w = processTerm(word);
  if (!w) return undefined;
  return terms.find((q) => {
    if (w === q.term || (q.prefix && w.startsWith(q.term))) return true;
    const edits = maxEdits(q.term);
    return edits > 0 && editDistance(w, q.term, edits) <= edits;
  });
}

interface Marked {
  parts: { text: string; word: boolean; hit: boolean }[];
  matched: Set<QueryTerm>;
}

function mark(text: string, terms: QueryTerm[]): Marked {
  const matched = new Set<QueryTerm>();
  const parts = text.split(SPLIT).map((piece, i) => {
    const word = i % 2 === 0 && piece !== '';
    const q = word ? matchingTerm(piece, terms) : undefined;
    if (q) matched.add(q);
    return { text: piece, word, hit: !!q };
  });
  return { parts, matched };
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

export function highlightText(text: string, terms: QueryTerm[]): HighlightResult {
  const { parts, matched } = mark(text, terms);
  const matchLevel = level(matched, terms);
  const result: HighlightResult = {
    value: render(parts),
    matchLevel,
    matchedWords: [...new Set([...matched].map((t) => t.word))],
  };
  if (matchLevel !== 'none') result.fullyHighlighted = parts.every((p) => !p.word || p.hit);
  return result;
}

export function snippetText(text: string, terms: QueryTerm[]): SnippetResult {
  const { parts, matched } = mark(text, terms);
  const words = parts.map((p, i) => ({ ...p, i })).filter((p) => p.word);
  if (words.length <= SNIPPET_WORDS) return { value: render(parts), matchLevel: level(matched, terms) };
  const firstHit = Math.max(
    0,
    words.findIndex((w) => w.hit),
  );
  const start = Math.max(0, Math.min(firstHit - 2, words.length - SNIPPET_WORDS));
  const end = start + SNIPPET_WORDS - 1;
  const slice = parts.slice(words[start].i, words[end].i + 1);
  return {
    value: (start > 0 ? '… ' : '') + render(slice) + (end < words.length - 1 ? ' …' : ''),
    matchLevel: level(matched, terms),
  };
}

/** Highlights a text or each text of a list, as the service shapes `_highlightResult` entries. */
export function highlightValue(
  value: unknown,
  terms: QueryTerm[],
): HighlightResult | HighlightResult[] | undefined {
  if (typeof value === 'string') return highlightText(value, terms);
  if (Array.isArray(value)) {
    return value.filter((v): v is string => typeof v === 'string').map((v) => highlightText(v, terms));
  }
  return undefined;
}

export function snippetValue(
  value: unknown,
  terms: QueryTerm[],
): SnippetResult | SnippetResult[] | undefined {
  if (typeof value === 'string') return snippetText(value, terms);
  if (Array.isArray(value)) {
    return value.filter((v): v is string => typeof v === 'string').map((v) => snippetText(v, terms));
  }
  return undefined;
}
