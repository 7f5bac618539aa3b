import { currentCallContext, currentCallerUid, onCallContextChanged } from '../../core/callContext';
import type { CallContext } from '../../core/transport';
import { getClock } from '../../core/clock';
import { getNetworkState, subscribeConnectivity, type NetworkState } from '../../core/connectivity';
import { SerialLock } from '../../core/kv/bufferedTransaction';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { autoId } from '../../core/ids';
import { getTransport, TransportError } from '../../core/transport';
import { fromWire, toWire, type Wire } from '../../core/wire';
import { FirestoreError, asFirestoreError } from '../FirestoreError';
import { Timestamp } from '../Timestamp';
import { idOf, parentOf } from './model/paths';
import type { DocState, ListenEvent, ListenTarget } from './model/protocol';
import { IndexedCollection } from './model/IndexedCollection';
import { QueryMatcher, type QueryDoc, type QuerySpec } from './model/query';
import type { ReadPrecondition } from './model/readPreconditions';
import { PendingServerTimestamp, valuesEqual, type DocData } from './model/values';
import { applyWrite, type ServerTimeResolver, type WriteSpec } from './model/writes';

/** How long a read or a first listener event waits for an unanswering server before using the cache. */
export const ONLINE_STATE_TIMEOUT_MS = 10_000;

const DOC_PREFIX = 'fs/c/doc/';
const QUEUE_PREFIX = 'fs/c/mq/';

/** A document as the cache knows it: its data, or null when the server said it does not exist. */
interface CachedDoc {
  data: DocData | null;
  version: number;
  rev?: number;
  createTime?: number;
  updateTime?: number;
}

/** The local view of a path: data, known absent (null) or never seen (undefined). */
type LocalDoc = DocData | null | undefined;

interface PendingBatch {
  id: number;
  /** Where the batch is stored; it names the batch id too, so two tabs never overwrite each other's. */
  key: string;
  /** The user who made the writes: they go out only while that user is signed in again. */
  uid: string | null;
  /** Names the batch to the server, which applies each batch once however often it is sent. */
  batchId: string;
  writes: WriteSpec[];
  localTime: number;
  persisted: Promise<void>;
  resolve?: () => void;
  reject?: (error: FirestoreError) => void;
}

/** Where the client gets the caller's credentials, and hears that they changed. */
export interface CallContextSource {
  get(): Promise<CallContext>;
  /** Who is signed in now (null: nobody); each user's writes wait in a queue of their own. */
  user?(): string | null;
  /** Settles once the signed-in user is known after a start. */
  ready?(): Promise<void>;
  onChange(listener: () => void): () => void;
}

const standInContext: CallContextSource = {
  get: currentCallContext,
  user: () => currentCallerUid() ?? null,
  onChange: onCallContextChanged,
};

/** One document as a snapshot shows it. */
export interface DocView {
  path: string;
  /** null when the document does not exist. */
  data: DocData | null;
  hasPendingWrites: boolean;
}

export interface ViewSnapshot {
  docs: DocView[];
  fromCache: boolean;
  hasPendingWrites: boolean;
}

export interface ListenOptions {
  includeMetadataChanges: boolean;
  onNext(view: ViewSnapshot): void | Promise<void>;
  onError(error: FirestoreError): void;
}

interface ListenerState {
  target: { kind: 'doc'; path: string } | { kind: 'query'; matcher: QueryMatcher };
  options: ListenOptions;
  closed: boolean;
  /** The server's state has arrived on the open channel and is current. */
  synced: boolean;
  /** For a query: ids the server says are in the result. */
  syncedIds: Set<string>;
  /** Events may show the cache even when it knows nothing (offline, or the server did not answer in time). */
  cacheOnly: boolean;
  channel?: () => void;
  opening: boolean;
  /** The open channel has not yet sent the target's current state. */
  awaitingInitial: boolean;
  timer?: number;
  last?: ViewSnapshot;
  /** For a query: the result as last computed (emitted or not), its paths, and whether it was synced then. */
  current?: DocView[];
  currentPaths?: Set<string>;
  currentSynced?: boolean;
  chain: Promise<void>;
}

/**
 * The device side of Firestore: the cache with absent markers, the queue of pending writes
 * (persisted, replayed in order), latency compensation and listeners.
 */
export class FirestoreClient {
  private readonly remote = new Map<string, Map<string, CachedDoc>>();
  /** What queries see, by collection: the cache with the current user's pending writes applied. */
  private readonly local = new Map<string, IndexedCollection<DocData>>();
  /** Local views of paths touched by pending writes, by collection. */
  private readonly overlay = new Map<string, Map<string, LocalDoc>>();
  private readonly pendingPaths = new Map<string, number>();
  private readonly queue: PendingBatch[] = [];
  private readonly listeners = new Set<ListenerState>();
  private nextBatchId = 1;
  private ready = false;
  private readonly loading: Promise<void>;
  private pumping = false;
  private terminated = false;
  private readonly dirty = new Map<string, CachedDoc>();
  private persistScheduled = false;
  private readonly persistLock = new SerialLock();
  private readonly stops: (() => void)[] = [];
  private waiters: { upTo: number; uid: string | null; resolve: () => void }[] = [];
  /** The user whose queue is in force: their writes show locally and are the ones sent. */
  private user: string | null = null;

  /** `store` is the client partition; null keeps the cache in memory only. */
  constructor(
    private readonly store: KeyValueStore | null,
    private readonly context: CallContextSource = standInContext,
  ) {
    this.loading = this.load().then(() => {
      this.ready = true;
    });
    this.stops.push(subscribeConnectivity((state, previous) => this.onConnectivity(state, previous)));
    this.stops.push(context.onChange(() => this.onCallContextChanged()));
  }

  whenReady(): Promise<void> {
    return this.loading;
  }

  private async load(): Promise<void> {
    await this.context.ready?.().catch(() => undefined);
    this.user = this.currentUser();
    if (!this.store) return;
    for (const [key, value] of await this.store.scan(DOC_PREFIX)) {
      const stored = value as { d: Wire | null; v: number; r?: number; c?: number; u?: number };
      this.setRemote(key.slice(DOC_PREFIX.length), {
        data: stored.d === null ? null : (fromWire(stored.d) as DocData),
        version: stored.v,
        rev: stored.r,
        createTime: stored.c,
        updateTime: stored.u,
      });
    }
    const named: [string, unknown][] = [];
    for (const [key, value] of await this.store.scan(QUEUE_PREFIX)) {
      const stored = value as { id: number; b?: string; u?: string | null; t: number; w: Wire };
      // A batch queued before batch ids existed gets one now, kept, so every later send names it alike.
      if (stored.b === undefined) named.push([key, { ...stored, b: autoId() }]);
      this.queue.push({
        id: stored.id,
        key,
        batchId: stored.b ?? (named.at(-1)![1] as { b: string }).b,
        // A batch stored before queues were per user belongs to whoever is signed in.
        uid: stored.u === undefined ? this.user : stored.u,
        localTime: stored.t,
        writes: fromWire(stored.w) as WriteSpec[],
        persisted: Promise.resolve(),
      });
      this.nextBatchId = Math.max(this.nextBatchId, stored.id + 1);
    }
    if (named.length > 0) {
      const store = this.store;
      await store.transaction(async (tx) => {
        for (const [key, value] of named) await tx.set(key, value);
      });
    }
    this.rebuildPending();
    if (this.queue.length > 0) void Promise.resolve().then(() => this.pump());
  }

  private afterReady<T>(fn: () => T | Promise<T>): Promise<T> {
    if (this.terminated)
      return Promise.reject(
        new FirestoreError('failed-precondition', 'The client has already been terminated.'),
      );
    if (this.ready) {
      try {
        return Promise.resolve(fn());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.loading.then(fn);
  }

  // ---- users ----

  private currentUser(): string | null {
    return this.context.user?.() ?? null;
  }

  private mine(batch: PendingBatch): boolean {
    return batch.uid === this.user;
  }

  /** Counts and overlays from the current user's batches; answers every path any batch touches. */
  private rebuildPending(): Set<string> {
    const touched = new Set<string>();
    this.pendingPaths.clear();
    for (const batch of this.queue) {
      for (const write of batch.writes) {
        touched.add(write.path);
        if (this.mine(batch)) this.pendingPaths.set(write.path, (this.pendingPaths.get(write.path) ?? 0) + 1);
      }
    }
    for (const path of touched) this.recomputeOverlay(path);
    return touched;
  }

  /** Puts the signed-in user's queue in force; another user's writes wait, unseen and unsent. */
  private syncUser(): void {
    const next = this.currentUser();
    if (next === this.user) return;
    this.user = next;
    this.notifyAffected(this.rebuildPending());
  }

  // ---- cache ----

  private setRemote(path: string, doc: CachedDoc): void {
    const parent = parentOf(path);
    let collection = this.remote.get(parent);
    if (!collection) {
      collection = new Map();
      this.remote.set(parent, collection);
    }
    collection.set(idOf(path), doc);
    this.syncLocal(path);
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

  private localDoc(path: string): LocalDoc {
    const id = idOf(path);
    const overlay = this.overlay.get(parentOf(path));
    if (overlay?.has(id)) return overlay.get(id);
    return this.getRemote(path)?.data;
  }

  private hasPending(path: string): boolean {
    return (this.pendingPaths.get(path) ?? 0) > 0;
  }

  /** Takes in documents the server sent; answers the paths whose cached state changed. */
  private applyRemote(states: DocState[]): string[] {
    const changed: string[] = [];
    for (const state of states) {
      const cached = this.getRemote(state.path);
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
      };
      this.setRemote(state.path, doc);
      this.markDirty(state.path, doc);
      if (this.hasPending(state.path)) this.recomputeOverlay(state.path);
      changed.push(state.path);
    }
    return changed;
  }

  private markDirty(path: string, doc: CachedDoc): void {
    if (!this.store) return;
    this.dirty.set(path, doc);
    if (this.persistScheduled) return;
    this.persistScheduled = true;
    void Promise.resolve().then(() => this.flushDirty());
  }

  private flushDirty(): Promise<void> {
    this.persistScheduled = false;
    if (!this.store || this.dirty.size === 0) return Promise.resolve();
    const entries = [...this.dirty.entries()];
    this.dirty.clear();
    const store = this.store;
    return this.persistLock.run(() =>
      store.transaction(async (tx) => {
        for (const [path, doc] of entries) {
          await tx.set(`${DOC_PREFIX}${path}`, {
            d: doc.data === null ? null : toWire(doc.data),
            v: doc.version,
            r: doc.rev,
            c: doc.createTime,
            u: doc.updateTime,
          });
        }
      }),
    );
  }

  private recomputeOverlay(path: string): void {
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
    for (const batch of this.queue) {
      if (!this.mine(batch)) continue;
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

  private view(path: string, data: DocData | null): DocView {
    return { path, data, hasPendingWrites: this.hasPending(path) };
  }

  // ---- reads ----

  /** The cached document; fails with `unavailable` when it was never seen. */
  getDocFromCache(path: string): Promise<DocView> {
    return this.afterReady(() => this.readCached(path));
  }

  private readCached(path: string, offline = false): DocView {
    const local = this.localDoc(path);
    if (local === undefined) {
      throw new FirestoreError(
        'unavailable',
        offline
          ? 'Failed to get document because the client is offline.'
          : "Failed to get document from cache. (However, this document may exist on the server. Run again without setting 'source' in the GetOptions to attempt to retrieve the document from the server.)",
      );
    }
    return this.view(path, local);
  }

  getDocFromServer(path: string): Promise<DocView> {
    return this.afterReady(async () => {
      const { doc } = await this.call<{ doc: DocState }>('getDocument', { path });
      this.notifyAffected(this.applyRemote([doc]));
      return this.view(path, this.localDoc(path) ?? null);
    });
  }

  /** The server when it answers, else the cache. */
  getDoc(path: string): Promise<{ view: DocView; fromCache: boolean }> {
    return this.afterReady(async () => {
      if (getNetworkState() !== 'offline') {
        const fromServer = await this.withOnlineTimeout(this.getDocFromServer(path));
        if (fromServer) return { view: fromServer, fromCache: false };
      }
      return { view: this.readCached(path, true), fromCache: true };
    });
  }

  private localQuery(matcher: QueryMatcher): QueryDoc[] {
    return this.local.get(matcher.spec.collection)?.query(matcher) ?? [];
  }

  /** The query over the documents the server placed in the result, and those of pending writes. */
  private syncedQuery(matcher: QueryMatcher, ids: ReadonlySet<string>): QueryDoc[] {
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

  private queryViews(matcher: QueryMatcher, docs: QueryDoc[]): DocView[] {
    const collection = matcher.spec.collection;
    return docs.map((d) => this.view(`${collection}/${d.id}`, d.data));
  }

  getDocsFromCache(spec: QuerySpec): Promise<DocView[]> {
    return this.afterReady(() => {
      const matcher = new QueryMatcher(spec);
      return this.queryViews(matcher, this.localQuery(matcher));
    });
  }

  getDocsFromServer(spec: QuerySpec): Promise<DocView[]> {
    return this.afterReady(async () => {
      const matcher = new QueryMatcher(spec);
      const known = this.localQuery(matcher).map((d) => `${spec.collection}/${d.id}`);
      const answer = await this.call<{ docs: DocState[]; others: DocState[] }>('runQuery', {
        query: spec,
        known,
      });
      this.notifyAffected(this.applyRemote([...answer.docs, ...answer.others]));
      return this.queryViews(
        matcher,
        this.syncedQuery(matcher, new Set(answer.docs.map((d) => idOf(d.path)))),
      );
    });
  }

  getDocs(spec: QuerySpec): Promise<{ docs: DocView[]; fromCache: boolean }> {
    return this.afterReady(async () => {
      if (getNetworkState() !== 'offline') {
        const fromServer = await this.withOnlineTimeout(this.getDocsFromServer(spec));
        if (fromServer) return { docs: fromServer, fromCache: false };
      }
      const matcher = new QueryMatcher(spec);
      return { docs: this.queryViews(matcher, this.localQuery(matcher)), fromCache: true };
    });
  }

  /** The server's answer, or undefined when it is unreachable or does not answer in time. */
  private withOnlineTimeout<T>(read: Promise<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      const clock = getClock();
      let done = false;
      const timer = clock.setTimeout(() => {
        if (done) return;
        done = true;
        resolve(undefined);
      }, ONLINE_STATE_TIMEOUT_MS);
      read.then(
        (value) => {
          if (done) return;
          done = true;
          clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          if (done) return;
          done = true;
          clock.clearTimeout(timer);
          if (asFirestoreError(error).code === 'unavailable') resolve(undefined);
          else reject(error);
        },
      );
    });
  }

  private async call<R>(op: string, payload: unknown): Promise<R> {
    return this.callWith(op, payload, await this.context.get());
  }

  private async callWith<R>(op: string, payload: unknown, ctx: CallContext): Promise<R> {
    try {
      return await getTransport().call<R>('firestore', op, payload, ctx);
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  // ---- writes ----

  /** Applies the writes locally at once; settles when the server accepts or refuses them. */
  write(writes: WriteSpec[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.afterReady(() => this.enqueue(writes, resolve, reject)).catch(reject);
    });
  }

  private enqueue(writes: WriteSpec[], resolve: () => void, reject: (error: FirestoreError) => void): void {
    this.syncUser();
    const id = this.nextBatchId++;
    const batchId = autoId();
    const batch: PendingBatch = {
      id,
      key: `${QUEUE_PREFIX}${String(id).padStart(12, '0')}-${batchId}`,
      uid: this.user,
      batchId,
      writes,
      localTime: getClock().now(),
      persisted: Promise.resolve(),
      resolve,
      reject,
    };
    this.queue.push(batch);
    const paths = new Set(writes.map((w) => w.path));
    for (const write of writes)
      this.pendingPaths.set(write.path, (this.pendingPaths.get(write.path) ?? 0) + 1);
    for (const path of paths) this.recomputeOverlay(path);
    this.notifyAffected(paths);
    batch.persisted = this.store
      ? this.persistLock.run(() =>
          this.store!.set(batch.key, {
            id: batch.id,
            b: batch.batchId,
            u: batch.uid,
            t: batch.localTime,
            w: toWire(writes),
          }),
        )
      : Promise.resolve();
    void batch.persisted.then(() => this.pump());
  }

  // ---- transactions: straight to the server, never through the queue ----

  /** The server's document (not the cache's) and the commit that wrote it; null when absent. */
  transactionGet(path: string): Promise<{ view: DocView; rev: number | null }> {
    return this.afterReady(async () => {
      const answer = await this.withOnlineTimeout(this.call<{ doc: DocState }>('getDocument', { path }));
      if (!answer)
        throw new FirestoreError('unavailable', 'Failed to get document because the client is offline.');
      this.notifyAffected(this.applyRemote([answer.doc]));
      return {
        view: { path, data: answer.doc.data, hasPendingWrites: false },
        rev: answer.doc.data === null ? null : (answer.doc.rev ?? null),
      };
    });
  }

  /** Applies `writes` only while each read document is unchanged (else `aborted`); the cache takes the result. */
  transactionCommit(writes: WriteSpec[], reads: ReadPrecondition[]): Promise<void> {
    return this.afterReady(async () => {
      const answer = await this.call<{ docs: DocState[] }>('commit', { writes, reads });
      this.notifyAffected(this.applyRemote(answer.docs));
    });
  }

  /** Resolves once every write queued so far has been accepted or refused. */
  waitForPendingWrites(): Promise<void> {
    return this.afterReady(async () => {
      this.syncUser();
      const last = this.queue.filter((b) => this.mine(b)).at(-1);
      if (!last) return;
      await new Promise<void>((resolve) => this.waiters.push({ upTo: last.id, uid: last.uid, resolve }));
    });
  }

  private async pump(): Promise<void> {
    if (this.pumping || this.terminated) return;
    this.pumping = true;
    let retries = 0;
    try {
      while (!this.terminated && getNetworkState() === 'online') {
        this.syncUser();
        const batch = this.queue.find((b) => this.mine(b));
        if (!batch) break;
        await batch.persisted;
        let answer: { docs: DocState[]; version: number };
        try {
          const ctx = await this.context.get();
          // The user changed while the credentials were read: this batch is not theirs to send.
          if (this.currentUser() !== batch.uid) continue;
          answer = await this.callWith('commit', { writes: batch.writes, batchId: batch.batchId }, ctx);
        } catch (error) {
          if (this.terminated) return;
          const failure = asFirestoreError(error);
          if (failure.code === 'unavailable') {
            // Still pending; reconnecting sends it again.
            if (getNetworkState() === 'online' && retries++ < 3) continue;
            break;
          }
          this.settle(batch, [], failure);
          continue;
        }
        if (this.terminated) return;
        retries = 0;
        this.settle(batch, answer.docs);
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Takes the head batch off the queue: acknowledged with the server's documents, or refused. */
  private settle(batch: PendingBatch, docs: DocState[], failure?: FirestoreError): void {
    const at = this.queue.indexOf(batch);
    if (at < 0) return;
    this.queue.splice(at, 1);
    const paths = new Set(batch.writes.map((w) => w.path));
    if (this.mine(batch)) {
      for (const write of batch.writes) {
        const left = (this.pendingPaths.get(write.path) ?? 1) - 1;
        if (left > 0) this.pendingPaths.set(write.path, left);
        else this.pendingPaths.delete(write.path);
      }
    }
    const changed = this.applyRemote(docs);
    for (const path of paths) this.recomputeOverlay(path);
    for (const path of changed) paths.add(path);
    if (this.store) {
      const store = this.store;
      void this.persistLock.run(() => store.delete(batch.key));
    }
    this.notifyAffected(paths);
    if (failure) batch.reject?.(failure);
    else batch.resolve?.();
    const waiting = (w: { upTo: number; uid: string | null }) =>
      this.queue.some((b) => b.uid === w.uid && b.id <= w.upTo);
    const done = this.waiters.filter((w) => !waiting(w));
    this.waiters = this.waiters.filter(waiting);
    for (const waiter of done) waiter.resolve();
  }

  // ---- listeners ----

  listen(target: ListenTarget, options: ListenOptions): () => void {
    const listener: ListenerState = {
      target:
        target.kind === 'doc'
          ? { kind: 'doc', path: target.path }
          : { kind: 'query', matcher: new QueryMatcher(target.query) },
      options,
      closed: false,
      synced: false,
      syncedIds: new Set(),
      cacheOnly: false,
      opening: false,
      awaitingInitial: false,
      chain: Promise.resolve(),
    };
    this.listeners.add(listener);
    void this.afterReady(() => {
      if (listener.closed) return;
      const state = getNetworkState();
      listener.cacheOnly = state === 'offline';
      this.refresh(listener);
      if (state === 'online') void this.openChannel(listener);
      else if (state === 'stalled') this.startOnlineTimer(listener);
    }).catch((error: unknown) => this.fail(listener, asFirestoreError(error)));
    return () => this.close(listener);
  }

  private close(listener: ListenerState): void {
    listener.closed = true;
    listener.channel?.();
    listener.channel = undefined;
    if (listener.timer !== undefined) getClock().clearTimeout(listener.timer);
    this.listeners.delete(listener);
  }

  private fail(listener: ListenerState, error: FirestoreError): void {
    if (listener.closed) return;
    this.close(listener);
    listener.chain = listener.chain.then(() => listener.options.onError(error));
  }

  private startOnlineTimer(listener: ListenerState): void {
    if (listener.timer !== undefined) return;
    listener.timer = getClock().setTimeout(() => {
      listener.timer = undefined;
      if (listener.closed || listener.synced) return;
      listener.cacheOnly = true;
      this.refresh(listener);
    }, ONLINE_STATE_TIMEOUT_MS);
  }

  private async openChannel(listener: ListenerState): Promise<void> {
    if (listener.closed || listener.channel || listener.opening) return;
    listener.opening = true;
    const ctx = await this.context.get();
    listener.opening = false;
    if (listener.closed || listener.channel || this.terminated || getNetworkState() !== 'online') return;
    const target = listener.target;
    const topic: { target: ListenTarget } =
      target.kind === 'doc'
        ? { target: { kind: 'doc', path: target.path } }
        : {
            target: {
              kind: 'query',
              query: target.matcher.spec,
              known: [
                ...new Set([...this.localQuery(target.matcher).map((d) => d.id), ...listener.syncedIds]),
              ].map((id) => `${target.matcher.spec.collection}/${id}`),
            },
          };
    let channel: (() => void) | undefined;
    const onEvent = (event: unknown) => {
      if (listener.channel === channel) this.onChannelEvent(listener, event as ListenEvent);
    };
    const onError = (error: TransportError) => {
      if (listener.channel === channel) this.onChannelError(listener, error);
    };
    listener.awaitingInitial = true;
    channel = getTransport().subscribe('firestore', topic, ctx, onEvent, onError);
    listener.channel = channel;
  }

  private onChannelEvent(listener: ListenerState, event: ListenEvent): void {
    if (listener.closed || this.terminated) return;
    const changed = this.applyRemote([...event.docs, ...event.removed]);
    if (listener.target.kind === 'query') {
      // A new channel's first event is the whole result; what was synced before no longer counts.
      if (listener.awaitingInitial) listener.syncedIds.clear();
      for (const doc of event.docs) listener.syncedIds.add(idOf(doc.path));
      for (const doc of event.removed) listener.syncedIds.delete(idOf(doc.path));
    }
    listener.synced = true;
    listener.awaitingInitial = false;
    if (listener.timer !== undefined) {
      getClock().clearTimeout(listener.timer);
      listener.timer = undefined;
    }
    this.notifyAffected(changed, listener);
    // After the first event, only the documents this event names can enter or leave the result.
    const initial = listener.current === undefined || !listener.currentSynced;
    this.refresh(listener, initial ? undefined : [...event.docs, ...event.removed].map((d) => d.path));
  }

  private onChannelError(listener: ListenerState, error: TransportError): void {
    listener.channel = undefined;
    if (listener.closed || this.terminated) return;
    if (error.code === 'unavailable') {
      listener.synced = false;
      listener.cacheOnly = true;
      this.refresh(listener);
      if (getNetworkState() === 'online') void this.openChannel(listener);
      return;
    }
    this.fail(listener, toFirestoreError(error));
  }

  private notifyAffected(paths: Iterable<string>, except?: ListenerState): void {
    const byParent = new Map<string, string[]>();
    for (const path of paths) {
      const parent = parentOf(path);
      const list = byParent.get(parent);
      if (list) list.push(path);
      else byParent.set(parent, [path]);
    }
    if (byParent.size === 0) return;
    for (const listener of [...this.listeners]) {
      if (listener === except) continue;
      const target = listener.target;
      if (target.kind === 'doc') {
        if (byParent.get(parentOf(target.path))?.includes(target.path)) this.refresh(listener);
        continue;
      }
      const changed = byParent.get(target.matcher.spec.collection);
      if (changed && (!listener.last || changed.some((path) => this.mayShow(listener, path)))) {
        this.refresh(listener, changed);
      }
    }
  }

  /** Whether a change of `path` can show in a query listener: it was in the last result, or it matches now. */
  private mayShow(listener: ListenerState, path: string): boolean {
    if (listener.currentPaths?.has(path)) return true;
    const data = this.localDoc(path);
    const target = listener.target;
    return !!data && target.kind === 'query' && target.matcher.matches({ id: idOf(path), data });
  }

  /**
   * The query's result after a change of `changed` only, from the result computed before: each
   * changed document leaves its place and enters again where it now sorts. Null when a full
   * limited result may have to be filled from beyond it: a document of it left, or now sorts
   * after every unchanged one.
   */
  private updatedResult(listener: ListenerState, matcher: QueryMatcher, changed: string[]): DocView[] | null {
    const docs = listener.current!.slice();
    const before = listener.currentPaths!;
    const limit = matcher.spec.limit;
    const wasFull = limit !== undefined && docs.length >= limit;
    const overlay = this.overlay.get(matcher.spec.collection);
    const moved = new Set<string>();
    for (const path of changed) {
      if (before.has(path) && !moved.has(path)) {
        moved.add(path);
        docs.splice(
          docs.findIndex((d) => d.path === path),
          1,
        );
      }
      const id = idOf(path);
      const data = this.localDoc(path);
      if (!data) continue;
      if (listener.synced && !listener.syncedIds.has(id) && !overlay?.has(id)) continue;
      const candidate = { id, data };
      if (!matcher.matches(candidate)) continue;
      let lo = 0;
      let hi = docs.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        const other = docs[mid];
        if (matcher.compare({ id: idOf(other.path), data: other.data! }, candidate) < 0) lo = mid + 1;
        else hi = mid;
      }
      if (docs[lo]?.path === path) docs[lo] = this.view(path, data);
      else docs.splice(lo, 0, this.view(path, data));
    }
    if (wasFull && moved.size > 0) {
      // A document of the old result is still in only when it sorts before an unchanged one of it.
      let lastUnchanged = -1;
      docs.forEach((d, i) => {
        if (before.has(d.path) && !moved.has(d.path)) lastUnchanged = i;
      });
      let kept = 0;
      for (let i = 0; i < lastUnchanged; i++) if (moved.has(docs[i].path)) kept++;
      if (kept < moved.size) return null;
    }
    if (limit !== undefined && docs.length > limit) docs.length = limit;
    return docs;
  }

  private computeView(listener: ListenerState, changed?: string[]): ViewSnapshot | null {
    const target = listener.target;
    let docs: DocView[];
    if (
      target.kind === 'query' &&
      changed &&
      listener.current &&
      listener.currentSynced === listener.synced
    ) {
      const updated = this.updatedResult(listener, target.matcher, changed);
      if (updated) {
        docs = updated;
        return { docs, fromCache: !listener.synced, hasPendingWrites: docs.some((d) => d.hasPendingWrites) };
      }
    }
    if (target.kind === 'doc') {
      const local = this.localDoc(target.path);
      if (local === undefined && !listener.synced && !listener.cacheOnly) return null;
      docs = [this.view(target.path, local ?? null)];
    } else {
      const result = listener.synced
        ? this.syncedQuery(target.matcher, listener.syncedIds)
        : this.localQuery(target.matcher);
      if (result.length === 0 && !listener.synced && !listener.cacheOnly && !listener.last) return null;
      docs = this.queryViews(target.matcher, result);
    }
    return { docs, fromCache: !listener.synced, hasPendingWrites: docs.some((d) => d.hasPendingWrites) };
  }

  private refresh(listener: ListenerState, changed?: string[]): void {
    if (listener.closed) return;
    const view = this.computeView(listener, changed);
    if (!view) return;
    if (listener.target.kind === 'query') {
      listener.current = view.docs;
      listener.currentPaths = new Set(view.docs.map((d) => d.path));
      listener.currentSynced = listener.synced;
    }
    const change = compareViews(listener.last, view);
    if (change === 'none') return;
    if (change === 'metadata' && !listener.options.includeMetadataChanges) return;
    listener.last = view;
    listener.chain = listener.chain.then(async () => {
      if (listener.closed) return;
      try {
        await listener.options.onNext(view);
      } catch (error) {
        console.error('Firestore snapshot listener failed', error);
      }
    });
  }

  private onConnectivity(state: NetworkState, previous: NetworkState): void {
    if (this.terminated) return;
    for (const listener of this.listeners) {
      if (state === 'online') {
        if (listener.timer !== undefined) getClock().clearTimeout(listener.timer);
        listener.timer = undefined;
        void this.openChannel(listener);
      } else if (state === 'offline') {
        listener.cacheOnly = true;
        this.refresh(listener);
      } else if (previous === 'online' || !listener.synced) {
        this.startOnlineTimer(listener);
      }
    }
    if (state === 'online') void this.pump();
  }

  private onCallContextChanged(): void {
    if (this.terminated) return;
    if (this.ready) this.syncUser();
    for (const listener of this.listeners) {
      listener.channel?.();
      listener.channel = undefined;
      if (getNetworkState() === 'online') void this.openChannel(listener);
    }
    void this.pump();
  }

  /** Stops listeners and the queue; what is stored stays for the next start. */
  async terminate(): Promise<void> {
    if (this.terminated) return;
    this.terminated = true;
    for (const stop of this.stops) stop();
    for (const listener of [...this.listeners]) this.close(listener);
    await this.loading.catch(() => undefined);
    await this.flushDirty();
    await this.persistLock.run(async () => undefined);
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

function sameState(cached: CachedDoc, state: DocState): boolean {
  if (cached.data === null || state.data === null) return cached.data === state.data;
  return cached.rev !== undefined && cached.rev === state.rev;
}

function toFirestoreError(error: unknown): FirestoreError {
  if (error instanceof TransportError) {
    if (error.code === 'unavailable') {
      return new FirestoreError('unavailable', 'Failed to reach the server because the client is offline.');
    }
    return asFirestoreError(error);
  }
  return asFirestoreError(error);
}

function compareViews(previous: ViewSnapshot | undefined, next: ViewSnapshot): 'none' | 'metadata' | 'data' {
  if (!previous) return 'data';
  if (previous.docs.length !== next.docs.length) return 'data';
  let metadata = previous.fromCache !== next.fromCache || previous.hasPendingWrites !== next.hasPendingWrites;
  for (let i = 0; i < next.docs.length; i++) {
    const a = previous.docs[i];
    const b = next.docs[i];
    if (a.path !== b.path) return 'data';
    if (a.data !== b.data) {
      if (a.data === null || b.data === null || !valuesEqual(a.data, b.data)) return 'data';
    }
    if (a.hasPendingWrites !== b.hasPendingWrites) metadata = true;
  }
  return metadata ? 'metadata' : 'none';
}
