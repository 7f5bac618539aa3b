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

export interface TextHit {
  doc: number;
  score: number;
}

/** Postings of one term in one field: document numbers in increasing order, with term counts. */
interface Postings {
  docs: number[];
  counts: number[];
  /** How many of `docs` are still in the index. */
  live: number;
}

// BM25+ as MiniSearch computes it, so hits keep the order they had.
const K = 1.2;
const B = 0.7;
const D = 0.5;
const PREFIX_WEIGHT = 0.375;
const FUZZY_WEIGHT = 0.45;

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
  private sortedTerms: string[] | null = null;
  private termsByLength: Map<number, string[]> | null = null;
  // Per-document work space of a query, left all zero between queries.
  private wordScore = new Float64Array(1024);
  private partScore = new Float64Array(1024);
  private totalScore = new Float64Array(1024);
  private partsMatched = new Int32Array(1024);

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
  }

  /** Indexes one record's field texts (undefined: the field is absent); answers its document number. */
  add(texts: readonly (string | undefined)[]): number {
    const doc = this.nextDoc++;
    if (doc >= this.alive.length) this.grow();
    this.alive[doc] = 1;
    this.docCount++;
    texts.forEach((text, field) => {
      this.fieldLengths[field][doc] = -1;
      if (text === undefined) return;
      // Distinct raw pieces, empty ones included, as MiniSearch measures a field.
      const distinct = new Set(text.split(WORD_SEPARATOR)).size;
      const tokens = tokenize(text);
      this.fieldLengths[field][doc] = distinct;
      this.averageLength[field] =
        (this.averageLength[field] * (this.docCount - 1) + distinct) / this.docCount;
      const counts = new Map<string, number>();
      for (const token of tokens) {
        const term = processTerm(token);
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
        if (!list) byField[field] = list = { docs: [], counts: [], live: 0 };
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
    texts.forEach((text, field) => {
      if (text === undefined) return;
      const length = this.fieldLengths[field][doc];
      this.averageLength[field] =
        this.docCount <= 1 ? 0 : (this.averageLength[field] * this.docCount - length) / (this.docCount - 1);
      for (const term of new Set(tokenize(text).map(processTerm))) {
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

  /** Adds `weight` × BM25+ of `term` in the given fields to `scores`; new documents go to `touched`. */
  private score(
    term: string,
    weight: number,
    fields: number[],
    scores: Float64Array,
    touched: number[],
  ): void {
    const byField = this.postings.get(term);
    if (!byField) return;
    for (const field of fields) {
      const list = byField[field];
      if (!list || list.live === 0) continue;
      const idf = Math.log(1 + (this.docCount - list.live + 0.5) / (list.live + 0.5));
      const average = this.averageLength[field];
      const lengths = this.fieldLengths[field];
      const { docs, counts } = list;
      for (let i = 0; i < docs.length; i++) {
        const doc = docs[i];
        if (this.alive[doc] !== 1) continue;
        const tf = counts[i];
        const s = weight * idf * (D + (tf * (K + 1)) / (tf + K * (1 - B + (B * lengths[doc]) / average)));
        if (scores[doc] === 0) touched.push(doc);
        scores[doc] += s;
      }
    }
  }

  /** Scores one word (its exact, prefix and fuzzy terms) into `wordScore`; answers the documents touched. */
  private scoreWord(word: TextQueryWord, fields: number[]): number[] {
    const scores = this.wordScore;
    const touched: number[] = [];
    this.score(word.term, 1, fields, scores, touched);
    const prefixed = new Set<string>();
    if (word.prefix) {
      for (const term of this.withPrefix(word.term)) {
        const distance = term.length - word.term.length;
        if (!distance) continue;
        prefixed.add(term);
        this.score(
          term,
          (PREFIX_WEIGHT * term.length) / (term.length + 0.3 * distance),
          fields,
          scores,
          touched,
        );
      }
    }
    if (word.maxEdits > 0) {
      for (const [term, distance] of this.within(word.term, word.maxEdits)) {
        if (!distance || prefixed.has(term)) continue;
        this.score(term, (FUZZY_WEIGHT * term.length) / (term.length + distance), fields, scores, touched);
      }
    }
    return touched;
  }

  /**
   * Documents matching every word of some part, with their scores: the sum over the matched
   * parts and words, times the number of distinct query terms the document matched.
   */
  search(parts: readonly TextQueryPart[], fieldNames?: readonly string[]): TextHit[] {
    const fields = (fieldNames ?? this.fields)
      .map((f) => this.fieldIds.get(f))
      .filter((f): f is number => f !== undefined);
    const { wordScore, partScore, totalScore, partsMatched } = this;
    const matchedAny: number[] = [];
    parts.forEach((part, p) => {
      let candidates: number[] | null = null;
      for (const word of part) {
        const touched = this.scoreWord(word, fields);
        if (!candidates) {
          for (const doc of touched) partScore[doc] = wordScore[doc];
          candidates = touched;
        } else {
          const kept: number[] = [];
          for (const doc of candidates) {
            if (wordScore[doc] > 0) {
              partScore[doc] += wordScore[doc];
              kept.push(doc);
            } else partScore[doc] = 0;
          }
          candidates = kept;
        }
        for (const doc of touched) wordScore[doc] = 0;
        if (candidates.length === 0) break;
      }
      for (const doc of candidates ?? []) {
        if (partsMatched[doc] === 0) matchedAny.push(doc);
        totalScore[doc] += partScore[doc];
        partsMatched[doc] |= 1 << p;
        partScore[doc] = 0;
      }
    });
    // The distinct query terms of each combination of matched parts.
    const partTerms = parts.map((part) => new Set(part.map((w) => w.term)));
    const quality = new Map<number, number>();
    const qualityOf = (mask: number) => {
      let q = quality.get(mask);
      if (q === undefined) {
        const terms = new Set<string>();
        partTerms.forEach((set, p) => {
          if (mask & (1 << p)) for (const t of set) terms.add(t);
        });
        quality.set(mask, (q = terms.size || 1));
      }
      return q;
    };
    const hits: TextHit[] = new Array(matchedAny.length);
    for (let i = 0; i < matchedAny.length; i++) {
      const doc = matchedAny[i];
      hits[i] = { doc, score: totalScore[doc] * qualityOf(partsMatched[doc]) };
      totalScore[doc] = 0;
      partsMatched[doc] = 0;
    }
    return hits;
  }

  /** Every document still in the index, in the order they were added. */
  all(): number[] {
    const out: number[] = [];
    for (let doc = 0; doc < this.nextDoc; doc++) if (this.alive[doc] === 1) out.push(doc);
    return out;
  }
}
