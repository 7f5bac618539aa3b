import { hasDayOffsets, redateToWireTimestamps } from '../../core/seed/dayOffsets';
import { runSeedSlice, type SeedSliceContext } from '../../core/seed/loader';
import type { SeedCatalogue } from '../../core/seed/types';
import { fromWire } from '../../core/wire';
import type { MapValue } from './model/values';
import type { WriteSpec } from './model/writes';
import type { FirestoreAdmin } from './server';

const SEEDED_PATHS_KEY = 'seed/firestore/paths';

/**
 * Every catalogue document by path. A users/{uid} path is kept only for a demo account's uid or
 * an author of the community's ideas.
 */
export function catalogueDocuments(catalogue: SeedCatalogue): Map<string, Record<string, unknown>> {
  const demoUids = new Set([
    ...catalogue.accounts.map((a) => a.uid),
    ...(catalogue.suggestions?.authors ?? []),
  ]);
  const out = new Map<string, Record<string, unknown>>();
  for (const [collection, docs] of Object.entries(catalogue.firestore)) {
    for (const [id, fields] of Object.entries(docs)) {
      const path = `${collection}/${id}`;
      const segments = path.split('/');
      if (segments[0] === 'users' && !demoUids.has(segments[1])) continue;
      out.set(path, fields);
    }
  }
  return out;
}

/**
 * The Firestore slice of the demo catalogue: written whole on an empty server and whenever the
 * seedVersion changes (catalogue documents dropped from the catalogue are removed, nothing else
 * is touched); documents with day offsets are re-dated once per day.
 */
export async function seedFirestore(
  admin: FirestoreAdmin,
  onPlan?: (paths: readonly string[]) => void,
): Promise<boolean> {
  return runSeedSlice('firestore', (ctx) => applyFirestoreSeed(admin, ctx, onPlan), { redateDaily: true });
}

async function applyFirestoreSeed(
  admin: FirestoreAdmin,
  ctx: SeedSliceContext,
  onPlan?: (paths: readonly string[]) => void,
): Promise<void> {
  const docs = catalogueDocuments(ctx.catalogue);
  const previous = new Set(((await ctx.store.get(SEEDED_PATHS_KEY)) as string[] | undefined) ?? []);
  const writes: WriteSpec[] = [];
  for (const [path, fields] of docs) {
    if (!ctx.versionChanged && !hasDayOffsets(fields)) continue;
    writes.push({ op: 'set', path, data: fromWire(redateToWireTimestamps(fields, ctx.now)) as MapValue });
  }
  if (ctx.versionChanged) {
    for (const path of previous) if (!docs.has(path)) writes.push({ op: 'delete', path });
  }
  onPlan?.(writes.map((w) => w.path));
  await admin.commit(writes);
  if (ctx.versionChanged) await ctx.store.set(SEEDED_PATHS_KEY, [...docs.keys()]);
}
