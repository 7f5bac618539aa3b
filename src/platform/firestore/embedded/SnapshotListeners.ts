import { getClock } from '../../core/clock';
import { getNetworkState, type NetworkState } from '../../core/connectivity';
import { getTransport, type TransportError } from '../../core/transport';
import { asFirestoreError, type FirestoreError } from '../FirestoreError';
import type { CallContextSource } from './callContextSource';
import { toFirestoreError } from './errors';
import type { DocView, LocalCache } from './LocalCache';
import { idOf, parentOf } from './model/paths';
import {
  FIRESTORE_SERVICE,
  type FirestoreProtocol,
  type ListenEvent,
  type ListenTarget,
} from './model/protocol';
import { QueryMatcher } from './model/query';
import { valuesEqual } from './model/values';

/** How long a read or a first listener event waits for an unanswering server before using the cache. */
export const ONLINE_STATE_TIMEOUT_MS = 10_000;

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

/** What the listeners need of the client around them. */
export interface ListenerHost {
  readonly context: CallContextSource;
  /** Who is signed in now (null: nobody). */
  currentUser(): string | null;
  terminated(): boolean;
  /** Runs `fn` once the stored cache and queue are read back. */
  afterReady(fn: () => void): Promise<void>;
}

/**
 * The snapshot listeners: each shows the local view of its document or query at once and keeps a
 * channel to the server open while online, with `fromCache` and `hasPendingWrites` as the view is.
 */
export class SnapshotListeners {
  private readonly listeners = new Set<ListenerState>();

  constructor(
    private readonly cache: LocalCache,
    private readonly host: ListenerHost,
  ) {}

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
    void this.host
      .afterReady(() => {
        if (listener.closed) return;
        const state = getNetworkState();
        listener.cacheOnly = state === 'offline';
        this.refresh(listener);
        if (state === 'online') void this.openChannel(listener);
        else if (state === 'stalled') this.startOnlineTimer(listener);
      })
      .catch((error: unknown) => this.fail(listener, asFirestoreError(error)));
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
    const user = this.host.currentUser();
    const ctx = await this.host.context.get();
    listener.opening = false;
    if (listener.closed || listener.channel || this.host.terminated() || getNetworkState() !== 'online')
      return;
    // Credentials read across a change of user are the previous one's: what they hear is not the next one's.
    if (this.host.currentUser() !== user) return this.openChannel(listener);
    const target = listener.target;
    const topic: FirestoreProtocol['topic'] =
      target.kind === 'doc'
        ? { target: { kind: 'doc', path: target.path } }
        : {
            target: {
              kind: 'query',
              query: target.matcher.spec,
              known: [
                ...new Set([
                  ...this.cache.localQuery(target.matcher).map((d) => d.id),
                  ...listener.syncedIds,
                ]),
              ].map((id) => `${target.matcher.spec.collection}/${id}`),
            },
          };
    let channel: (() => void) | undefined;
    const onEvent = (event: ListenEvent) => {
      if (listener.channel === channel) this.onChannelEvent(listener, event);
    };
    const onError = (error: TransportError) => {
      if (listener.channel === channel) this.onChannelError(listener, error);
    };
    listener.awaitingInitial = true;
    channel = getTransport().subscribe(FIRESTORE_SERVICE, topic, ctx, onEvent, onError);
    listener.channel = channel;
  }

  private onChannelEvent(listener: ListenerState, event: ListenEvent): void {
    if (listener.closed || this.host.terminated()) return;
    const changed = this.cache.applyRemote([...event.docs, ...event.removed]);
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
    if (listener.closed || this.host.terminated()) return;
    if (error.code === 'unavailable') {
      listener.synced = false;
      listener.cacheOnly = true;
      this.refresh(listener);
      if (getNetworkState() === 'online') void this.openChannel(listener);
      return;
    }
    this.fail(listener, toFirestoreError(error));
  }

  notifyAffected(paths: Iterable<string>, except?: ListenerState): void {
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
    const data = this.cache.localDoc(path);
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
    const overlay = this.cache.overlayOf(matcher.spec.collection);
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
      const data = this.cache.localDoc(path);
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
      if (docs[lo]?.path === path) docs[lo] = this.cache.view(path, data);
      else docs.splice(lo, 0, this.cache.view(path, data));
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
      const local = this.cache.localDoc(target.path);
      if (local === undefined && !listener.synced && !listener.cacheOnly) return null;
      docs = [this.cache.view(target.path, local ?? null)];
    } else {
      const result = listener.synced
        ? this.cache.syncedQuery(target.matcher, listener.syncedIds)
        : this.cache.localQuery(target.matcher);
      if (result.length === 0 && !listener.synced && !listener.cacheOnly && !listener.last) return null;
      docs = this.cache.queryViews(target.matcher, result);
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

  /** Online opens each channel; offline shows the cache; stalled waits its time before showing it. */
  onConnectivity(state: NetworkState, previous: NetworkState): void {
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
  }

  /**
   * Another user's session began over an emptied cache: what the server said under the previous
   * one no longer counts, each listener shows what this session knows, and hears the server anew.
   */
  userSwitched(): void {
    for (const listener of this.listeners) {
      listener.synced = false;
      listener.syncedIds.clear();
      listener.current = undefined;
      listener.currentPaths = undefined;
      listener.currentSynced = undefined;
      this.refresh(listener);
    }
    this.reopenChannels();
  }

  /** New credentials: every channel opens again under them. */
  reopenChannels(): void {
    for (const listener of this.listeners) {
      listener.channel?.();
      listener.channel = undefined;
      if (getNetworkState() === 'online') void this.openChannel(listener);
    }
  }

  closeAll(): void {
    for (const listener of [...this.listeners]) this.close(listener);
  }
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
