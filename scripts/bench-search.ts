/**
 * Full-text search over generated posts on the embedded search engine, and on MiniSearch (the
 * engine it replaced) over the same posts and some of the queries for comparison.
 * Run: node --expose-gc --import tsx scripts/bench-search.ts [posts] [queries]
 * Prints the index build time, the median and 95th-percentile query times, the costliest requests
 * the bounds allow and the heap in use; the last line is `BENCH {json}` for scripts/bench.js, with
 * every timed figure as the list of its samples (at least 9).
 */
import MiniSearch from 'minisearch';

import { fuzzyFor, MAX_EDITS, processTerm } from '../src/platform/search/embedded/terms';
import {
  MAX_QUERY_BRANCHES,
  MAX_QUERY_LENGTH,
  MAX_QUERY_TERMS,
  SearchIndex,
  type SearchRecord,
} from '../src/platform/search/embedded/SearchIndex';

const POSTS = Number(process.argv[2] ?? 10_000);
const QUERIES = Number(process.argv[3] ?? 200);
const RUNS = 9;
// MiniSearch takes 100 times longer a query: a quarter of the queries make its figure.
const MINI_QUERIES = Math.max(RUNS, Math.floor(QUERIES / 4));
const BENCH: Record<string, unknown> = { posts: POSTS };

const WORDS = [
  'promoção',
  'padaria',
  'pão',
  'bolo',
  'café',
  'salão',
  'beleza',
  'cabelo',
  'barbearia',
  'pet',
  'ração',
  'academia',
  'treino',
  'saúde',
  'clínica',
  'dentista',
  'sorriso',
  'moda',
  'vestido',
  'sapato',
  'loja',
  'oferta',
  'desconto',
  'natal',
  'páscoa',
  'mães',
  'pais',
  'namorados',
  'verão',
  'inverno',
  'delivery',
  'pizza',
  'hambúrguer',
  'açaí',
  'sorvete',
  'doce',
  'festa',
  'aniversário',
  'casamento',
  'flores',
];
const THEMES = ['Datas comemorativas', 'Produto', 'Promoções', 'Dicas', 'Institucional', 'Engajamento'];
const FORMATS = ['post', 'stories', 'cover'];
const MODELS = ['DEFAULT', 'SEQUENCE', 'COLORFUL'];

// A small deterministic generator, so every run searches the same posts.
let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

function generatePosts(n: number): SearchRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    objectID: `post-${i}`,
    id: `post-${i}`,
    description: Array.from({ length: 8 + Math.floor(random() * 12) }, () => pick(WORDS)).join(' '),
    primary_keywords: [pick(WORDS), pick(WORDS)],
    themes_names: [pick(THEMES)],
    segments: [`seg-${Math.floor(random() * 40)}`],
    themes: [`theme-${Math.floor(random() * 6)}`],
    format: pick(FORMATS),
    model: pick(MODELS),
    editable: random() < 0.3,
    color_classification: [pick(['azul', 'rosa', 'verde', 'amarelo'])],
  }));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
collect();
const heapBefore = process.memoryUsage().heapUsed;
const records = generatePosts(POSTS);
const index = new SearchIndex('posts');
const builds: number[] = [];
for (let i = 0; i < RUNS; i++) {
  collect();
  const buildStart = performance.now();
  index.replaceRecords(records);
  builds.push(performance.now() - buildStart);
}
const buildMs = percentile(
  [...builds].sort((a, b) => a - b),
  0.5,
);

function randomQueries(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const words = Array.from({ length: 1 + (i % 3) }, () => pick(WORDS));
    // Every fourth query types its last word halfway, as a user still typing.
    if (i % 4 === 0) words[words.length - 1] = words[words.length - 1].slice(0, 3);
    return words.join(' ');
  });
}
const paramsOf = (i: number) =>
  i % 2 === 0
    ? { hitsPerPage: 50 }
    : { hitsPerPage: 50, facetFilters: [`segments:seg-${i % 40}`], filters: 'NOT format:cover' };

// Other queries first, not counted: the code warms up and the index works out its term weights,
// as a user's first searches would.
for (const [i, query] of randomQueries(QUERIES).entries()) index.search(query, paramsOf(i));
const queries = randomQueries(QUERIES);

const times: number[] = [];
let totalHits = 0;
for (const [i, query] of queries.entries()) {
  const params = paramsOf(i);
  const start = performance.now();
  const response = index.search(query, params);
  times.push(performance.now() - start);
  totalHits += response.nbHits;
}
BENCH.queryMs = [...times];
times.sort((a, b) => a - b);
collect();
const heapAfter = process.memoryUsage().heapUsed;

BENCH.buildMs = builds;
console.log(`posts:            ${POSTS}`);
console.log(`index build:      ${buildMs.toFixed(1)} ms (median of ${RUNS})`);
console.log(`queries:          ${QUERIES} (mean ${(totalHits / QUERIES).toFixed(0)} hits each)`);
console.log(`median query:     ${percentile(times, 0.5).toFixed(2)} ms`);
console.log(`95th percentile:  ${percentile(times, 0.95).toFixed(2)} ms`);
console.log(`heap in use:      ${mb(heapAfter)} (records and index added ${mb(heapAfter - heapBefore)})`);

// The costliest requests the bounds still let through: each must stay within 100 ms.
const worst: [string, string][] = [
  ['the most words', Array.from({ length: MAX_QUERY_TERMS }, () => `${pick(WORDS)}s`).join(' ')],
  ['the most alternatives', Array.from({ length: MAX_QUERY_BRANCHES }, () => `${pick(WORDS)}s`).join(' OR ')],
  [
    'one-letter words among alternatives',
    'abcdefghijklmnop'.slice(0, MAX_QUERY_BRANCHES).split('').join(' OR '),
  ],
  [
    'four-letter prefixes among alternatives',
    Array.from({ length: MAX_QUERY_BRANCHES }, () => pick(WORDS).slice(0, 4)).join(' OR '),
  ],
  ['a one-letter prefix', 'p'],
  ['the longest text', `${pick(WORDS)} ${'x'.repeat(MAX_QUERY_LENGTH - 20)}`],
];
let costliest = -1;
for (const [name, query] of worst) {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    index.search(query, { hitsPerPage: 50, filters: 'NOT format:cover' });
    runs.push(performance.now() - start);
  }
  const median = percentile(
    [...runs].sort((a, b) => a - b),
    0.5,
  );
  if (median > costliest) {
    costliest = median;
    BENCH.worstMs = runs;
    BENCH.worstName = name;
  }
  console.log(`worst allowed, ${name}: ${median.toFixed(1)} ms (median of ${RUNS})`);
}

// The same posts and queries on MiniSearch, set up as the search layer used it.
const mini = new MiniSearch<SearchRecord>({
  idField: 'objectID',
  fields: ['description', 'primary_keywords', 'themes_names'],
  processTerm,
  extractField: (record, field) => {
    const value = record[field];
    if (Array.isArray(value)) return value.filter((v) => typeof v === 'string').join(' ');
    return typeof value === 'string' ? value : undefined;
  },
});
const miniBuildStart = performance.now();
mini.addAll(records);
BENCH.miniSearchBuildMs = performance.now() - miniBuildStart;
const miniTimes: number[] = [];
for (const query of queries.slice(0, MINI_QUERIES)) {
  const start = performance.now();
  const hits = mini.search(
    {
      queries: [query],
      combineWith: 'AND',
      prefix: (_t: string, i: number, all: string[]) => i === all.length - 1,
      fuzzy: fuzzyFor,
      maxFuzzy: MAX_EDITS,
    },
    { filter: (r) => r.format !== 'cover' },
  );
  hits.slice(0, 50);
  miniTimes.push(performance.now() - start);
}
BENCH.miniSearchQueryMs = [...miniTimes];
miniTimes.sort((a, b) => a - b);
console.log(
  `MiniSearch, same posts and ${MINI_QUERIES} of the queries: build ${(BENCH.miniSearchBuildMs as number).toFixed(1)} ms, median query ${percentile(miniTimes, 0.5).toFixed(2)} ms`,
);
console.log(`BENCH ${JSON.stringify(BENCH)}`);
