/*
 * Checks the in-memory text index against MiniSearch, used as the reference. The first test builds
 * repeatable pseudo-random records, puts them in both engines, replaces some in both, then
 * compares ids and scores for a list of queries. Each query string is translated twice, once for
 * each engine, and the two translations must stay equivalent for the comparison to mean anything.
 * The second test covers restriction to named fields by hand.
 */
import MiniSearch, { type Query } from 'minisearch';

import { fuzzyFor, MAX_EDITS, maxEdits, processTerm, tokenize } from './terms';
import { TextIndex, type TextQueryPart } from './TextIndex';

const FIELDS = ['description', 'keywords'];
const WORDS = [
  'pão',
  'padaria',
  'promoção',
  'promo',
  'bolo',
  'bolos',
  'café',
  'cafeteria',
  'Pizza',
  'pizzas',
  'moda',
];

/**
 * A fixed start makes every run draw the same records; adding or reordering draws changes all
 * later data.
 */
let seed = 9;
const random = (n: number) => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed % n;
};
const sentence = (n: number) =>
  Array.from({ length: n }, () => WORDS[random(WORDS.length)]).join(random(2) ? ' ' : ', ');

/** MiniSearch set up as the search layer used it before: the reference for scores and matches. */
function reference(records: { id: string; description?: string; keywords?: string }[]): MiniSearch {
  const mini = new MiniSearch({ fields: FIELDS, processTerm });
  mini.addAll(records);
  return mini;
}

/**
 * Empty terms are dropped before the last word is picked as the prefix: "pão padaria" gives one
 * part whose second word alone is a prefix, "pizza OR moda" two parts whose single words both are.
 */
function parts(query: string): TextQueryPart[] {
  const alternatives = query.split(' OR ');
  return alternatives.map((part) => {
    const words = tokenize(part).map(processTerm).filter(Boolean);
    return words.map((term, i) => ({ term, prefix: i === words.length - 1, maxEdits: maxEdits(term) }));
  });
}

function miniQuery(query: string): Query {
  const perPart = (part: string): Query => ({
    queries: [part],
    combineWith: 'AND',
    prefix: (_term: string, i: number, all: string[]) => i === all.length - 1,
    fuzzy: (term: string) => fuzzyFor(term),
    maxFuzzy: MAX_EDITS,
  });
  const alternatives = query.split(' OR ');
  return alternatives.length === 1
    ? perPart(query)
    : { combineWith: 'OR', queries: alternatives.map(perPart) };
}

describe('the text index', () => {
  it('matches and scores as MiniSearch did, through additions and removals', async () => {
    const records = Array.from({ length: 300 }, (_, i) => ({
      id: `r${i}`,
      description: sentence(3 + random(8)),
      ...(random(4) ? { keywords: sentence(1 + random(2)) } : {}),
    }));
    const index = new TextIndex(FIELDS);
    const docs = records.map((r) => index.add([r.description, r.keywords]));
    // Replace a third of the records, as a catalogue update does.
    const mini = reference(records);
    // A record can be drawn twice, so its texts and document number are rewritten together; the
    // next removal needs the current pair.
    for (let i = 0; i < 100; i++) {
      const at = random(records.length);
      const old = records[at];
      index.remove(docs[at], [old.description, old.keywords]);
      mini.discard(old.id);
      records[at] = { id: old.id, description: sentence(2 + random(6)) };
      docs[at] = index.add([records[at].description, undefined]);
      mini.add(records[at]);
    }
    // Scores are compared once MiniSearch has dropped what it removed lazily.
    await mini.vacuum({ batchSize: 10_000, batchWait: 0 });
    // Built after the replacements, because each re-added record got a new document number.
    const idOf = new Map(docs.map((doc, i) => [doc, records[i].id]));
    // In the last query a document matching both parts has its score multiplied by 2, not 3, since
    // "bolo" counts once.
    for (const query of [
      'bolo',
      'bolos',
      'promo',
      'pão padaria',
      'cafe',
      'pizza OR moda',
      'pro',
      'bolo OR bolo café',
    ]) {
      const { docs: found, scores } = index.search(parts(query));
      const ours = Array.from(found, (doc, i) => ({ id: idOf.get(doc)!, score: scores[i] })).sort(
        (a, b) => b.score - a.score || a.id.localeCompare(b.id),
      );
      const theirs = mini
        .search(miniQuery(query))
        .map((r) => ({ id: String(r.id), score: r.score }))
        .sort((a, b) => b.score - a.score || a.id.localeCompare(b.id));
      // Ids come first: once they agree, equal positions hold the same record and scores can be
      // compared pairwise.
      expect(ours.map((h) => h.id)).toEqual(theirs.map((h) => h.id));
      ours.forEach((h, i) => expect(h.score).toBeCloseTo(theirs[i].score, 9));
    }
  });

  it('restricts a query to the fields asked for', () => {
    const index = new TextIndex(FIELDS);
    const a = index.add(['bolo de pote', undefined]);
    const b = index.add(['café', 'bolo']);
    expect([...index.search(parts('bolo'), ['keywords']).docs]).toEqual([b]);
    // Compared as sets because hits come back unsorted.
    expect(new Set(index.search(parts('bolo')).docs)).toEqual(new Set([a, b]));
  });
});
