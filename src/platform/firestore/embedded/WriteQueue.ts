import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import type { SerialLock } from '../../core/kv/bufferedTransaction';
import { getClock } from '../../core/clock';
import { getNetworkState } from '../../core/connectivity';
import { autoId } from '../../core/ids';
import type { CallContext } from '../../core/transport';
import { fromWire, toWire, type Wire } from '../../core/wire';
import { asFirestoreError, type FirestoreError } from '../FirestoreError';
import type { CallContextSource } from './callContextSource';
import type { LocalCache } from './LocalCache';
import type { DocState, FirestoreAnswer, FirestorePayload } from './model/protocol';
import type { WriteSpec } from './model/writes';

const QUEUE_PREFIX = 'fs/c/mq/';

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

/** What the queue needs of the client around it. */
export interface WriteQueueHost {
  readonly context: CallContextSource;
  /** Who is signed in now (null: nobody). */
  currentUser(): string | null;
  /** Puts the signed-in user's session in force, should another user's have begun. */
  syncUser(): void;
  terminated(): boolean;
  /** Tells the listeners which paths changed. */
  notifyAffected(paths: Iterable<string>): void;
  commit(payload: FirestorePayload<'commit'>, ctx: CallContext): Promise<FirestoreAnswer<'commit'>>;
}

/**
 * The persisted queue of pending writes, per user, sent in order whenever the device is online:
 * a batch is applied to the overlay at once and leaves the queue when the server acknowledges or
 * refuses it.
 */
export class WriteQueue {
  private readonly batches: PendingBatch[] = [];
  private nextBatchId = 1;
  private pumping = false;
  private waiters: { upTo: number; uid: string | null; resolve: () => void }[] = [];
  /** The user whose queue is in force: their writes show locally and are the ones sent. */
  private user: string | null = null;

  constructor(
    private readonly store: KeyValueStore | null,
    private readonly persistLock: SerialLock,
    private readonly cache: LocalCache,
    private readonly host: WriteQueueHost,
  ) {}

  /** The user whose queue is in force. */
  get userInForce(): string | null {
    return this.user;
  }

  /** The pending batches of the user in force, oldest first. */
  *pending(): Iterable<PendingBatch> {
    for (const batch of this.batches) if (this.mine(batch)) yield batch;
  }

  /** Puts `user`'s queue in force and reads the stored queue back. */
  async load(user: string | null): Promise<void> {
    this.user = user;
    if (!this.store) return;
    const store = this.store;
    const named: [string, unknown][] = [];
    for (const [key, value] of await store.scan(QUEUE_PREFIX)) {
      const stored = value as { id: number; b?: string; u?: string | null; t: number; w: Wire };
      // A batch queued before batch ids existed gets one now, kept, so every later send names it alike.
      if (stored.b === undefined) named.push([key, { ...stored, b: autoId() }]);
      this.batches.push({
        id: stored.id,
        key,
        batchId: stored.b ?? (named.at(-1)![1] as { b: string }).b,
        // A batch stored before queues were per user belongs to whoever is signed in.
        uid: stored.u === undefined ? user : stored.u,
        localTime: stored.t,
        writes: fromWire(stored.w) as WriteSpec[],
        persisted: Promise.resolve(),
      });
      this.nextBatchId = Math.max(this.nextBatchId, stored.id + 1);
    }
    if (named.length > 0) {
      await store.transaction(async (tx) => {
        for (const [key, value] of named) await tx.set(key, value);
      });
    }
    this.rebuildPending();
    if (this.batches.length > 0) void Promise.resolve().then(() => this.pump());
  }

  private mine(batch: PendingBatch): boolean {
    return batch.uid === this.user;
  }

  /** Counts and overlays from the current user's batches, for every path any batch touches. */
  private rebuildPending(): void {
    const touched = new Set<string>();
    this.cache.clearPending();
    for (const batch of this.batches) {
      for (const write of batch.writes) {
        touched.add(write.path);
        if (this.mine(batch)) this.cache.addPending(write.path);
      }
    }
    for (const path of touched) this.cache.recomputeOverlay(path);
  }

  /** Puts `user`'s queue in force; another user's writes wait, unseen and unsent. */
  useUser(user: string | null): void {
    this.user = user;
    this.rebuildPending();
  }

  enqueue(writes: WriteSpec[], resolve: () => void, reject: (error: FirestoreError) => void): void {
    this.host.syncUser();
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
    this.batches.push(batch);
    const paths = new Set(writes.map((w) => w.path));
    for (const write of writes) this.cache.addPending(write.path);
    for (const path of paths) this.cache.recomputeOverlay(path);
    this.host.notifyAffected(paths);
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

  /** Resolves once every write queued so far has been accepted or refused. */
  async waitForPendingWrites(): Promise<void> {
    this.host.syncUser();
    const last = this.batches.filter((b) => this.mine(b)).at(-1);
    if (!last) return;
    await new Promise<void>((resolve) => this.waiters.push({ upTo: last.id, uid: last.uid, resolve }));
  }

  async pump(): Promise<void> {
    if (this.pumping || this.host.terminated()) return;
    this.pumping = true;
    let retries = 0;
    try {
      while (!this.host.terminated() && getNetworkState() === 'online') {
        this.host.syncUser();
        const batch = this.batches.find((b) => this.mine(b));
        if (!batch) break;
        await batch.persisted;
        let answer: FirestoreAnswer<'commit'>;
        try {
          const ctx = await this.host.context.get();
          // The user changed while the credentials were read: this batch is not theirs to send.
          if (this.host.currentUser() !== batch.uid) continue;
          answer = await this.host.commit({ writes: batch.writes, batchId: batch.batchId }, ctx);
        } catch (error) {
          if (this.host.terminated()) return;
          const failure = asFirestoreError(error);
          if (failure.code === 'unavailable') {
            // Still pending; reconnecting sends it again.
            if (getNetworkState() === 'online' && retries++ < 3) continue;
            break;
          }
          this.settle(batch, [], failure);
          continue;
        }
        if (this.host.terminated()) return;
        retries = 0;
        this.host.syncUser();
        this.settle(batch, answer.docs);
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Takes the head batch off the queue: acknowledged with the server's documents, or refused. */
  private settle(batch: PendingBatch, docs: DocState[], failure?: FirestoreError): void {
    const at = this.batches.indexOf(batch);
    if (at < 0) return;
    this.batches.splice(at, 1);
    const paths = new Set(batch.writes.map((w) => w.path));
    const mine = this.mine(batch);
    if (mine) {
      for (const write of batch.writes) this.cache.releasePending(write.path);
    }
    // The server's documents are the writer's: another user's session does not cache them.
    const changed = mine ? this.cache.applyRemote(docs) : [];
    for (const path of paths) this.cache.recomputeOverlay(path);
    for (const path of changed) paths.add(path);
    if (this.store) {
      const store = this.store;
      void this.persistLock.run(() => store.delete(batch.key));
    }
    this.host.notifyAffected(paths);
    if (failure) batch.reject?.(failure);
    else batch.resolve?.();
    const waiting = (w: { upTo: number; uid: string | null }) =>
      this.batches.some((b) => b.uid === w.uid && b.id <= w.upTo);
    const done = this.waiters.filter((w) => !waiting(w));
    this.waiters = this.waiters.filter(waiting);
    for (const waiter of done) waiter.resolve();
  }
}
