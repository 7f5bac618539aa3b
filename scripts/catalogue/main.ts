/** Draws every image, assembles the seed and writes it, with a version that follows its content. */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { buildAccounts, drawAccountImages } from './accounts';
import { drawAssistantImages } from './assistant';
import { drawBanners } from './banners';
import { buildFirestore } from './firestore';
import { buildGraphql } from './graphql';
import { drawSegmentIcons } from './icons';
import { writtenImages } from './imageFiles';
import type { Json } from './json';
import { IMAGE_DIR, SEED_DIR } from './paths';
import { drawPartnerImages } from './partners';
import { POST_DEFS } from './posts';
import { drawReferralImages } from './referral';
import { cachedPayload } from './records';
import { buildRemoteConfig, drawRemoteConfigImages } from './remoteConfig';
import { buildSearch } from './search';
import { drawStickers } from './stickers';
import { buildSuggestions } from './suggestions';
import { drawStoryIcons } from './stories';

/**
 * Each key becomes a JSON file of that name in `main`, and the key order is part of the hashed
 * text.
 */
function buildSeed(): Record<string, Json> {
  const cachedPosts: Record<string, Json> = {};
  for (const p of POST_DEFS) cachedPosts[p.id] = cachedPayload(p);
  return {
    firestore: buildFirestore(),
    cachedPosts,
    search: buildSearch(),
    graphql: buildGraphql(),
    remoteConfig: buildRemoteConfig(),
    accounts: buildAccounts(),
    suggestions: buildSuggestions(),
  };
}

function writeJson(name: string, value: Json): void {
  writeFileSync(join(SEED_DIR, `${name}.json`), `${JSON.stringify(value, null, 1)}\n`);
}

const POST_WORKER = join(__dirname, 'postWorker.ts');

/** JPEG encoding dominates the run, so the posts are drawn by several workers at once. */
async function drawPostsInWorkers(): Promise<void> {
  // Leaves one core for the main thread and stays between 1 and 8: four cores give 3 workers, one
  // core still gives 1.
  const n = Math.max(1, Math.min(8, availableParallelism() - 1));
  // Deals posts out in turn: with 3 workers, the first gets positions 0, 3 and 6. This spreads
  // neighbouring posts across workers.
  const shards = Array.from({ length: n }, (_, k) =>
    POST_DEFS.filter((_, i) => i % n === k).map((p) => p.id),
  );
  const written = await Promise.all(
    shards.map(
      (ids) =>
        new Promise<string[]>((done, fail) => {
          // Workers do not inherit the TypeScript loader, so each registers it before loading the worker.
          const boot = `require('tsx/cjs/api').register(); require(${JSON.stringify(POST_WORKER)});`;
          const worker = new Worker(boot, { eval: true, workerData: { ids } });
          let urls: string[] = [];
          // A later message replaces the earlier one, so a worker must send its complete list at
          // once.
          worker.on('message', (message: string[]) => (urls = message));
          worker.on('error', fail);
          // Settles on exit, not on the message, so the worker has finished by then. After an
          // error the promise is already rejected and this call has no effect.
          worker.on('exit', (code) =>
            code === 0 ? done(urls) : fail(new Error(`post worker exited with ${code}`)),
          );
        }),
    ),
  );
  // Workers load their own copy of the modules, so their addresses must be merged here for the
  // file count and for the duplicate check in `writeImage`.
  for (const urls of written) for (const url of urls) writtenImages.add(url);
}

export async function main(): Promise<void> {
  const started = Date.now();
  // Starting from an empty folder keeps pictures of removed entries from lingering.
  rmSync(IMAGE_DIR, { recursive: true, force: true });
  mkdirSync(IMAGE_DIR, { recursive: true });
  mkdirSync(SEED_DIR, { recursive: true });
  // Clears old seed files whose key may be gone; files with other extensions stay.
  for (const f of readdirSync(SEED_DIR)) if (f.endsWith('.json')) rmSync(join(SEED_DIR, f));

  // Awaited first, so the posts' addresses are registered before the other pictures are drawn.
  await drawPostsInWorkers();
  drawSegmentIcons();
  drawStoryIcons();
  drawStickers();
  drawBanners();
  drawAccountImages();
  drawRemoteConfigImages();
  drawAssistantImages();
  drawPartnerImages();
  drawReferralImages();

  const seed = buildSeed();
  // The version changes whenever the data does, so the loader re-applies a changed catalogue.
  const digest = createHash('sha256').update(JSON.stringify(seed)).digest('hex');
  // Eight hex digits are 32 bits; the mask clears the top one, so the result is never negative:
  // ffffffff becomes 2147483647.
  const seedVersion = parseInt(digest.slice(0, 8), 16) & 0x7fffffff;
  // The version is kept in its own file because it is computed from the seed and can't be part of
  // it.
  writeJson('meta', { seedVersion });
  for (const [name, value] of Object.entries(seed)) writeJson(name, value);

  console.log(
    `demo catalogue: ${POST_DEFS.length} posts, ${writtenImages.size} files, seed version ${seedVersion}, ${Date.now() - started} ms`,
  );
}
