/**
 * Figures for the embedded Firestore: 10,000 documents in one collection, a cached document read,
 * a filtered and ordered query with limit 20 from the cache and from the server, and a write seen
 * by a listener. Prints medians and the heap in use; it never fails on a goal.
 * Run: npx tsx scripts/bench-backend.ts [docs] [--search]
 * (heap figures are exact with `node --expose-gc --import tsx scripts/bench-backend.ts`)
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { initializeApp } from '../src/platform/app';
import { setConnectivityMode } from '../src/platform/core/connectivity';
import { installPartitions, MemoryKeyValueStore } from '../src/platform/core/kv';
import { resetAll } from '../src/platform/core/reset';
import { EMPTY_CATALOGUE, setSeedCatalogue } from '../src/platform/core/seed/loader';
import { setTransportLatency } from '../src/platform/core/transport';
import {
  collection,
  doc,
  getDocFromCache,
  getDocsFromCache,
  getDocsFromServer,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
  type Firestore,
} from '../src/platform/firestore';
import { getFirestoreServer } from '../src/platform/firestore/embedded/server';
import type { WriteSpec } from '../src/platform/firestore/embedded/model/writes';

const DOCS = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 10_000);
const KINDS = ['post', 'stories', 'cover'];
const gc = (globalThis as { gc?: () => void }).gc;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

function heapMb(): string {
  gc?.();
  return `${(process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1)} MB${gc ? '' : ' (without --expose-gc)'}`;
}

async function timeEach(runs: number, task: (i: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

function post(i: number): Record<string, unknown> {
  return {
    id: `p${i}`,
    description: `Post de demonstração número ${i}`,
    format: KINDS[i % KINDS.length],
    editable: i % 7 === 0,
    rank: (i * 7919) % 10_007,
    segments: [`seg-${i % 40}`, `seg-${(i * 3) % 40}`],
    created_at: Timestamp.fromMillis(1_700_000_000_000 + i * 60_000),
    images: { thumb: `/catalogue/t${i}.jpg`, final: `/catalogue/f${i}.jpg` },
  };
}

async function main(): Promise<void> {
  await resetAll();
  installPartitions({
    server: new MemoryKeyValueStore(),
    client: new MemoryKeyValueStore(),
    preferences: new MemoryKeyValueStore(),
  });
  setSeedCatalogue(EMPTY_CATALOGUE);
  setTransportLatency(0);
  setConnectivityMode('online');
  const app = await initializeApp();
  const db: Firestore = initializeFirestore(app, { localCache: { kind: 'persistent' } });
  const admin = (await getFirestoreServer()).admin;
  console.log(`Embedded Firestore, ${DOCS} documents in "posts"; heap at start ${heapMb()}`);

  let start = performance.now();
  for (let from = 0; from < DOCS; from += 500) {
    const writes: WriteSpec[] = [];
    for (let i = from; i < Math.min(DOCS, from + 500); i++) {
      writes.push({
        op: 'set',
        path: `posts/p${i}`,
        data: post(i) as WriteSpec extends { data: infer D } ? D : never,
      });
    }
    await admin.commit(writes);
  }
  console.log(`server: ${DOCS} documents written in ${ms(performance.now() - start)}; heap ${heapMb()}`);

  start = performance.now();
  const all = await getDocsFromServer(collection(db, 'posts'));
  console.log(
    `client: all ${all.size} documents read from the server into the cache in ${ms(performance.now() - start)}; heap ${heapMb()}`,
  );

  const cachedRead = await timeEach(2000, (i) => getDocFromCache(doc(db, `posts/p${(i * 7) % DOCS}`)));
  console.log(`cached document read: median ${ms(cachedRead)} (goal < 1 ms)`);

  const feed = query(
    collection(db, 'posts'),
    where('format', '==', 'post'),
    orderBy('rank', 'desc'),
    limit(20),
  );
  const fromCache = await timeEach(100, () => getDocsFromCache(feed));
  console.log(`query, filter + order + limit 20, from the cache: median ${ms(fromCache)} (goal < 20 ms)`);
  const fromServer = await timeEach(100, () => getDocsFromServer(feed));
  console.log(`query, filter + order + limit 20, from the server: median ${ms(fromServer)}`);

  // A local write reaching a listener on the same query (latency compensation), and a write made
  // elsewhere on the server reaching it (push).
  let resolveEvent: (() => void) | null = null;
  const stop = onSnapshot(feed, () => resolveEvent?.());
  await new Promise<void>((resolve) => {
    resolveEvent = resolve;
  });
  const nextEvent = () =>
    new Promise<void>((resolve) => {
      resolveEvent = resolve;
    });
  const localWrite = await timeEach(50, async (i) => {
    const seen = nextEvent();
    // The rules refuse client writes to the catalogue later; only the local event is timed.
    setDoc(doc(db, `posts/top-local-${i}`), { ...post(i), format: 'post', rank: 20_000 + i }).catch(
      () => undefined,
    );
    await seen;
  });
  console.log(`local write seen by a query listener: median ${ms(localWrite)}`);
  const pushed = await timeEach(50, async (i) => {
    const seen = nextEvent();
    await admin.setDoc(`posts/top-pushed-${i}`, { ...post(i), format: 'post', rank: 30_000 + i });
    await seen;
  });
  console.log(`server-side write pushed to a query listener: median ${ms(pushed)}`);
  // A client write goes through the server's input checks (field names, values, size) first.
  const { getTransport } = await import('../src/platform/core/transport');
  const { FieldValue } = await import('../src/platform/core/fieldValues');
  const checkedCommit = await timeEach(200, (i) =>
    getTransport()
      .call(
        'firestore',
        'commit',
        {
          writes: [
            {
              op: 'set',
              path: `posts/checked-${i}`,
              data: { ...post(i), views: new FieldValue('increment', 1) },
            },
          ],
          batchId: `bench-${i}`,
        },
        {},
      )
      .catch(() => undefined),
  );
  console.log(
    `client commit with the input checks (refused by the rules after them): median ${ms(checkedCommit)}`,
  );
  stop();
  console.log(`heap at the end ${heapMb()}`);
  await resetAll();

  const searchBench = path.join(__dirname, 'bench-search.ts');
  if (process.argv.includes('--search') && existsSync(searchBench)) {
    console.log('\nSearch:');
    spawnSync('npx', ['tsx', searchBench], { stdio: 'inherit' });
  } else {
    console.log('\nSearch figures: npx tsx scripts/bench-search.ts (or pass --search)');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
