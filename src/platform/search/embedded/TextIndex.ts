import { editDistance, processTerm, tokenize, WORD_SEPARATOR } from './terms';

/** One word of a query: the processed term, and how far it may reach. */
export interface TextQueryWord {
  term: string;
  prefix: boolean;
  /** Edits allowed for a fuzzy match (0: none). */
  maxEdits: number;
}

/** Words ANDed together; the parts of a query are ORed. */
export type TextQueryPart = TextQueryWord[];

/** Matching documents and their scores, position by position. */
export interface TextHits {
  docs: Int32Array;
  scores: Float64Array;
}

/** Postings of one term in one field: document numbers in increasing order, with term counts. */
interface Postings {
  docs: number[];
  counts: number[];
  /** How many of `docs` are still in the index. */
  live: number;
  /** As of index change `stamp`: the live documents and each one's BM25+ term weight. */
  stamp: number;
  liveDocs: Int32Array;
  weights: Float64Array;
}

// BM25+ as MiniSearch computes it, so hits keep the order they had.
const K = 1.2;
const B = 0.7;
const D = 0.5;
const PREFIX_WEIGHT = 0.375;
const FUZZY_WEIGHT = 0.45;
const MAX_PARTS = 16;
const NO_DOCS = new Int32Array(0);
const NO_WEIGHTS = new Float64Array(0);
// Processed terms of the tokens indexed, kept while the vocabulary stays this small.
const TERM_CACHE_LIMIT = 50_000;

/**
 * A full-text index over the searchable fields of records: an inverted index with per-field
 * postings, sorted terms for prefixes and terms by length for fuzzy matches. Scores are MiniSearch's
 * (BM25+, prefix and fuzzy weights, times the number of query terms matched), computed over typed
 * arrays, so a query costs the postings it reads and not an object per matching record.
 */
export class TextIndex {
  private readonly postings = new Map<string, (Postings | undefined)[]>();
  private readonly fieldIds: Map<string, number>;
  /** Per document and field: the number of distinct raw tokens; -1 for a removed document. */
  private fieldLengths: Int32Array[] = [];
  private readonly averageLength: number[];
  private alive = new Uint8Array(1024);
  private docCount = 0;
  private nextDoc = 0;
  /** Grows with every addition and removal: term weights computed before it are stale. */
  private stamp = 0;
  private sortedTerms: string[] | null = null;
  private termsByLength: Map<number, string[]> | null = null;
  private readonly termOf = new Map<string, string>();
  // Per-document work space of a query, left all zero between queries.
  private wordScore = new Float64Array(1024);
  private partScore = new Float64Array(1024);
  private totalScore = new Float64Array(1024);
  private partsMatched = new Int32Array(1024);
  private candidates = new Int32Array(1024);
  private matched = new Int32Array(1024);

  constructor(readonly fields: readonly string[]) {
    this.fieldIds = new Map(fields.map((f, i) => [f, i]));
    this.averageLength = fields.map(() => 0);
    this.fieldLengths = fields.map(() => new Int32Array(1024));
  }

  get size(): number {
    return this.docCount;
  }

  isLive(doc: number): boolean {
    return this.alive[doc] === 1;
  }

  private grow(): void {
    const capacity = this.alive.length * 2;
    const alive = new Uint8Array(capacity);
    alive.set(this.alive);
    this.alive = alive;
    this.fieldLengths = this.fieldLengths.map((old) => {
      const next = new Int32Array(capacity);
      next.set(old);
      return next;
    });
    this.wordScore = new Float64Array(capacity);
    this.partScore = new Float64Array(capacity);
    this.totalScore = new Float64Array(capacity);
    this.partsMatched = new Int32Array(capacity);
    this.candidates = new Int32Array(capacity);
    this.matched = new Int32Array(capacity);
  }

  private processed(token: string): string {
    let term = this.termOf.get(token);
    if (term === undefined) {
      if (this.termOf.size >= TERM_CACHE_LIMIT) this.termOf.clear();
      this.termOf.set(token, (term = processTerm(token)));
    }
    return term;
  }

  /** Indexes one record's field texts (undefined: the field is absent); answers its document number. */
  add(texts: readonly (string | undefined)[]): number {
    const doc = this.nextDoc++;
    if (doc >= this.alive.length) this.grow();
    this.alive[doc] = 1;
    this.docCount++;
    this.stamp++;
    texts.forEach((text, field) => {
      this.fieldLengths[field][doc] = -1;
      if (text === undefined) return;
      // Distinct raw pieces, empty ones included, as MiniSearch measures a field.
      const pieces = text.split(WORD_SEPARATOR);
      const distinct = new Set(pieces).size;
      this.fieldLengths[field][doc] = distinct;
      this.averageLength[field] =
        (this.averageLength[field] * (this.docCount - 1) + distinct) / this.docCount;
      const counts = new Map<string, number>();
      for (const token of pieces) {
        if (!token) continue;
        const term = this.processed(token);
        if (term) counts.set(term, (counts.get(term) ?? 0) + 1);
      }
      for (const [term, count] of counts) {
        let byField = this.postings.get(term);
        if (!byField) {
          this.postings.set(term, (byField = []));
          this.sortedTerms = null;
          this.termsByLength = null;
        }
        let list = byField[field];
        if (!list)
          byField[field] = list = {
            docs: [],
            counts: [],
            live: 0,
            stamp: -1,
            liveDocs: NO_DOCS,
            weights: NO_WEIGHTS,
          };
        list.docs.push(doc);
        list.counts.push(count);
        list.live++;
      }
    });
    return doc;
  }

  /** Takes a document out, given the same texts it was added with. */
  remove(doc: number, texts: readonly (string | undefined)[]): void {
    if (this.alive[doc] !== 1) return;
    this.alive[doc] = 0;
    this.stamp++;
    texts.forEach((text, field) => {
      if (text === undefined) return;
      const length = this.fieldLengths[field][doc];
      this.averageLength[field] =
        this.docCount <= 1 ? 0 : (this.averageLength[field] * this.docCount - length) / (this.docCount - 1);
      for (const term of new Set(tokenize(text).map((t) => this.processed(t)))) {
        const list = term ? this.postings.get(term)?.[field] : undefined;
        if (!list) continue;
        list.live--;
        // Entries of removed documents are dropped once they outnumber the live ones.
        if (list.live * 2 < list.docs.length) this.compact(list);
      }
    });
    this.docCount--;
  }

  private compact(list: Postings): void {
    const docs: number[] = [];
    const counts: number[] = [];
    for (let i = 0; i < list.docs.length; i++) {
      if (this.alive[list.docs[i]] !== 1) continue;
      docs.push(list.docs[i]);
      counts.push(list.counts[i]);
    }
    list.docs = docs;
    list.counts = counts;
  }

  /**
   * The list's live documents with their BM25+ term weights (the part that depends on the term
   * count and the field's length), worked out once per state of the index.
   */
  private prepared(list: Postings, field: number): Postings {
    if (list.stamp === this.stamp) return list;
    const average = this.averageLength[field];
    const lengths = this.fieldLengths[field];
    const docs = new Int32Array(list.docs.length);
    const weights = new Float64Array(list.docs.length);
    let n = 0;
    for (let i = 0; i < list.docs.length; i++) {
      const doc = list.docs[i];
      if (this.alive[doc] !== 1) continue;
      const tf = list.counts[i];
      docs[n] = doc;
      weights[n++] = D + (tf * (K + 1)) / (tf + K * (1 - B + (B * lengths[doc]) / average));
    }
    list.liveDocs = n === docs.length ? docs : docs.slice(0, n);
    list.weights = n === weights.length ? weights : weights.slice(0, n);
    list.stamp = this.stamp;
    return list;
  }

  private terms(): string[] {
    this.sortedTerms ??= [...this.postings.keys()].sort();
    return this.sortedTerms;
  }

  private withPrefix(prefix: string): string[] {
    const terms = this.terms();
    let lo = 0;
    let hi = terms.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (terms[mid] < prefix) lo = mid + 1;
      else hi = mid;
    }
    const out: string[] = [];
    for (let i = lo; i < terms.length && terms[i].startsWith(prefix); i++) out.push(terms[i]);
    return out;
  }

  private within(term: string, edits: number): [string, number][] {
    if (!this.termsByLength) {
      this.termsByLength = new Map();
      for (const t of this.postings.keys()) {
        const list = this.termsByLength.get(t.length);
        if (list) list.push(t);
        else this.termsByLength.set(t.length, [t]);
      }
    }
    const out: [string, number][] = [];
    for (let length = term.length - edits; length <= term.length + edits; length++) {
      for (const candidate of this.termsByLength.get(length) ?? []) {
        const distance = editDistance(term, candidate, edits);
        if (distance <= edits) out.push([candidate, distance]);
      }
    }
    return out;
  }

  /**
   * Adds `weight` × BM25+ of `term` in the given fields to `scores`. With `touched`, every
   * document is scored and the new ones are listed there from `count` on (the new count is
   * answered); without it, only documents whose `partScore` is set (the part's candidates) are.
   */
  private score(
    term: string,
    weight: number,
    fields: readonly number[],
    scores: Float64Array,
    touched: Int32Array | null,
    count: number,
  ): number {
    const byField = this.postings.get(term);
    if (!byField) return count;
    const candidate = this.partScore;
    for (const field of fields) {
      const raw = byField[field];
      if (!raw || raw.live === 0) continue;
      const idf = Math.log(1 + (this.docCount - raw.live + 0.5) / (raw.live + 0.5));
      const { liveDocs: docs, weights } = this.prepared(raw, field);
      const factor = weight * idf;
      if (touched) {
        for (let i = 0; i < docs.length; i++) {
          const doc = docs[i];
          if (scores[doc] === 0) touched[count++] = doc;
          scores[doc] += factor * weights[i];
        }
      } else {
        for (let i = 0; i < docs.length; i++) {
          const doc = docs[i];
          if (candidate[doc] !== 0) scores[doc] += factor * weights[i];
        }
      }
    }
    return count;
  }

  /**
   * Scores one word (its exact, prefix and fuzzy terms) into `scores`, listing the documents
   * touched as `score` does; answers their count.
   */
  private scoreWord(
    word: TextQueryWord,
    fields: readonly number[],
    scores: Float64Array,
    touched: Int32Array | null,
  ): number {
    let count = this.score(word.term, 1, fields, scores, touched, 0);
    const prefixed = new Set<string>();
    if (word.prefix) {
      for (const term of this.withPrefix(word.term)) {
        const distance = term.length - word.term.length;
        if (!distance) continue;
        prefixed.add(term);
        const weight = (PREFIX_WEIGHT * term.length) / (term.length + 0.3 * distance);
        count = this.score(term, weight, fields, scores, touched, count);
      }
    }
    if (word.maxEdits > 0) {
      for (const [term, distance] of this.within(word.term, word.maxEdits)) {
        if (!distance || prefixed.has(term)) continue;
        const weight = (FUZZY_WEIGHT * term.length) / (term.length + distance);
        count = this.score(term, weight, fields, scores, touched, count);
      }
    }
    return count;
  }

  /**
   * The documents matching every word of one part, left in `candidates` (their count answered)
   * with their part scores in `partScore`.
   */
  private scorePart(part: TextQueryPart, fields: readonly number[]): number {
    const { wordScore, partScore, candidates } = this;
    let count = 0;
    part.forEach((word, w) => {
      if (w === 0) {
        count = this.scoreWord(word, fields, partScore, candidates);
        return;
      }
      if (count === 0) return;
      this.scoreWord(word, fields, wordScore, null);
      let kept = 0;
      for (let i = 0; i < count; i++) {
        const doc = candidates[i];
        if (wordScore[doc] > 0) {
          partScore[doc] += wordScore[doc];
          wordScore[doc] = 0;
          candidates[kept++] = doc;
        } else partScore[doc] = 0;
      }
      count = kept;
    });
    return count;
  }

  /**
   * Documents matching every word of some part, with their scores: the sum over the matched
   * parts and words, times the number of distinct query terms the document matched.
   */
  search(parts: readonly TextQueryPart[], fieldNames?: readonly string[]): TextHits {
    // Each document keeps the parts it matched as bits.
    if (parts.length > MAX_PARTS) throw new RangeError(`at most ${MAX_PARTS} parts in a text query`);
    const fields = (fieldNames ?? this.fields)
      .map((f) => this.fieldIds.get(f))
      .filter((f): f is number => f !== undefined);
    const { partScore, totalScore, partsMatched, candidates, matched } = this;
    let matchedCount = 0;
    parts.forEach((part, p) => {
      const count = this.scorePart(part, fields);
      for (let i = 0; i < count; i++) {
        const doc = candidates[i];
        if (partsMatched[doc] === 0) matched[matchedCount++] = doc;
        totalScore[doc] += partScore[doc];
        partsMatched[doc] |= 1 << p;
        partScore[doc] = 0;
      }
    });
    // The distinct query terms of each combination of matched parts, worked out on first use.
    const partTerms = parts.map((part) => new Set(part.map((w) => w.term)));
    const quality = new Int32Array(1 << parts.length);
    const qualityOf = (mask: number) => {
      if (quality[mask] === 0) {
        const terms = new Set<string>();
        partTerms.forEach((set, p) => {
          if (mask & (1 << p)) for (const t of set) terms.add(t);
        });
        quality[mask] = terms.size || 1;
      }
      return quality[mask];
    };
    const docs = matched.slice(0, matchedCount);
    const scores = new Float64Array(matchedCount);
    for (let i = 0; i < matchedCount; i++) {
      const doc = docs[i];
      const mask = partsMatched[doc];
      scores[i] = totalScore[doc] * (quality[mask] || qualityOf(mask));
      totalScore[doc] = 0;
      partsMatched[doc] = 0;
    }
    return { docs, scores };
  }

  /** Every document still in the index, in the order they were added. */
  all(): Int32Array {
    const out = new Int32Array(this.docCount);
    let n = 0;
    for (let doc = 0; doc < this.nextDoc; doc++) if (this.alive[doc] === 1) out[n++] = doc;
    return out;
  }
}
