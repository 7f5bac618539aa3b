/*
 * Holds a set of records and answers search requests over them with filtering, facet counts,
 * paging and highlights. Adding a record gives it a document number from the text index, and the
 * arrays and the facet index of `SearchIndex` are all keyed by that number, so they must change
 * together. A search first validates the whole request, then matches the text, narrows the matches
 * with bit sets, counts, and ranks just enough hits for the page. Only that page is highlighted
 * and copied out. Errors of the sender are thrown as `SearchRequestError` with status 400.
 */
import { attributeValue } from './attributes';
import { countFacets, parseFacets, type FacetCounts } from './facetCounts';
import { FacetIndex } from './FacetIndex';
import { combineBitSets, hasBit, wordsFor, type BitSet } from './bitSets';
import { facetFilterBits, parseFacetFilters } from './facetFilters';
import { filterBits, parseFilters } from './filters';
import { Highlighter, type QueryTerm } from './highlight';
import { SearchRequestError } from './SearchRequestError';
import { maxEdits, processTerm, tokenize } from './terms';
import { TextIndex, type TextHits, type TextQueryPart } from './TextIndex';

export type SearchRecord = Record<string, unknown>;

export interface SearchParams {
  query?: string;
  page?: number;
  hitsPerPage?: number;
  /**
   * Elements of the outer list must all hold; in an inner list one is enough. `['a:1', ['b:2',
   * 'b:3']]` asks for a:1 together with either b:2 or b:3.
   */
  facetFilters?: string | (string | string[])[];
  filters?: string;
  restrictSearchableAttributes?: string[];
  attributesToRetrieve?: string[];
  /** Attributes whose values are counted over every match, answered as `facets`. */
  facets?: string[];
}

export type SearchHit<T = SearchRecord> = T & {
  objectID: string;
  _highlightResult: Record<string, unknown>;
  _snippetResult: Record<string, unknown>;
};

export interface SearchResponse<T = SearchRecord> {
  hits: SearchHit<T>[];
  /**
   * Counted after the filters and before paging, so it does not depend on `page` or `hitsPerPage`.
   */
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  exhaustiveNbHits: boolean;
  query: string;
  params: string;
  processingTimeMS: number;
  /** Present when the request named `facets`. */
  facets?: FacetCounts;
}

export const DEFAULT_SEARCHABLE_ATTRIBUTES = ['description', 'primary_keywords', 'themes_names'];
const DEFAULT_HITS_PER_PAGE = 20;
/**
 * Bounds of one query, so that no request holds the app for long: the hosted service's 512
 * characters, and at most eight words and eight " OR " alternatives (each word costs a pass over
 * the index, up to 10 ms over 10,000 posts).
 */
export const MAX_QUERY_LENGTH = 512;
/**
 * Counts the words of all alternatives together: three alternatives of three words make nine and
 * are refused.
 */
export const MAX_QUERY_TERMS = 8;
export const MAX_QUERY_BRANCHES = 8;
const MAX_HITS_PER_PAGE = 1000;
const SNIPPET_ATTRIBUTES = ['description'];
/**
 * Must list the same names as `SearchParams`: a parameter added only to the type would be refused
 * as unknown.
 */
const KNOWN_PARAMS = new Set<string>([
  'query',
  'page',
  'hitsPerPage',
  'facetFilters',
  'filters',
  'restrictSearchableAttributes',
  'attributesToRetrieve',
  'facets',
]);

/**
 * Missing and null values take the fallback, everything else must already be in range. Nothing is
 * clamped or converted: 1001 with a maximum of 1000 throws, and so does the text '5'.
 */
function readCount(name: string, value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new SearchRequestError(400, `${name} must be a non-negative integer`);
  }
  if (value > max) throw new SearchRequestError(400, `${name} must be at most ${max}`);
  return value;
}

/**
 * Whether a last word matches by prefix. Among several " OR " alternatives (the interests, whole
 * words) a prefix needs four letters: shorter ones each reach most of the index.
 */
function prefixAllowed(term: string, alternatives: number): boolean {
  // 'cab' in 'bolo OR cab' has three letters and must match as a whole word; typed alone it
  // matches by prefix.
  return alternatives <= 1 || term.length >= MIN_PREFIX_AMONG_ALTERNATIVES;
}

const MIN_PREFIX_AMONG_ALTERNATIVES = 4;

/** Whether every text in the request is well-formed: a lone surrogate is the sender's error. */
function wellFormed(value: unknown, depth = 0): boolean {
  // Finds a high surrogate with no low one after it, or a low one with no high one before it. The
  // pattern has no `u` flag, so it sees single UTF-16 units; an emoji, being a full pair, passes.
  if (typeof value === 'string')
    return !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(value);
  // Strings are tested before this line, so the depth limit only stops the descent into further
  // objects and also ends the walk on a cyclic one. Texts in nested facet filters sit at depth
  // three.
  if (depth > 4 || value === null || typeof value !== 'object') return true;
  return Object.values(value).every((v) => wellFormed(v, depth + 1));
}

/**
 * Writes the request back as a URL query, query first. A `query` inside the parameters is left
 * out, since the text actually searched is already there. Must run after the `wellFormed` check,
 * because `encodeURIComponent` throws on a lone surrogate.
 */
function encodeParams(query: string, params: SearchParams): string {
  const entries: [string, unknown][] = [
    ['query', query],
    ...Object.entries(params).filter(([k]) => k !== 'query'),
  ];
  return entries
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
}

function elapsed(since: number): number {
  return Math.round(now() - since);
}

/**
 * Only differences between two readings mean anything: `performance.now` does not count from the
 * same origin as `Date.now`.
 */
function now(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

/** One index of records over a full-text index of its own, answering requests as the hosted service does. */
export class SearchIndex {
  private text: TextIndex;
  /**
   * By objectID, in seed order.
   */
  private records = new Map<string, SearchRecord>();
  /**
   * Kept when a record is replaced, so an update does not move it among equal scores.
   */
  private rank = new Map<string, number>();
  /** Per document number of the text index: the record's objectID, the record and its seed rank. */
  private objectIds: string[] = [];
  private recordOfDoc: SearchRecord[] = [];
  private rankOfDoc: number[] = [];
  /**
   * The current document number of each objectID, needed to take the old version out when a record
   * is replaced.
   */
  private docOf = new Map<string, number>();
  /**
   * This initializer runs before the constructor body has set `text`. That works because the
   * callback handed to the facet index reads `this.text` only when an attribute is first indexed.
   */
  private facets = this.newFacetIndex();
  private changes = 0;

  constructor(
    readonly name: string,
    readonly searchableAttributes: string[] = DEFAULT_SEARCHABLE_ATTRIBUTES,
  ) {
    this.text = new TextIndex(searchableAttributes);
  }

  private newFacetIndex(): FacetIndex {
    return new FacetIndex(() =>
      Array.from(this.text.all(), (doc) => [doc, this.recordOfDoc[doc]] as [number, SearchRecord]),
    );
  }

  /** The texts of a record's searchable attributes: text as is, lists of text joined. */
  private textsOf(record: SearchRecord): (string | undefined)[] {
    // Gives one entry per searchable attribute, in their order, with `undefined` where there is no
    // text. The result must depend on the record alone: `addRecords` computes it again to remove a
    // replaced document from the text index.
    return this.searchableAttributes.map((field) => {
      const value = attributeValue(record, field);
      if (Array.isArray(value)) return value.filter((v) => typeof v === 'string').join(' ');
      return typeof value === 'string' ? value : undefined;
    });
  }

  get size(): number {
    return this.records.size;
  }

  /** Grows with every change of the records, so views built over them know when to rebuild. */
  get version(): number {
    return this.changes;
  }

  /** The stored records in seed rank order; read-only views for derived indexes. */
  storedRecords(): Iterable<Readonly<SearchRecord>> {
    // Setting an existing key of a Map keeps its place, so a replaced record stays at its seed
    // rank here too.
    return this.records.values();
  }

  /** Replaces every record; their order is the seed rank that breaks score ties. */
  replaceRecords(records: SearchRecord[]): void {
    // Document numbers belong to the text index, so a new one means every table keyed by them has
    // to be emptied as well. The facet index is also created anew, since its cached sets hold old
    // numbers.
    this.text = new TextIndex(this.searchableAttributes);
    this.records.clear();
    this.rank.clear();
    this.objectIds = [];
    this.recordOfDoc = [];
    this.rankOfDoc = [];
    this.docOf.clear();
    this.facets = this.newFacetIndex();
    this.addRecords(records);
  }

  /**
   * Adds records or replaces those with a known objectID. Replacing takes the old document out and
   * adds the new one, while the rank stays.
   */
  addRecords(records: SearchRecord[]): void {
    for (const raw of records) {
      // Falls back to `id` only when `objectID` is null or undefined. The result is text, so an id
      // of 7 is stored as '7'; an empty one throws.
      const objectID = String(raw.objectID ?? raw.id ?? '');
      if (!objectID) throw new Error(`search record without objectID in ${this.name}`);
      // A shallow copy: lists and objects inside still belong to the caller, who must not edit
      // them once they are indexed.
      const record = { ...raw, objectID };
      const previous = this.records.get(objectID);
      if (previous) {
        const old = this.docOf.get(objectID)!;
        // Both removals need the previous record to know which entries to take out, so they come
        // before the maps are overwritten.
        this.text.remove(old, this.textsOf(previous));
        this.facets.remove(old, previous);
      } else this.rank.set(objectID, this.rank.size);
      this.records.set(objectID, record);
      const doc = this.text.add(this.textsOf(record));
      this.objectIds[doc] = objectID;
      this.recordOfDoc[doc] = record;
      this.rankOfDoc[doc] = this.rank.get(objectID)!;
      this.docOf.set(objectID, doc);
      this.facets.add(doc, record);
    }
    this.changes++;
  }

  /** The best `count` hits' documents, by score and then seed rank, without sorting every hit. */
  private best({ docs, scores }: TextHits, count: number): number[] {
    // Higher scores come first and a lower rank breaks a tie. Ranks are unique, so two hits never
    // compare as equal and both ways of selecting below give the same order.
    const ranks = this.rankOfDoc;
    // Over positions in `docs`.
    const before = (a: number, b: number) => scores[b] - scores[a] || ranks[docs[a]] - ranks[docs[b]];
    // When the page needs a quarter of the hits or more, sorting them all is simpler. With 10,000
    // hits and a count of 20 the loop below runs; with 40 hits and the same 20, the sort does.
    // `count` must be at least 1 when there are hits, which `search` ensures.
    if (count >= docs.length / 4) {
      const order = Array.from({ length: docs.length }, (_, i) => i).sort(before);
      return order.slice(0, count).map((i) => docs[i]);
    }
    // The best so far, kept in order; most hits fall behind the last and cost one comparison.
    const top: number[] = [];
    for (let hit = 0; hit < docs.length; hit++) {
      if (top.length === count && before(hit, top[count - 1]) >= 0) continue;
      // Binary search for the place of this hit among the best so far, after those that come
      // before it. The last one drops out once there are more than `count`.
      let lo = 0;
      let hi = top.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (before(top[mid], hit) <= 0) lo = mid + 1;
        else hi = mid;
      }
      top.splice(lo, 0, hit);
      if (top.length > count) top.pop();
    }
    return top.map((i) => docs[i]);
  }

  /** The hits among the `allowed` documents, in the same order. */
  private kept({ docs, scores }: TextHits, allowed: BitSet): TextHits {
    // Sized for the case that all hits stay; `subarray` then returns views of the filled part
    // without copying. Scores move along with their documents, so position i still means the same
    // hit in both arrays.
    const keptDocs = new Int32Array(docs.length);
    const keptScores = new Float64Array(docs.length);
    let n = 0;
    for (let i = 0; i < docs.length; i++) {
      if (!hasBit(allowed, docs[i])) continue;
      keptDocs[n] = docs[i];
      keptScores[n++] = scores[i];
    }
    return { docs: keptDocs.subarray(0, n), scores: keptScores.subarray(0, n) };
  }

  search(queryArg: string | undefined, paramsArg: SearchParams = {}): SearchResponse {
    const started = now();
    // A default parameter covers only `undefined`, so an explicit null is turned into an empty
    // object here.
    const params = paramsArg ?? {};
    if (typeof params !== 'object' || Array.isArray(params))
      throw new SearchRequestError(400, 'params must be an object');
    for (const key of Object.keys(params)) {
      if (!KNOWN_PARAMS.has(key)) throw new SearchRequestError(400, `Unknown parameter: ${key}`);
    }
    // The argument wins over `params.query`, even when it is an empty string.
    const query = queryArg ?? params.query ?? '';
    if (typeof query !== 'string') throw new SearchRequestError(400, 'query must be text');
    if (!wellFormed(query) || !wellFormed(params))
      throw new SearchRequestError(400, 'the request holds text that is not valid Unicode');
    if (query.length > MAX_QUERY_LENGTH)
      throw new SearchRequestError(400, `query must be at most ${MAX_QUERY_LENGTH} characters`);
    const page = readCount('page', params.page, 0, Number.MAX_SAFE_INTEGER);
    const hitsPerPage = readCount(
      'hitsPerPage',
      params.hitsPerPage,
      DEFAULT_HITS_PER_PAGE,
      MAX_HITS_PER_PAGE,
    );
    // All parameters are parsed before any matching, so a malformed filter is refused even if the
    // query would find nothing.
    const fields = this.readRestriction(params.restrictSearchableAttributes);
    const facetAttributes = parseFacets(params.facets);
    const facets = parseFacetFilters(params.facetFilters);
    const filters = parseFilters(params.filters);
    const records = this.recordOfDoc;

    // The same alternative twice finds nothing more.
    const parts = [
      ...new Set(
        query
          .split(' OR ')
          .map((p) => p.trim())
          .filter((p) => tokenize(p).some((w) => processTerm(w))),
      ),
    ];
    // The words for the highlighter, as typed and as processed, in one flat list over the
    // alternatives. Blank alternatives are already gone from `parts`, so 'bolo OR ' counts as a
    // single one and keeps prefix matching at any length.
    const terms: QueryTerm[] = parts.flatMap((part) => {
      const words = tokenize(part).filter((w) => processTerm(w));
      return words.map((word, i) => ({
        word,
        term: processTerm(word),
        prefix: i === words.length - 1 && prefixAllowed(processTerm(word), parts.length),
      }));
    });
    // Checked after merging equal alternatives but before the text index is asked, which is the
    // costly step.
    if (parts.length > MAX_QUERY_BRANCHES)
      throw new SearchRequestError(400, `query must have at most ${MAX_QUERY_BRANCHES} alternatives`);
    if (terms.length > MAX_QUERY_TERMS)
      throw new SearchRequestError(400, `query must have at most ${MAX_QUERY_TERMS} words`);

    // The same words grouped by alternative, for matching. The prefix rule must agree with the one
    // in `terms`, or words would be highlighted that did not match, or the other way round.
    const textParts: TextQueryPart[] = parts.map((part) => {
      const words = tokenize(part)
        .map(processTerm)
        .filter((t) => t);
      return words.map((term, i) => ({
        term,
        prefix: i === words.length - 1 && prefixAllowed(term, parts.length),
        maxEdits: maxEdits(term),
      }));
    });
    let matched: TextHits;
    // A query without a usable word matches every document with score 1, which leaves the order to
    // the seed rank.
    if (textParts.length === 0) {
      const docs = this.text.all();
      matched = { docs, scores: new Float64Array(docs.length).fill(1) };
    } else matched = this.text.search(textParts, fields);
    // Sized by the document numbers handed out, not by `size`: a replaced record leaves its old
    // number behind, and the bit sets must still reach the highest one.
    const words = wordsFor(this.objectIds.length);
    const bitsOf = (attribute: string, value: string) => this.facets.bitsOf(attribute, value, words);
    // A null bit set restricts nothing and is dropped. With none left the matches pass unfiltered,
    // and with two a document must be in both.
    const allowed = [facetFilterBits(facets, bitsOf, words), filterBits(filters, bitsOf, words)]
      .filter((bits) => bits !== null)
      .map((bits) => ({ bits, negated: false }));
    const results =
      allowed.length === 0
        ? matched
        : this.kept(matched, allowed.length === 1 ? allowed[0].bits : combineBitSets(allowed, 'AND', words));

    const nbHits = results.docs.length;
    // Left undefined when no facets were asked for, which keeps the key out of the response.
    const facetCounts =
      params.facets === undefined
        ? undefined
        : countFacets(
            Array.from(results.docs, (doc) => records[doc]),
            facetAttributes,
          );
    // Ranking has to cover the earlier pages too: with 5 hits, page 1 and 2 per page, `best`
    // returns the first 4 and the slice keeps the last 2 of them. A page past the end skips
    // ranking.
    const end = Math.min(nbHits, (page + 1) * hitsPerPage);
    const pageDocs =
      hitsPerPage === 0 || page * hitsPerPage >= nbHits
        ? []
        : this.best(results, end).slice(page * hitsPerPage);
    const highlighter = new Highlighter(terms);
    const hits = pageDocs.map((doc) => this.toHit(records[doc], highlighter, params.attributesToRetrieve));
    return {
      hits,
      nbHits,
      page,
      nbPages: hitsPerPage === 0 ? 0 : Math.ceil(nbHits / hitsPerPage),
      hitsPerPage,
      exhaustiveNbHits: true,
      query,
      params: encodeParams(query, params),
      processingTimeMS: elapsed(started),
      ...(facetCounts ? { facets: facetCounts } : {}),
    };
  }

  /**
   * Missing, null and empty all mean no restriction. An attribute that exists but is not
   * searchable is refused, so a mistaken name cannot pass as a search without hits.
   */
  private readRestriction(value: unknown): string[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
      throw new SearchRequestError(400, 'restrictSearchableAttributes must be a list of attribute names');
    }
    if (value.length === 0) return undefined;
    for (const attribute of value) {
      if (!this.searchableAttributes.includes(attribute)) {
        throw new SearchRequestError(400, `Cannot restrict on attribute ${attribute}: it is not searchable`);
      }
    }
    return value as string[];
  }

  /**
   * Highlights are made from the full record, so they also cover attributes that `retrieve` leaves
   * out.
   */
  private toHit(record: SearchRecord, highlighter: Highlighter, retrieve?: string[]): SearchHit {
    const highlight: Record<string, unknown> = {};
    const snippet: Record<string, unknown> = {};
    for (const attribute of this.searchableAttributes) {
      const value = attributeValue(record, attribute);
      const h = highlighter.highlightValue(value);
      if (h !== undefined) highlight[attribute] = h;
      if (SNIPPET_ATTRIBUTES.includes(attribute)) {
        const s = highlighter.snippetValue(value);
        if (s !== undefined) snippet[attribute] = s;
      }
    }
    // Names are compared with the record's top-level keys, and `objectID` is kept whether asked
    // for or not. No list, an empty one or one with '*' gives the whole record.
    const base =
      retrieve && retrieve.length > 0 && !retrieve.includes('*')
        ? Object.fromEntries(Object.entries(record).filter(([k]) => k === 'objectID' || retrieve.includes(k)))
        : record;
    // A deep copy, so callers that strip or edit hits never reach the stored record.
    return {
      ...(JSON.parse(JSON.stringify(base)) as SearchRecord),
      objectID: String(record.objectID),
      _highlightResult: highlight,
      _snippetResult: snippet,
    };
  }
}
