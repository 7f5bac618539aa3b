/**
 * Post search as the app runs it, over 10,000 posts shaped like the demo catalogue's: the index
 * built, a text search with two facet groups (segments and colour) and its counts, a load-more
 * page, and a keyword completion through the REST route. Requests go through the platform
 * clients and the transport, as the app's do. Medians of 50; it prints, never fails on a goal.
 * Run: npx tsx scripts/bench-search-client.ts [posts]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import '../src/platform/core/server/servers';
import { postQuery } from '../src/features/search/data/searchQueries';
import { setConnectivityMode } from '../src/platform/core/connectivity';
import { installPartitions, MemoryKeyValueStore } from '../src/platform/core/kv';
import { resetAll } from '../src/platform/core/reset';
import { EMPTY_CATALOGUE, setSeedCatalogue } from '../src/platform/core/seed/loader';
import { setTransportLatency } from '../src/platform/core/transport';
import { createHttpClient } from '../src/platform/http';
import { searchClient, type SearchParams } from '../src/platform/search';
import { KeywordIndex } from '../src/platform/search/embedded/KeywordIndex';
import { SearchIndex, type SearchRecord } from '../src/platform/search/embedded/SearchIndex';

const POSTS = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 10_000);
const RUNS = 50;
const ROOT = path.resolve(__dirname, '..');
const AUTOCOMPLETE = 'https://content.velmora.invalid/api/v1/keywords/autocomplete';

type Json = Record<string, unknown>;

// A small deterministic generator, so every run searches the same posts.
let seed = 7;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** The demo catalogue's posts are the templates: their words, keywords, segments, themes and colours. */
function demoShapedPosts(n: number): SearchRecord[] {
  const file = path.join(ROOT, 'src/platform/core/seed/catalogue/search.json');
  const templates = (JSON.parse(readFileSync(file, 'utf8')) as { posts: Json[] }).posts;
  const words = [...new Set(templates.flatMap((t) => String(t.description).split(/\s+/)))].filter(
    (w) => w.length > 2,
  );
  const keywords = [
    ...new Set(
      templates.flatMap((t) =>
        String(t.primary_keywords)
          .split(',')
          .map((k) => k.trim()),
      ),
    ),
  ];
  return Array.from({ length: n }, (_, i) => {
    const t = templates[i % templates.length];
    const id = `bench-${i}`;
    return {
      ...t,
      objectID: id,
      id,
      flix_id: `fx-${Math.floor(i / (random() < 0.1 ? 2 : 1))}`,
      description: Array.from({ length: 10 + Math.floor(random() * 14) }, () => pick(words)).join(' '),
      primary_keywords: [pick(keywords), pick(keywords), pick(keywords)].join(', '),
      color_classification: 1 + Math.floor(random() * 11),
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function medianOf(task: (i: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await task(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await task(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const records = demoShapedPosts(POSTS);

  let start = performance.now();
  new SearchIndex('posts').replaceRecords(records);
  const buildMs = performance.now() - start;
  start = performance.now();
  new KeywordIndex(records);
  const keywordsMs = performance.now() - start;

  await resetAll();
  installPartitions({
    server: new MemoryKeyValueStore(),
    client: new MemoryKeyValueStore(),
    preferences: new MemoryKeyValueStore(),
  });
  setSeedCatalogue({ ...EMPTY_CATALOGUE, search: { posts: records, one_page: [] } });
  setTransportLatency(0);
  setConnectivityMode('online');

  const posts = searchClient('EMBEDDED00', 'bench').initIndex('posts');
  await posts.search('', { hitsPerPage: 0 });
  const http = createHttpClient();

  // What the result page asks: the user's segments and a colour, 50 hits, page 0 then page 1.
  const segments = ['beleza', 'beleza-salao', 'alimentacao', 'alimentacao-confeitaria'];
  const queries = ['promoção', 'cabelo salão', 'bolo', 'agenda', 'pizza de', 'dicas', 'café', 'cuid'];
  const request = (i: number, page: number, extra: SearchParams = {}) => {
    const { query, params } = postQuery(
      { query: queries[i % queries.length], page, segmentsFlatten: segments, colors: [1 + (i % 11), 7] },
      () => 50,
    );
    return posts.search(query, { ...params, ...extra });
  };
  let hits = 0;
  const search = await medianOf(async (i) => {
    hits += (await request(i, 0)).nbHits;
  });
  const withFacets = await medianOf((i) => request(i, 0, { facets: ['themes', 'format'] }));
  const loadMore = await medianOf((i) => request(i, 1));
  const prefixes = ['p', 'ca', 'promo', 'sal', 'bo', 'cafe', 'di', 'agen'];
  const autocomplete = await medianOf((i) =>
    http.get(AUTOCOMPLETE, { params: { query: prefixes[i % prefixes.length] } }),
  );

  console.log(`search client over ${POSTS} demo-shaped posts (medians of ${RUNS})`);
  console.log(
    `  index built:                      ${ms(buildMs)} (goal < 1000 ms); keyword index ${ms(keywordsMs)}`,
  );
  console.log(
    `  text search, 2 facet groups:      ${ms(search)} (goal < 16 ms), mean ${(hits / RUNS).toFixed(0)} hits counted`,
  );
  console.log(`  the same with facet counts:       ${ms(withFacets)}`);
  console.log(`  load-more page:                   ${ms(loadMore)}`);
  console.log(`  keyword completion (REST route):  ${ms(autocomplete)} (goal < 5 ms)`);
  await resetAll();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
