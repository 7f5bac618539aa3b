/**
 * Post search as the app runs it, over 10,000 posts shaped like the demo catalogue's: the index
 * built, a text search with two facet groups (segments and colour) and its counts, a load-more
 * page, and a keyword completion through the REST route. Requests go through the platform
 * clients and the transport, as the app's do. 50 samples of each request after 5 not counted, 9
 * index builds; the last line is `BENCH {json}` for scripts/bench.js, every figure as its samples.
 * Run: npx tsx scripts/bench-search-client.ts [posts]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import '../src/platform/server/servers';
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
const BUILDS = 9;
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

async function samplesOf(task: (i: number) => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < 5; i++) await task(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await task(i);
    times.push(performance.now() - start);
  }
  return times;
}

function timeBuilds(build: () => unknown): number[] {
  return Array.from({ length: BUILDS }, () => {
    const start = performance.now();
    build();
    return performance.now() - start;
  });
}

async function main(): Promise<void> {
  const records = demoShapedPosts(POSTS);

  const buildMs = timeBuilds(() => new SearchIndex('posts').replaceRecords(records));
  const keywordsMs = timeBuilds(() => new KeywordIndex(records));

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
  const search = await samplesOf(async (i) => {
    hits += (await request(i, 0)).nbHits;
  });
  const withFacets = await samplesOf((i) => request(i, 0, { facets: ['themes', 'format'] }));
  const loadMore = await samplesOf((i) => request(i, 1));
  const prefixes = ['p', 'ca', 'promo', 'sal', 'bo', 'cafe', 'di', 'agen'];
  const autocomplete = await samplesOf((i) =>
    http.get(AUTOCOMPLETE, { params: { query: prefixes[i % prefixes.length] } }),
  );
  await resetAll();
  const figures = { posts: POSTS, buildMs, keywordsMs, search, withFacets, loadMore, autocomplete };
  console.log(`BENCH ${JSON.stringify({ ...figures, meanHits: hits / (RUNS + 5) })}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
