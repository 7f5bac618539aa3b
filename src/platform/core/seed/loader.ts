import { getClock } from '../clock';
import { getPartition } from '../kv/partitions';
import type { KeyValueStore } from '../kv/KeyValueStore';
import { registerReset } from '../reset';
import { loadDemoCatalogue } from './catalogue/loadCatalogue';
import { localDayKey } from './dayOffsets';
import { smallFixture } from './smallFixture';
import type { SeedCatalogue } from './types';

export interface SeedSliceContext {
  catalogue: SeedCatalogue;
  /** The clock's time at this start; day offsets are re-dated against it. */
  now: number;
  /** The version applied before, or null on an empty server. */
  previousVersion: number | null;
  /** True when the catalogue's version differs from the one applied before (or none was). */
  versionChanged: boolean;
  /** The server partition. */
  store: KeyValueStore;
}

export interface SeedSliceOptions {
  /** Apply again whenever the clock's day differs from the day of the last application. */
  redateDaily?: boolean;
}

interface SliceState {
  version: number;
  day: string;
}

const STATE_PREFIX = 'seed/';

let installed: SeedCatalogue | null = null;
let defaultCatalogue: (() => SeedCatalogue) | null = null;

/** Tests install their fixture here; without one the demo catalogue is used. */
export function setSeedCatalogue(catalogue: SeedCatalogue | null): void {
  installed = catalogue;
}

/** Start-up names where the demo catalogue comes from, so Jest never loads it unless asked. */
export function setDefaultSeedCatalogue(load: () => SeedCatalogue): void {
  defaultCatalogue = load;
}

let loaded: SeedCatalogue | null = null;
let loading: Promise<SeedCatalogue> | null = null;

/**
 * The catalogue in force once loaded: a test's fixture, the default start-up named, or the demo
 * catalogue after `loadSeedCatalogue`. Jest gets the small fixture unless a test installs another.
 */
export function getSeedCatalogue(): SeedCatalogue {
  if (installed) return installed;
  if (defaultCatalogue) return defaultCatalogue();
  if (runningUnderJest()) return smallFixture;
  if (loaded) return loaded;
  throw new Error('The demo catalogue is not loaded yet: await loadSeedCatalogue() first');
}

/** Loads the demo catalogue (as data on the web, in its own chunk elsewhere), so the first screen never waits for it. */
export function loadSeedCatalogue(): Promise<SeedCatalogue> {
  if (installed || defaultCatalogue || runningUnderJest() || loaded)
    return Promise.resolve(getSeedCatalogue());
  loading ??= loadDemoCatalogue().then((catalogue) => (loaded = catalogue));
  loading.catch(() => (loading = null));
  return loading;
}

function runningUnderJest(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

/**
 * Applies one service's slice of the catalogue to the server partition when the server has never
 * seen it, when the catalogue's seedVersion changed, and (if asked) once per new day. Each service
 * seeds its own slice when its server side starts, so slices never wait on each other.
 */
export async function runSeedSlice(
  name: string,
  apply: (ctx: SeedSliceContext) => Promise<void>,
  options: SeedSliceOptions = {},
): Promise<boolean> {
  const store = getPartition('server');
  const catalogue = await loadSeedCatalogue();
  const now = getClock().now();
  const key = `${STATE_PREFIX}${name}`;
  const state = (await store.get(key)) as SliceState | undefined;
  const versionChanged = state?.version !== catalogue.seedVersion;
  const day = localDayKey(now);
  if (!versionChanged && !(options.redateDaily && state?.day !== day)) return false;
  await apply({ catalogue, now, previousVersion: state?.version ?? null, versionChanged, store });
  await store.set(key, { version: catalogue.seedVersion, day } satisfies SliceState);
  return true;
}

export const EMPTY_CATALOGUE: SeedCatalogue = {
  seedVersion: 0,
  firestore: {},
  cachedPosts: {},
  search: { posts: [], one_page: [] },
  graphql: {},
  remoteConfig: {},
  accounts: [],
};

registerReset(() => {
  installed = null;
});
