import { attributeValue } from './attributes';
import type { SearchRecord } from './SearchIndex';
import { processTerm, tokenize } from './terms';

/** Where the keywords of a post come from: its primary keywords (comma-separated) and its theme names. */
const KEYWORD_ATTRIBUTES = ['primary_keywords', 'themes_names'];
export const DEFAULT_COMPLETIONS = 10;

interface Keyword {
  text: string;
  folded: string;
  /** How many posts carry it. */
  posts: number;
}

interface Entry {
  /** The folded keyword from one of its word starts on. */
  tail: string;
  keyword: number;
  /** The entry starts at the keyword's first word. */
  whole: boolean;
}

/** Lower case without accents and with single blanks, so "Salão  de" meets "salao de beleza". */
export function foldKeyword(text: string): string {
  return tokenize(text).map(processTerm).filter(Boolean).join(' ');
}

function keywordTexts(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',');
  if (Array.isArray(value)) return value.flatMap(keywordTexts);
  return [];
}

/**
 * Keyword completions over the posts' keywords: a folded prefix of any word start of a keyword
 * matches it. Keywords matched from their first word come first, then the ones most posts carry.
 */
export class KeywordIndex {
  private readonly keywords: Keyword[] = [];
  private readonly entries: Entry[] = [];

  constructor(records: Iterable<Readonly<SearchRecord>>) {
    const byFolded = new Map<string, Keyword>();
    for (const record of records) {
      const seen = new Set<string>();
      for (const attribute of KEYWORD_ATTRIBUTES) {
        for (const raw of keywordTexts(attributeValue(record, attribute))) {
          const text = raw.trim().replace(/\s+/g, ' ');
          const folded = foldKeyword(text);
          if (!folded || seen.has(folded)) continue;
          seen.add(folded);
          const known = byFolded.get(folded);
          if (known) known.posts++;
          else byFolded.set(folded, { text, folded, posts: 1 });
        }
      }
    }
    this.keywords = [...byFolded.values()];
    this.keywords.forEach((keyword, index) => {
      let at = 0;
      for (const word of keyword.folded.split(' ')) {
        this.entries.push({ tail: keyword.folded.slice(at), keyword: index, whole: at === 0 });
        at += word.length + 1;
      }
    });
    this.entries.sort((a, b) => (a.tail < b.tail ? -1 : a.tail > b.tail ? 1 : 0));
  }

  get size(): number {
    return this.keywords.length;
  }

  complete(query: string, limit = DEFAULT_COMPLETIONS): string[] {
    const prefix = foldKeyword(query);
    if (!prefix || limit <= 0) return [];
    const matched = new Map<number, boolean>();
    for (let i = this.lowerBound(prefix); i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (!entry.tail.startsWith(prefix)) break;
      matched.set(entry.keyword, (matched.get(entry.keyword) ?? false) || entry.whole);
    }
    return [...matched]
      .sort(([a, wholeA], [b, wholeB]) => {
        if (wholeA !== wholeB) return wholeA ? -1 : 1;
        const ka = this.keywords[a];
        const kb = this.keywords[b];
        return kb.posts - ka.posts || (ka.folded < kb.folded ? -1 : ka.folded > kb.folded ? 1 : 0);
      })
      .slice(0, limit)
      .map(([k]) => this.keywords[k].text);
  }

  private lowerBound(prefix: string): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.entries[mid].tail < prefix) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
