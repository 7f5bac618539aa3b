import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import type { SerialLock } from '../../core/kv/bufferedTransaction';
import { fromWire, toWire, type Wire } from '../../core/wire';
import { Timestamp } from '../../core/Timestamp';
import { idOf, parentOf } from './model/paths';
import type { DocState } from './model/protocol';
import { IndexedCollection } from './model/IndexedCollection';
import type { QueryDoc, QueryMatcher } from './model/query';
import { PendingServerTimestamp, type DocData } from './model/values';
import { applyWrite, type ServerTimeResolver, type WriteSpec } from './model/writes';

const DOC_PREFIX = 'fs/c/doc/';

/** A document as the cache knows it: its data, or null when the server said it does not exist. */
interface CachedDoc {
  data: DocData | null;
  version: number;
  rev?: number;
  createTime?: number;
  updateTime?: number;
  masked?: true;
}

/** The local view of a path: data, known absent (null) or never seen (undefined). */
export type LocalDoc = DocData | null | undefined;

/** One document as a snapshot shows it. */
export interface DocView {
  path: string;
  /** null when the document does not exist. */
  data: DocData | null;
  hasPendingWrites: boolean;
}

/** Writes not yet acknowledged, as the overlay applies them: in the order they were made. */
export interface PendingWrites {
  writes: WriteSpec[];
  localTime: number;
}

/**
 * The documents the device knows: the cache of what the server sent (with markers for documents
 * known to be absent) and, over it, the overlay of the signed-in user's pending writes, which is
 * what reads and queries see. The cache holds one user's session only: what the server sent one
 * user is never served to the next.
 */
export class LocalCache {
  private readonly remote = new Map<string, Map<string, CachedDoc>>();
  /** What queries see, by collection: the cache with the current user's pending writes applied. */
  private readonly local = new Map<string, IndexedCollection<DocData>>();
  /** Local views of paths touched by pending writes, by collection. */
  private readonly overlay = new Map<string, Map<string, LocalDoc>>();
  private readonly pendingPaths = new Map<string, number>();
  /** Documents to write down, in the order they changed; a path changed twice is written once, as it is last. */
  private dirty: [string, CachedDoc][] = [];
  private persistScheduled = false;
  /** Whose session the cache holds (null: signed out). */
  private owner: string | null = null;

  /** `store` is the client partition; null keeps the cache in memory only. */
  constructor(
    private readonly store: KeyValueStore | null,
    private readonly persistLock: SerialLock,
    /** The pending batches of the user in force, oldest first. */
    private readonly pendingBatches: () => Iterable<PendingWrites>,
  ) {}

  /** Reads back what `user`'s session stored; what another session stored is removed unread. */
  async load(user: string | null): Promise<void> {
    this.owner = user;
    if (!this.store) return;
    const foreign: string[] = [];
    for (const [key, value] of await this.store.scan(DOC_PREFIX)) {
      const stored = value as {
        d: Wire | null;
        v: number;
        r?: number;
        c?: number;
        u?: number;
        m?: true;
        o?: string | null;
      };
      // An entry stored before the cache was per user has no owner, so it is nobody's to serve.
      if (stored.o !== user) {
        foreign.push(key);
        continue;
      }
      this.setRemote(key.slice(DOC_PREFIX.length), {
        data: stored.d === null ? null : (fromWire(stored.d) as DocData),
        version: stored.v,
        rev: stored.r,
        createTime: stored.c,
        updateTime: stored.u,
        masked: stored.m,
      });
    }
    if (foreign.length > 0) await this.persistLock.run(() => this.deleteStored(foreign));
  }

  /**
   * Another user's session begins: everything cached is forgotten, on the device too, as the
   * SDK's clearIndexedDbPersistence would at sign-out. Pending writes are the queue's, not touched.
   */
  forget(user: string | null): void {
    this.owner = user;
    this.remote.clear();
    this.local.clear();
    this.overlay.clear();
    this.pendingPaths.clear();
    this.dirty = [];
    const store = this.store;
    if (store) {
      void this.persistLock.run(async () =>
        this.deleteStored((await store.scan(DOC_PREFIX)).map(([key]) => key)),
      );
    }
  }

  private deleteStored(keys: string[]): Promise<void> {
    if (!this.store || keys.length === 0) return Promise.resolve();
    return this.store.transaction(async (tx) => {
      for (const key of keys) await tx.delete(key);
    });
  }

  private setRemote(path: string, doc: CachedDoc): void {
    this.remoteOf(parentOf(path)).set(idOf(path), doc);
    this.syncLocal(path);
  }

  private remoteOf(collection: string): Map<string, CachedDoc> {
    let docs = this.remote.get(collection);
    if (!docs) {
      docs = new Map();
      this.remote.set(collection, docs);
    }
    return docs;
  }

  /** `syncLocal` for many documents of one collection at once. */
  private syncLocalMany(parent: string, ids: readonly string[]): void {
    let collection = this.local.get(parent);
    const sets: [string, DocData][] = [];
    for (const id of ids) {
      const data = this.localDocIn(parent, id);
      if (data) sets.push([id, data]);
      else collection?.delete(id);
    }
    if (sets.length === 0) return;
    if (!collection) this.local.set(parent, (collection = new IndexedCollection<DocData>((d) => d)));
    collection.setMany(sets);
  }

  /** Brings the queries' view of `path` in line with the cache and the overlay. */
  private syncLocal(path: string): void {
    const parent = parentOf(path);
    const data = this.localDoc(path);
    let collection = this.local.get(parent);
    if (data) {
      if (!collection) this.local.set(parent, (collection = new IndexedCollection<DocData>((d) => d)));
      collection.set(idOf(path), data);
    } else {
      collection?.delete(idOf(path));
    }
  }

  private getRemote(path: string): CachedDoc | undefined {
    return this.remote.get(parentOf(path))?.get(idOf(path));
  }

  localDoc(path: string): LocalDoc {
    return this.localDocIn(parentOf(path), idOf(path));
  }

  private localDocIn(parent: string, id: string): LocalDoc {
    const overlay = this.overlay.get(parent);
    if (overlay?.has(id)) return overlay.get(id);
    return this.remote.get(parent)?.get(id)?.data;
  }

  hasPending(path: string): boolean {
    return (this.pendingPaths.get(path) ?? 0) > 0;
  }

  /** Takes in documents the server sent; answers the paths whose cached state changed. */
  applyRemote(states: DocState[]): string[] {
    const changed: string[] = [];
    // By collection: the documents whose view for queries follows the cache (none pending).
    const follow = new Map<string, string[]>();
    for (const state of states) {
      const parent = parentOf(state.path);
      const id = idOf(state.path);
      const cached = this.remote.get(parent)?.get(id);
      if (cached && cached.version > state.version) continue;
      if (cached && sameState(cached, state)) {
        cached.version = state.version;
        continue;
      }
      const doc: CachedDoc = {
        data: state.data,
        version: state.version,
        rev: state.rev,
        createTime: state.createTime,
        updateTime: state.updateTime,
        masked: state.masked,
      };
      this.remoteOf(parent).set(id, doc);
      this.markDirty(state.path, doc);
      if (this.hasPending(state.path)) this.recomputeOverlay(state.path);
      else {
        const ids = follow.get(parent);
        if (ids) ids.push(id);
        else follow.set(parent, [id]);
      }
      changed.push(state.path);
    }
    for (const [parent, ids] of follow) this.syncLocalMany(parent, ids);
    return changed;
  }

  private markDirty(path: string, doc: CachedDoc): void {
    if (!this.store) return;
    this.dirty.push([path, doc]);
    if (this.persistScheduled) return;
    this.persistScheduled = true;
    // In a task of its own: the read or write that dirtied the cache answers without waiting for it.
    setTimeout(() => void this.flushDirty(), 0);
  }

  flushDirty(): Promise<void> {
    this.persistScheduled = false;
    if (!this.store || this.dirty.length === 0) return Promise.resolve();
    const entries = new Map(this.dirty);
    this.dirty = [];
    const store = this.store;
    const owner = this.owner;
    return this.persistLock.run(() =>
      store.transaction(async (tx) => {
        for (const [path, doc] of entries) {
          await tx.set(`${DOC_PREFIX}${path}`, {
            d: doc.data === null ? null : toWire(doc.data),
            v: doc.version,
            r: doc.rev,
            c: doc.createTime,
            u: doc.updateTime,
            m: doc.masked,
            o: owner,
          });
        }
      }),
    );
  }

  recomputeOverlay(path: string): void {
    const parent = parentOf(path);
    const id = idOf(path);
    if (!this.hasPending(path)) {
      const overlay = this.overlay.get(parent);
      overlay?.delete(id);
      if (overlay?.size === 0) this.overlay.delete(parent);
      this.syncLocal(path);
      return;
    }
    let doc: LocalDoc = this.getRemote(path)?.data;
    for (const batch of this.pendingBatches()) {
      for (const write of batch.writes) {
        if (write.path === path) doc = applyLocal(doc, write, pendingServerTime(batch.localTime));
      }
    }
    let overlay = this.overlay.get(parent);
    if (!overlay) {
      overlay = new Map();
      this.overlay.set(parent, overlay);
    }
    overlay.set(id, doc);
    this.syncLocal(path);
  }

  view(path: string, data: DocData | null): DocView {
    return { path, data, hasPendingWrites: this.hasPending(path) };
  }

  localQuery(matcher: QueryMatcher): QueryDoc[] {
    return this.local.get(matcher.spec.collection)?.query(matcher) ?? [];
  }

  /** The query over the documents the server placed in the result, and those of pending writes. */
  syncedQuery(matcher: QueryMatcher, ids: ReadonlySet<string>): QueryDoc[] {
    const collection = matcher.spec.collection;
    const overlay = this.overlay.get(collection);
    const local = this.local.get(collection);
    if (!local) return [];
    if (ids.size * 4 < local.size) {
      // Few placed documents in a large cache: sorting them costs less than walking the cache.
      const docs: QueryDoc[] = [];
      const add = (id: string) => {
        const data = local.get(id);
        if (data) docs.push({ id, data });
      };
      for (const id of ids) add(id);
      if (overlay) for (const id of overlay.keys()) if (!ids.has(id)) add(id);
      return matcher.run(docs);
    }
    return local.query(matcher, (id) => ids.has(id) || overlay?.has(id) === true);
  }

  queryViews(matcher: QueryMatcher, docs: QueryDoc[]): DocView[] {
    const collection = matcher.spec.collection;
    return docs.map((d) => this.view(`${collection}/${d.id}`, d.data));
  }

  /** The overlay of one collection: the local view of each path its pending writes touch. */
  overlayOf(collection: string): ReadonlyMap<string, LocalDoc> | undefined {
    return this.overlay.get(collection);
  }

  /** Forgets every pending count (before they are counted again). */
  clearPending(): void {
    this.pendingPaths.clear();
  }

  /** One more pending write of the user in force touches `path`. */
  addPending(path: string): void {
    this.pendingPaths.set(path, (this.pendingPaths.get(path) ?? 0) + 1);
  }

  /** One pending write of `path` was acknowledged or refused. */
  releasePending(path: string): void {
    const left = (this.pendingPaths.get(path) ?? 1) - 1;
    if (left > 0) this.pendingPaths.set(path, left);
    else this.pendingPaths.delete(path);
  }
}

function applyLocal(base: LocalDoc, write: WriteSpec, serverTime: ServerTimeResolver): LocalDoc {
  switch (write.op) {
    case 'delete':
      return null;
    case 'set':
      return applyWrite(write.mask ? (base ?? {}) : null, write, serverTime);
    case 'update':
      // Nothing to update locally; the server decides.
      return base == null ? base : applyWrite(base, write, serverTime);
  }
}

function pendingServerTime(localTime: number): ServerTimeResolver {
  const estimate = Timestamp.fromMillis(localTime);
  return (previous) =>
    new PendingServerTimestamp(
      estimate,
      previous instanceof PendingServerTimestamp ? previous.previous : previous,
    );
}

/** Whether the server sent the state the cache holds: the same commit, seen through the same view. */
function sameState(cached: CachedDoc, state: DocState): boolean {
  if (cached.data === null || state.data === null) return cached.data === state.data;
  return cached.rev !== undefined && cached.rev === state.rev && cached.masked === state.masked;
}
