import { getClock, type Clock } from '../../core/clock';
import { FieldValue } from '../../core/fieldValues';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { SerialLock } from '../../core/kv/bufferedTransaction';
import type { Arriving, ServerOps } from '../../core/protocol';
import { resolveAuth, resolveDevice } from '../../core/rules/auth';
import { isSafePath } from '../../core/rules/documentIds';
import type { RuleOp, RulesTable } from '../../core/rules/engine';
import { firestoreRules } from '../../core/rules/firestoreRules';
import { readMaskFor } from '../../core/rules/readMasks';
import {
  registerServerService,
  getServerService,
  type CallContext,
  type ServerService,
  ServiceError,
} from '../../core/transport';
import { fromWire, toWire, type Wire } from '../../core/wire';
import { Timestamp } from '../../core/Timestamp';
import { runCommitTriggers } from './commitTriggers';
import { serverError } from './errors';
import { idOf, isCollectionPath, isDocumentPath, parentOf } from './model/paths';
import {
  FIRESTORE_SERVICE,
  type DocState,
  type FirestoreProtocol,
  type FoundDocs,
  type ListenEvent,
  type ListenTarget,
} from './model/protocol';
import { IndexedCollection } from './model/IndexedCollection';
import { QueryMatcher, type QueryDoc, type QuerySpec } from './model/query';
import { InputError, normaliseInput, type DocData, type MapValue, type Value } from './model/values';
import {
  documentSize,
  MAX_DOCUMENT_BYTES,
  validateWrites,
  WriteValidationError,
} from './model/validateWrites';
import { isValidQuerySpec } from './model/validateQuery';
import { validateReadPreconditions, type ReadPrecondition } from './model/readPreconditions';
import { applyWrite, fixedServerTime, mergeMask, MissingDocumentError, type WriteSpec } from './model/writes';
import { seedFirestore } from './seed';
import { ServerSubscriptions, type Subscription } from './ServerSubscriptions';
import type { Caller, ReadView } from './caller';

interface StoredDoc {
  data: DocData;
  version: number;
  createTime: number;
  updateTime: number;
}

const DOC_PREFIX = 'fs/doc/';
const META_KEY = 'fs/meta';
const BATCH_PREFIX = 'fs/batch/';
/** How long the server remembers a batch it applied: far longer than any app stays closed offline. */
export const APPLIED_BATCH_MEMORY_MS = 30 * 24 * 60 * 60 * 1000;
const BATCH_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A batch the server applied: the documents it wrote and when. */
interface AppliedBatch {
  paths: string[];
  at: number;
}

/** Server-side access without rules, for the seed loader and the test admin handle. Pushes to listeners. */
export interface FirestoreAdmin {
  setDoc(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): Promise<void>;
  updateDoc(path: string, fields: Record<string, unknown>): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  /** The stored fields, or undefined when there is no document. */
  getDoc(path: string): Promise<Record<string, unknown> | undefined>;
  listDocuments(collectionPath: string): Promise<{ id: string; data: Record<string, unknown> }[]>;
  /** Several writes as one atomic commit. */
  commit(writes: WriteSpec[]): Promise<void>;
}

/** The authoritative document store: rules on every read, write, registration and push. */
export class FirestoreServer implements ServerService<FirestoreProtocol> {
  private readonly collections = new Map<string, IndexedCollection<StoredDoc>>();
  private sequence = 0;
  private readonly channels = new ServerSubscriptions({
    version: () => this.sequence,
    stored: (path) => this.stored(path),
    state: (path) => this.state(path),
    query: (matcher) => this.query(matcher),
    readView: (path, caller) => this.readView(path, caller, true),
    mayListen: (query, caller) => this.allowed('list', query.collection, caller, { query, listen: true }),
    statesReadableBy: (paths, caller) => this.statesReadableBy(paths, caller),
  });
  private readonly persistLock = new SerialLock();
  /** Batch ids already applied, so a batch sent again (its answer was lost) is applied once. */
  private readonly appliedBatches = new Map<string, AppliedBatch>();
  readonly admin: FirestoreAdmin;

  private constructor(
    private readonly store: KeyValueStore,
    private readonly rules: RulesTable,
    private readonly clock: Clock,
  ) {
    this.admin = this.makeAdmin();
  }

  static async open(
    store: KeyValueStore = getPartition('server'),
    rules: RulesTable = firestoreRules,
  ): Promise<FirestoreServer> {
    const server = new FirestoreServer(store, rules, getClock());
    await server.load();
    server.startSeeding();
    return server;
  }

  /**
   * The catalogue is applied in the background: a request waits for it only when it reads or
   * writes a path the catalogue is writing (or before the catalogue says which those are).
   */
  private startSeeding(): void {
    let planned!: () => void;
    const known = new Promise<void>((resolve) => (planned = resolve));
    const seeding = seedFirestore(this.admin, (paths) => {
      this.seedPlan = { paths: new Set(paths), collections: new Set(paths.map(parentOf)) };
      planned();
    }).then(
      () => undefined,
      (error: unknown) => console.error('firestore: the catalogue could not be applied', error),
    );
    this.seedWait = { known, seeding };
    void seeding.finally(() => {
      this.seedWait = null;
      this.seedPlan = null;
      planned();
    });
  }

  /** Resolves once the catalogue has been applied (tests and the admin handle wait for it). */
  async seeded(): Promise<void> {
    await this.seedWait?.seeding;
  }

  private seedWait: { known: Promise<void>; seeding: Promise<void> } | null = null;
  private seedPlan: { paths: Set<string>; collections: Set<string> } | null = null;

  /** Resolves once `paths` (documents) and `collections` are clear of the catalogue's writes. */
  private async clearOfSeed(paths: readonly string[], collections: readonly string[] = []): Promise<void> {
    while (this.seedWait) {
      const wait = this.seedWait;
      if (!this.seedPlan) {
        await Promise.race([wait.known, wait.seeding]);
        if (!this.seedPlan) continue;
      }
      const plan = this.seedPlan;
      if (!paths.some((p) => plan.paths.has(p)) && !collections.some((c) => plan.collections.has(c))) return;
      await wait.seeding;
    }
  }

  private async load(): Promise<void> {
    const meta = (await this.store.get(META_KEY)) as { sequence: number } | undefined;
    this.sequence = meta?.sequence ?? 0;
    const forgetBefore = this.clock.now() - APPLIED_BATCH_MEMORY_MS;
    const stale: string[] = [];
    for (const [key, value] of await this.store.scan(BATCH_PREFIX)) {
      const batch = value as AppliedBatch;
      if (batch.at < forgetBefore) stale.push(key);
      else this.appliedBatches.set(key.slice(BATCH_PREFIX.length), batch);
    }
    if (stale.length > 0) {
      await this.store.transaction(async (tx) => {
        for (const key of stale) await tx.delete(key);
      });
    }
    for (const [key, value] of await this.store.scan(DOC_PREFIX)) {
      const stored = value as { d: Wire; v: number; c: number; u: number };
      this.put(key.slice(DOC_PREFIX.length), {
        data: fromWire(stored.d) as DocData,
        version: stored.v,
        createTime: stored.c,
        updateTime: stored.u,
      });
    }
  }

  private put(path: string, doc: StoredDoc | null): void {
    const parent = parentOf(path);
    let collection = this.collections.get(parent);
    if (doc === null) {
      collection?.delete(idOf(path));
      return;
    }
    if (!collection) {
      collection = new IndexedCollection<StoredDoc>((stored) => stored.data);
      this.collections.set(parent, collection);
    }
    collection.set(idOf(path), doc);
  }

  private stored(path: string): StoredDoc | undefined {
    return this.collections.get(parentOf(path))?.get(idOf(path));
  }

  private state(path: string): DocState {
    return this.stateOf(path, this.stored(path));
  }

  private stateOf(path: string, doc: StoredDoc | undefined): DocState {
    if (!doc) return { path, data: null, version: this.sequence };
    return {
      path,
      data: doc.data,
      version: this.sequence,
      rev: doc.version,
      createTime: doc.createTime,
      updateTime: doc.updateTime,
    };
  }

  private allowed(
    op: RuleOp,
    path: string,
    caller: Caller,
    extra: { data?: DocData | null; query?: QuerySpec; listen?: boolean } = {},
  ): boolean {
    return this.rules.allows({
      op,
      path,
      auth: caller.auth,
      device: caller.device,
      resource: op === 'list' ? null : (this.stored(path)?.data ?? null),
      data: extra.data,
      query: extra.query && {
        filters: extra.query.filters.map((f) => ({ field: f.field.join('.'), op: f.op, value: f.value })),
        limit: extra.query.limit,
      },
      listen: extra.listen,
      lookup: this.lookup,
    });
  }

  /** What a rule may read of other documents: their stored fields before the request. */
  private readonly lookup = (path: string) => this.stored(path)?.data ?? null;

  private async caller(ctx: CallContext): Promise<Caller> {
    const [auth, device] = await Promise.all([resolveAuth(ctx), resolveDevice(ctx)]);
    return { auth, device };
  }

  readonly ops: ServerOps<FirestoreProtocol> = {
    getDocument: async (request, ctx) => {
      await this.arrived(request, typeof request.path === 'string' ? [request.path] : []);
      return this.getDocument(String(request.path), await this.caller(ctx));
    },
    runQuery: async (request, ctx) => {
      const collection = (request.query as { collection?: unknown } | undefined)?.collection;
      await this.arrived(
        request,
        textList(request.known),
        typeof collection === 'string' ? [collection] : [],
      );
      if (!isValidQuerySpec(request.query)) throw serverError.invalidArgument('Malformed query.');
      return this.runQuery(request.query, textList(request.known), await this.caller(ctx));
    },
    commit: async (request, ctx) => {
      await this.arrived(request, [...writePaths(request.writes), ...writePaths(request.reads)]);
      const batchId = request.batchId;
      if (batchId !== undefined && (typeof batchId !== 'string' || !BATCH_ID.test(batchId)))
        throw serverError.invalidArgument('Malformed batch id.');
      const reads = checked(() => validateReadPreconditions(request.reads));
      return this.commit(
        checked(() => validateWrites(request.writes)),
        await this.caller(ctx),
        batchId,
        reads,
      );
    },
  };

  /** A request must be a map; it waits until the documents and collections it names are clear of the catalogue. */
  private async arrived(request: unknown, paths: string[], collections: string[] = []): Promise<void> {
    if (request === null || typeof request !== 'object' || Array.isArray(request))
      throw serverError.invalidArgument('The request must be a map.');
    await this.clearOfSeed(paths, collections);
  }

  private getDocument(path: string, caller: Caller): { doc: DocState } {
    checkDocumentPath(path);
    const view = this.readView(path, caller);
    if (!view) throw serverError.permissionDenied();
    return { doc: view(this.state(path)) };
  }

  /** The full document when the rules allow the read, else a masked view where one applies. */
  private readView(path: string, caller: Caller, listen = false): ReadView | null {
    if (this.allowed('get', path, caller, { listen })) return (doc) => doc;
    const mask = readMaskFor(path, caller);
    if (!mask) return null;
    return (doc) => (doc.data === null ? doc : { ...doc, data: mask(doc.data) as DocData, masked: true });
  }

  /** Documents outside a result that the client asked about: only as the caller may read them. */
  private statesReadableBy(paths: string[], caller: Caller): DocState[] {
    const out: DocState[] = [];
    for (const path of paths) {
      const view = this.readView(path, caller);
      out.push(view ? view(this.state(path)) : { path, data: null, version: this.sequence });
    }
    return out;
  }

  private runQuery(
    query: QuerySpec,
    known: string[],
    caller: Caller,
  ): { found: FoundDocs; others: DocState[]; version: number } {
    checkCollectionPath(query.collection);
    if (!this.allowed('list', query.collection, caller, { query })) throw serverError.permissionDenied();
    const collection = this.collections.get(query.collection);
    const result = collection?.query(new QueryMatcher(query)) ?? [];
    const found: FoundDocs = { ids: [], data: [], revs: [], createTimes: [], updateTimes: [] };
    for (const { id } of result) {
      const doc = collection!.get(id)!;
      found.ids.push(id);
      found.data.push(doc.data);
      found.revs.push(doc.version);
      found.createTimes.push(doc.createTime);
      found.updateTimes.push(doc.updateTime);
    }
    let others: DocState[] = [];
    if (known.length > 0) {
      const inResult = new Set(found.ids.map((id) => `${query.collection}/${id}`));
      others = this.statesReadableBy(
        known.filter((path) => !inResult.has(path) && isDocumentPath(path)),
        caller,
      );
    }
    return { found, others, version: this.sequence };
  }

  private query(matcher: QueryMatcher): QueryDoc[] {
    return this.collections.get(matcher.spec.collection)?.query(matcher) ?? [];
  }

  private async commit(
    writes: WriteSpec[],
    caller: Caller | null,
    batchId?: string,
    reads: readonly ReadPrecondition[] = [],
  ): Promise<{ docs: DocState[]; version: number }> {
    const applied = batchId === undefined ? undefined : this.appliedBatches.get(batchId);
    if (applied) {
      // Sent again because its answer was lost: the documents as they are now, as this caller may see them.
      const docs = caller
        ? this.statesReadableBy(applied.paths, caller)
        : applied.paths.map((p) => this.state(p));
      return { docs, version: this.sequence };
    }
    if (!Array.isArray(writes) || writes.length === 0) return { docs: [], version: this.sequence };
    for (const write of writes) checkDocumentPath(write.path);
    this.checkReads(reads, caller);
    // Commit times never go backwards, even when a test moves the clock back.
    const now = Math.max(this.clock.now(), this.lastCommitTime);
    const serverTime = fixedServerTime(Timestamp.fromMillis(now));
    const working = new Map<string, DocData | null>();
    for (const write of writes) {
      const before = working.has(write.path)
        ? working.get(write.path)!
        : (this.stored(write.path)?.data ?? null);
      let after: DocData | null;
      try {
        after = applyWrite(before, write, serverTime);
      } catch (error) {
        if (!(error instanceof MissingDocumentError)) throw error;
        if (caller && !this.rules.allows(this.request('update', write.path, caller, before, null))) {
          throw serverError.permissionDenied();
        }
        throw serverError.notFound(`No document to update: ${write.path}`);
      }
      // The server's own writes too: a document grown past the limit by them would refuse its owner's.
      if (after !== null && documentSize(write.path, after) > MAX_DOCUMENT_BYTES) {
        throw serverError.invalidArgument(`The document ${write.path} would exceed 1 MiB.`);
      }
      const op: RuleOp = after === null ? 'delete' : before === null ? 'create' : 'update';
      if (caller && !this.rules.allows(this.request(op, write.path, caller, before, after))) {
        throw serverError.permissionDenied();
      }
      working.set(write.path, after);
    }

    this.sequence += 1;
    this.lastCommitTime = now;
    const version = this.sequence;
    const changed: string[] = [];
    for (const [path, data] of working) {
      const previous = this.stored(path);
      this.put(
        path,
        data === null ? null : { data, version, createTime: previous?.createTime ?? now, updateTime: now },
      );
      changed.push(path);
    }
    let batch: [string, AppliedBatch] | undefined;
    if (batchId !== undefined) {
      batch = [batchId, { paths: changed, at: now }];
      this.appliedBatches.set(...batch);
    }
    await this.persist(changed, batch);
    this.channels.notify(changed);
    const answer = { docs: changed.map((path) => this.state(path)), version };
    // Only a client's writes set the server's own follow-up work going, so admin fixes never loop.
    if (caller) await runCommitTriggers(changed, this.admin);
    return answer;
  }

  private lastCommitTime = 0;

  /** A transaction's writes apply only while each document it read is as it was then. */
  private checkReads(reads: readonly ReadPrecondition[], caller: Caller | null): void {
    for (const read of reads) {
      checkDocumentPath(read.path);
      // Only what the caller may read can be checked: a refusal tells nothing of the document.
      if (caller && !this.readView(read.path, caller)) throw serverError.permissionDenied();
      if ((this.stored(read.path)?.version ?? null) !== read.rev) {
        throw serverError.aborted(`The transaction was aborted: ${read.path} changed since it was read.`);
      }
    }
  }

  private request(op: RuleOp, path: string, caller: Caller, before: DocData | null, after: DocData | null) {
    return {
      op,
      path,
      auth: caller.auth,
      device: caller.device,
      resource: before,
      data: after,
      lookup: this.lookup,
    };
  }

  private persist(paths: string[], batch?: [string, AppliedBatch]): Promise<void> {
    const entries = paths.map((path) => [path, this.stored(path)] as const);
    const sequence = this.sequence;
    return this.persistLock.run(() =>
      this.store.transaction(async (tx) => {
        for (const [path, doc] of entries) {
          if (doc)
            await tx.set(`${DOC_PREFIX}${path}`, {
              d: toWire(doc.data),
              v: doc.version,
              c: doc.createTime,
              u: doc.updateTime,
            });
          else await tx.delete(`${DOC_PREFIX}${path}`);
        }
        await tx.set(META_KEY, { sequence });
        // In the same transaction as its documents: stored together or not at all.
        if (batch) await tx.set(`${BATCH_PREFIX}${batch[0]}`, batch[1]);
      }),
    );
  }

  subscribe(
    topic: Arriving<FirestoreProtocol['topic']>,
    ctx: CallContext,
    emit: (event: ListenEvent) => void,
    fail: (error: ServiceError) => void,
  ): () => void {
    const target = topic.target as ListenTarget | undefined;
    let sub: Subscription | undefined;
    let cancelled = false;
    void (async () => {
      try {
        if (target?.kind === 'doc') checkDocumentPath(target.path);
        else if (target?.kind === 'query' && isValidQuerySpec(target.query))
          checkCollectionPath(target.query.collection);
        else throw serverError.invalidArgument('Malformed listen target.');
        await this.clearOfSeed(
          target.kind === 'doc' ? [target.path] : textList(target.known),
          target.kind === 'query' ? [target.query.collection] : [],
        );
        const caller = await this.caller(ctx);
        if (cancelled) return;
        sub = this.channels.open(
          target.kind === 'query' ? { ...target, known: textList(target.known) } : target,
          caller,
          emit,
          fail,
        );
      } catch (error) {
        fail(error instanceof ServiceError ? error : new ServiceError('internal', String(error)));
      }
    })();
    return () => {
      cancelled = true;
      if (sub) this.channels.close(sub);
    };
  }

  private makeAdmin(): FirestoreAdmin {
    const input = (data: Record<string, unknown>) => {
      try {
        return normaliseInput(data, '', true) as MapValue;
      } catch (error) {
        if (error instanceof InputError) throw serverError.invalidArgument(error.message);
        throw error;
      }
    };
    return {
      setDoc: async (path, data, options) => {
        const value = input(data);
        await this.commit(
          [{ op: 'set', path, data: value, mask: options?.merge ? mergeMask(value) : undefined }],
          null,
        );
      },
      updateDoc: async (path, fields) => {
        const list = Object.entries(fields).map(([key, value]) => ({
          path: key.split('.'),
          value: value instanceof FieldValue ? value : (input({ v: value }).v as Value),
        }));
        await this.commit([{ op: 'update', path, fields: list }], null);
      },
      deleteDoc: async (path) => {
        await this.commit([{ op: 'delete', path }], null);
      },
      getDoc: async (path) => {
        const doc = this.stored(path);
        return doc ? (structuredCopy(doc.data) as Record<string, unknown>) : undefined;
      },
      listDocuments: async (collectionPath) => {
        const collection = this.collections.get(collectionPath);
        if (!collection) return [];
        return [...collection.entries()]
          .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
          .map(([id, doc]) => ({ id, data: structuredCopy(doc.data) as Record<string, unknown> }));
      },
      commit: async (writes) => {
        await this.commit(writes, null);
      },
    };
  }
}

function structuredCopy(data: DocData): unknown {
  return fromWire(toWire(data));
}

/** The documents a commit writes or reads, for waiting on the catalogue; malformed parts are checked later. */
function writePaths(writes: unknown): string[] {
  if (!Array.isArray(writes)) return [];
  return writes.flatMap((w) => {
    const path = (w as { path?: unknown } | null)?.path;
    return typeof path === 'string' ? [path] : [];
  });
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** What a client sent, validated, or invalid-argument before anything is applied. */
function checked<T>(validate: () => T): T {
  try {
    return validate();
  } catch (error) {
    if (error instanceof WriteValidationError) throw serverError.invalidArgument(error.message);
    throw error;
  }
}

function checkDocumentPath(path: unknown): void {
  if (typeof path !== 'string' || !isDocumentPath(path) || !isSafePath(path)) {
    throw serverError.invalidArgument(`Invalid document path: ${String(path)}`);
  }
}

function checkCollectionPath(path: unknown): void {
  if (typeof path !== 'string' || !isCollectionPath(path) || !isSafePath(path)) {
    throw serverError.invalidArgument(`Invalid collection path: ${String(path)}`);
  }
}

registerServerService(FIRESTORE_SERVICE, () => FirestoreServer.open());

/** The running embedded Firestore server (server-side code and tests only). */
export function getFirestoreServer(): Promise<FirestoreServer> {
  return getServerService<FirestoreServer>(FIRESTORE_SERVICE);
}
