import { currentCallContext, currentCallerUid, onCallContextChanged } from '../../core/callContext';
import type { CallContext } from '../../core/transport';
import { getClock } from '../../core/clock';
import { getNetworkState, subscribeConnectivity, type NetworkState } from '../../core/connectivity';
import { SerialLock } from '../../core/kv/bufferedTransaction';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { getTransport } from '../../core/transport';
import { FirestoreError, asFirestoreError } from '../FirestoreError';
import type { CallContextSource } from './callContextSource';
import { toFirestoreError } from './errors';
import { LocalCache, type DocView } from './LocalCache';
import {
  FIRESTORE_SERVICE,
  foundStates,
  type FirestoreAnswer,
  type FirestoreOp,
  type FirestorePayload,
  type ListenTarget,
} from './model/protocol';
import { QueryMatcher, type QuerySpec } from './model/query';
import type { ReadPrecondition } from './model/readPreconditions';
import type { WriteSpec } from './model/writes';
import { ONLINE_STATE_TIMEOUT_MS, SnapshotListeners, type ListenOptions } from './SnapshotListeners';
import { WriteQueue } from './WriteQueue';

export type { CallContextSource } from './callContextSource';
export type { DocView } from './LocalCache';
export { ONLINE_STATE_TIMEOUT_MS, type ListenOptions, type ViewSnapshot } from './SnapshotListeners';

const standInContext: CallContextSource = {
  get: currentCallContext,
  user: () => currentCallerUid() ?? null,
  onChange: onCallContextChanged,
};

/**
 * The device side of Firestore: the cache with absent markers (`LocalCache`), the queue of pending
 * writes, persisted and replayed in order (`WriteQueue`), latency compensation and listeners
 * (`SnapshotListeners`). A change of signed-in user empties the cache, so one user's documents
 * never reach the next, while the previous user's writes wait in the queue for their return.
 */
export class FirestoreClient {
  private readonly cache: LocalCache;
  private readonly queue: WriteQueue;
  private readonly listeners: SnapshotListeners;
  private ready = false;
  private readonly loading: Promise<void>;
  private terminated = false;
  private readonly persistLock = new SerialLock();
  private readonly stops: (() => void)[] = [];

  /** `store` is the client partition; null keeps the cache in memory only. */
  constructor(
    store: KeyValueStore | null,
    private readonly context: CallContextSource = standInContext,
  ) {
    this.cache = new LocalCache(store, this.persistLock, () => this.queue.pending());
    this.queue = new WriteQueue(store, this.persistLock, this.cache, {
      context,
      currentUser: () => this.currentUser(),
      syncUser: () => this.syncUser(),
      terminated: () => this.terminated,
      notifyAffected: (paths) => this.listeners.notifyAffected(paths),
      commit: (payload, ctx) => this.callWith('commit', payload, ctx),
    });
    this.listeners = new SnapshotListeners(this.cache, {
      context,
      currentUser: () => this.currentUser(),
      terminated: () => this.terminated,
      afterReady: (fn) => this.afterReady(fn),
    });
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
    const user = this.currentUser();
    await this.cache.load(user);
    await this.queue.load(user);
  }

  /** Runs `fn` once the stored cache and queue are read back, in the signed-in user's session. */
  private afterReady<T>(fn: () => T | Promise<T>): Promise<T> {
    if (this.terminated)
      return Promise.reject(
        new FirestoreError('failed-precondition', 'The client has already been terminated.'),
      );
    const run = () => {
      this.syncUser();
      return fn();
    };
    if (this.ready) {
      try {
        return Promise.resolve(run());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.loading.then(run);
  }

  /** Puts the signed-in user's session in force; answers whether another user's began. */
  private syncUser(): boolean {
    const user = this.currentUser();
    // Until the stored cache and queue are read back, loading puts its user in force.
    if (!this.ready || user === this.queue.userInForce) return false;
    this.cache.forget(user);
    this.queue.useUser(user);
    this.listeners.userSwitched();
    return true;
  }

  private currentUser(): string | null {
    return this.context.user?.() ?? null;
  }

  /** The cached document; fails with `unavailable` when it was never seen. */
  getDocFromCache(path: string): Promise<DocView> {
    return this.afterReady(() => this.readCached(path));
  }

  private readCached(path: string, offline = false): DocView {
    const local = this.cache.localDoc(path);
    if (local === undefined) {
      throw new FirestoreError(
        'unavailable',
        offline
          ? 'Failed to get document because the client is offline.'
          : "Failed to get document from cache. (However, this document may exist on the server. Run again without setting 'source' in the GetOptions to attempt to retrieve the document from the server.)",
      );
    }
    return this.cache.view(path, local);
  }

  getDocFromServer(path: string): Promise<DocView> {
    return this.afterReady(() =>
      this.serverRead(
        'getDocument',
        () => ({ path }),
        ({ doc }) => {
          this.listeners.notifyAffected(this.cache.applyRemote([doc]));
          return this.cache.view(path, this.cache.localDoc(path) ?? null);
        },
      ),
    );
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

  getDocsFromCache(spec: QuerySpec): Promise<DocView[]> {
    return this.afterReady(() => {
      const matcher = new QueryMatcher(spec);
      return this.cache.queryViews(matcher, this.cache.localQuery(matcher));
    });
  }

  getDocsFromServer(spec: QuerySpec): Promise<DocView[]> {
    return this.afterReady(() => {
      const matcher = new QueryMatcher(spec);
      return this.serverRead(
        'runQuery',
        () => ({
          query: spec,
          known: this.cache.localQuery(matcher).map((d) => `${spec.collection}/${d.id}`),
        }),
        ({ found, others, version }) => {
          const states = foundStates(spec.collection, found, version);
          for (const other of others) states.push(other);
          this.listeners.notifyAffected(this.cache.applyRemote(states));
          return this.cache.queryViews(matcher, this.cache.syncedQuery(matcher, new Set(found.ids)));
        },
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
      return { docs: this.cache.queryViews(matcher, this.cache.localQuery(matcher)), fromCache: true };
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

  /**
   * Asks the server as the signed-in user and lets `take` read the answer into the cache while that
   * user is still the one signed in; across a change of user the read is asked again for the new one.
   */
  private async serverRead<O extends FirestoreOp, T>(
    op: O,
    payload: () => FirestorePayload<O>,
    take: (answer: FirestoreAnswer<O>) => T,
  ): Promise<T> {
    for (;;) {
      this.syncUser();
      const user = this.currentUser();
      const ctx = await this.context.get();
      if (this.currentUser() !== user) continue;
      const answer = await this.callWith(op, payload(), ctx);
      if (this.currentUser() !== user) continue;
      this.syncUser();
      return take(answer);
    }
  }

  private async callWith<O extends FirestoreOp>(
    op: O,
    payload: FirestorePayload<O>,
    ctx: CallContext,
  ): Promise<FirestoreAnswer<O>> {
    try {
      return await getTransport().call(FIRESTORE_SERVICE, op, payload, ctx);
    } catch (error) {
      throw toFirestoreError(error);
    }
  }

  /** Applies the writes locally at once; settles when the server accepts or refuses them. */
  write(writes: WriteSpec[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.afterReady(() => this.queue.enqueue(writes, resolve, reject)).catch(reject);
    });
  }

  // ---- transactions: straight to the server, never through the queue ----

  /** The server's document (not the cache's) and the commit that wrote it; null when absent. */
  transactionGet(path: string): Promise<{ view: DocView; rev: number | null }> {
    return this.afterReady(async () => {
      const doc = await this.withOnlineTimeout(
        this.serverRead(
          'getDocument',
          () => ({ path }),
          (answer) => {
            this.listeners.notifyAffected(this.cache.applyRemote([answer.doc]));
            return answer.doc;
          },
        ),
      );
      if (!doc)
        throw new FirestoreError('unavailable', 'Failed to get document because the client is offline.');
      return {
        view: { path, data: doc.data, hasPendingWrites: false },
        rev: doc.data === null ? null : (doc.rev ?? null),
      };
    });
  }

  /** Applies `writes` only while each read document is unchanged (else `aborted`); the cache takes the result. */
  transactionCommit(writes: WriteSpec[], reads: ReadPrecondition[]): Promise<void> {
    return this.afterReady(async () => {
      const user = this.currentUser();
      const answer = await this.callWith('commit', { writes, reads }, await this.context.get());
      // A commit is never sent twice: when another user signed in meanwhile, its answer stays out of their cache.
      if (this.currentUser() !== user) return;
      this.syncUser();
      this.listeners.notifyAffected(this.cache.applyRemote(answer.docs));
    });
  }

  /** Resolves once every write queued so far has been accepted or refused. */
  waitForPendingWrites(): Promise<void> {
    return this.afterReady(() => this.queue.waitForPendingWrites());
  }

  listen(target: ListenTarget, options: ListenOptions): () => void {
    return this.listeners.listen(target, options);
  }

  private onConnectivity(state: NetworkState, previous: NetworkState): void {
    if (this.terminated) return;
    this.listeners.onConnectivity(state, previous);
    if (state === 'online') void this.queue.pump();
  }

  private onCallContextChanged(): void {
    if (this.terminated) return;
    // A new user's session reopens the channels itself.
    if (!this.syncUser()) this.listeners.reopenChannels();
    void this.queue.pump();
  }

  /** Stops listeners and the queue; what is stored stays for the next start. */
  async terminate(): Promise<void> {
    if (this.terminated) return;
    this.terminated = true;
    for (const stop of this.stops) stop();
    this.listeners.closeAll();
    await this.loading.catch(() => undefined);
    await this.cache.flushDirty();
    await this.persistLock.run(async () => undefined);
  }
}
