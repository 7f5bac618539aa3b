/**
 * Figures for the embedded Firestore at one size: a signed-in user's collection of N documents,
 * reads from the server and the cache, a limit-20 query, 1 and 50 query listeners reached by
 * server-side and accepted client writes, and the heap per document after a forced GC.
 * Run: node --expose-gc --import tsx scripts/bench-backend.ts [documents]
 * The last line is `BENCH {json}` for scripts/bench.js, which runs 10k, 50k and 100k: each timed
 * figure is the list of its samples (at least 9), the heap figures one measurement each.
 */
import { initializeApp } from '../src/platform/app';
import { hostServers } from '../src/platform/server';
import { createUserWithEmailAndPassword, getAuth } from '../src/platform/auth';
import { setConnectivityMode } from '../src/platform/core/connectivity';
import { installPartitions, MemoryKeyValueStore } from '../src/platform/core/kv';
import { resetAll } from '../src/platform/core/reset';
import { EMPTY_CATALOGUE, setSeedCatalogue } from '../src/platform/core/seed/loader';
import { setTransportLatency } from '../src/platform/core/transport';
import {
  collection,
  doc,
  documentId,
  getDocFromCache,
  getDocsFromCache,
  getDocsFromServer,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  setDoc,
  Timestamp,
  where,
  type Firestore,
  type Query,
} from '../src/platform/firestore';
import { getFirestoreServer } from '../src/platform/firestore/embedded/server';
import type { WriteSpec } from '../src/platform/firestore/embedded/model/writes';

const DOCS = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 10_000);
const PAGE = 10_000;
const RUNS = 9;
const KINDS = ['post', 'stories', 'cover'];
const SEGMENTS = 50;
const gc = (globalThis as { gc?: () => void }).gc;

function heapBytes(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

/** The time of each of `runs` runs of `task`. */
async function timeEach(runs: number, task: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task(i);
    times.push(performance.now() - start);
  }
  return times;
}

/** Lets what a read leaves to do in the background (the cache writing itself down) end first. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function item(i: number): Record<string, unknown> {
  return {
    id: `p${i}`,
    description: `Post de demonstração número ${i}`,
    format: KINDS[i % KINDS.length],
    editable: i % 7 === 0,
    rank: (i * 7919) % 1_000_003,
    segments: [`seg-${i % SEGMENTS}`, `seg-${(i * 3) % SEGMENTS}`],
    created_at: Timestamp.fromMillis(1_700_000_000_000 + i * 60_000),
    images: { thumb: `/catalogue/t${i}.jpg`, final: `/catalogue/f${i}.jpg` },
  };
}

/** Listeners on `queries`; `until(test)` resolves once every listener has seen a snapshot passing it. */
function listenAll(queries: Query[]) {
  type Snap = { docs: { id: string; metadata: { hasPendingWrites: boolean } }[] };
  const latest: (Snap | null)[] = queries.map(() => null);
  let check: (() => void) | null = null;
  const stops = queries.map((q, i) =>
    onSnapshot(q, { includeMetadataChanges: true }, (snap) => {
      latest[i] = snap as unknown as Snap;
      check?.();
    }),
  );
  return {
    until(test: (snap: Snap) => boolean): Promise<void> {
      return new Promise((resolve) => {
        check = () => {
          if (latest.every((s) => s !== null && test(s))) {
            check = null;
            resolve();
          }
        };
        check();
      });
    },
    stop: () => stops.forEach((s) => s()),
  };
}

async function main(): Promise<void> {
  // Some answers arrive on timers the process does not wait for; keep it alive until the end.
  const alive = setInterval(() => undefined, 1000);
  await resetAll();
  const server = new MemoryKeyValueStore();
  const client = new MemoryKeyValueStore();
  installPartitions({ server, client, preferences: new MemoryKeyValueStore() });
  setSeedCatalogue(EMPTY_CATALOGUE);
  setTransportLatency(0);
  setConnectivityMode('online');
  hostServers();
  const app = await initializeApp();
  const { user } = await createUserWithEmailAndPassword(
    getAuth(app),
    'bench@exemplo.com.br',
    'senha-do-bench',
  );
  const db: Firestore = initializeFirestore(app, { localCache: { kind: 'persistent' } });
  const admin = (await getFirestoreServer()).admin;
  const base = `users/${user.uid}/items`;
  const items = collection(db, base);
  const figures: Record<string, number | number[]> = new Proxy({} as Record<string, number | number[]>, {
    set(target, key, value) {
      if (process.env.BENCH_TRACE) console.log(String(key), value);
      target[key as string] = value;
      return true;
    },
  });
  const storedBytes = async (store: MemoryKeyValueStore) => {
    let bytes = 0;
    for (const [key, value] of await store.scan('fs/')) bytes += key.length + JSON.stringify(value).length;
    return bytes;
  };
  const heapAtStart = heapBytes();

  const commits: number[] = [];
  for (let from = 0; from < DOCS; from += 500) {
    const writes: WriteSpec[] = [];
    for (let i = from; i < Math.min(DOCS, from + 500); i++) {
      writes.push({
        op: 'set',
        path: `${base}/p${i}`,
        data: item(i) as WriteSpec extends { data: infer D } ? D : never,
      });
    }
    const start = performance.now();
    await admin.commit(writes);
    commits.push(performance.now() - start);
  }
  figures.serverLoadMs = commits.reduce((sum, t) => sum + t, 0);
  figures.serverCommit500Ms = commits;
  // The server's own indexes for the queries below, then its heap beyond the JSON it stores.
  await getDocsFromServer(query(items, orderBy('rank'), limit(1)));
  await getDocsFromServer(query(items, orderBy(documentId()), limit(1)));
  const heapWithServer = heapBytes();
  figures.serverHeapPerDocBytes = (heapWithServer - heapAtStart - (await storedBytes(server))) / DOCS;

  // Page after page of 10k documents in rank order, each read for the first time where the
  // collection holds enough (the first one warms up and is not counted).
  let after: unknown = null;
  let offset = 0;
  const pages: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    if (offset + PAGE > DOCS) {
      after = null;
      offset = 0;
    }
    const page =
      after === null
        ? query(items, orderBy('rank'), limit(PAGE))
        : query(items, orderBy('rank'), startAfter(after), limit(PAGE));
    const start = performance.now();
    const snap = await getDocsFromServer(page);
    const took = performance.now() - start;
    if (snap.size !== Math.min(PAGE, DOCS)) throw new Error(`read ${snap.size} documents`);
    if (i > 0) pages.push(took);
    after = snap.docs[snap.docs.length - 1];
    offset += snap.size;
    await settled();
  }
  figures.read10kFromServerMs = pages;

  const all: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const readAll = (await getDocsFromServer(items)).size;
    all.push(performance.now() - start);
    if (readAll !== DOCS) throw new Error(`read ${readAll} of ${DOCS} documents`);
    await settled();
  }
  figures.readAllFromServerMs = all;

  // The client cache's heap beyond the JSON it stores, once every document is in it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  figures.clientHeapPerDocBytes = (heapBytes() - heapWithServer - (await storedBytes(client))) / DOCS;
  figures.jsonPerDocBytes = (await storedBytes(server)) / DOCS;

  figures.cachedDocReadMs = await timeEach(2000, (i) =>
    getDocFromCache(doc(db, `${base}/p${(i * 7) % DOCS}`)),
  );
  const feed = query(items, where('format', '==', 'post'), orderBy('rank', 'desc'), limit(20));
  figures.limit20FromCacheMs = await timeEach(200, () => getDocsFromCache(feed));
  figures.limit20FromServerMs = await timeEach(200, () => getDocsFromServer(feed));
  const segmentFeed = query(
    items,
    where('segments', 'array-contains', 'seg-7'),
    orderBy('created_at', 'desc'),
    limit(20),
  );
  figures.limit20ArrayFilterFromServerMs = await timeEach(100, () => getDocsFromServer(segmentFeed));

  // Each written document ranks above every earlier one, so it enters the top of every listener.
  let topRank = 2_000_000;
  const top = (i: number) => ({
    ...item(i),
    segments: Array.from({ length: SEGMENTS }, (_, s) => `seg-${s}`),
    rank: topRank++,
  });
  for (const count of [1, 50]) {
    const queries = Array.from({ length: count }, (_, k) =>
      query(items, where('segments', 'array-contains', `seg-${k}`), orderBy('rank', 'desc'), limit(20)),
    );
    const listeners = listenAll(queries);
    await listeners.until(() => true);
    const firstIs =
      (id: string, confirmed: boolean) =>
      (snap: { docs: { id: string; metadata: { hasPendingWrites: boolean } }[] }) =>
        snap.docs[0]?.id === id && (!confirmed || !snap.docs[0].metadata.hasPendingWrites);
    figures[`serverWriteTo${count}ListenersMs`] = await timeEach(30, async (i) => {
      const id = `pushed-${count}-${i}`;
      const seen = listeners.until(firstIs(id, true));
      await admin.setDoc(`${base}/${id}`, top(i));
      await seen;
    });
    figures[`clientWriteLocalTo${count}ListenersMs`] = await timeEach(30, async (i) => {
      const id = `local-${count}-${i}`;
      const seen = listeners.until(firstIs(id, false));
      const write = setDoc(doc(db, `${base}/${id}`), top(i));
      await seen;
      await write;
    });
    figures[`clientWriteAcceptedTo${count}ListenersMs`] = await timeEach(30, async (i) => {
      const id = `accepted-${count}-${i}`;
      const seen = listeners.until(firstIs(id, true));
      await setDoc(doc(db, `${base}/${id}`), top(i));
      await seen;
    });
    // A write that enters no listener's result: only its own acknowledgement is waited for.
    figures[`clientWriteOutside${count}ListenersMs`] = await timeEach(30, (i) =>
      setDoc(doc(db, `${base}/low-${count}-${i}`), { ...item(i), rank: -1 - i }),
    );
    listeners.stop();
  }

  await resetAll();
  clearInterval(alive);
  console.log(`BENCH ${JSON.stringify({ docs: DOCS, gc: Boolean(gc), ...figures })}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
