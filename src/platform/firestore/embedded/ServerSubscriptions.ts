import type { ServiceError } from '../../core/transport';
import type { Caller, ReadView } from './caller';
import { serverError } from './errors';
import { idOf, isDocumentPath, parentOf } from './model/paths';
import type { DocState, ListenEvent, ListenTarget } from './model/protocol';
import { QueryMatcher, type QueryDoc, type QuerySpec } from './model/query';
import type { DocData } from './model/values';

export interface Subscription {
  target: ListenTarget;
  matcher?: QueryMatcher;
  caller: Caller;
  /** For a document target: the view the caller is given of it. */
  view?: ReadView;
  /** For a query: the paths in the result as last sent, with the version each was sent at. */
  current: Map<string, number>;
  /** For a limited query: that result in order, and its last path. */
  ordered?: string[];
  tail?: string;
  emit(event: ListenEvent): void;
  fail(error: ServiceError): void;
}

/** What the listener channels read of the server's store, as it is now. */
export interface SubscriptionSource {
  /** The commit sequence: the version every state sent is current at. */
  version(): number;
  stored(path: string): { data: DocData; version: number } | undefined;
  state(path: string): DocState;
  query(matcher: QueryMatcher): QueryDoc[];
  /** How the caller may see a document it listens to; null when not at all. */
  readView(path: string, caller: Caller): ReadView | null;
  mayListen(query: QuerySpec, caller: Caller): boolean;
  statesReadableBy(paths: string[], caller: Caller): DocState[];
}

/** The server's listener channels, by the document path or collection path each watches, so a write reaches only its own. */
export class ServerSubscriptions {
  private readonly subscriptions = new Map<string, Set<Subscription>>();

  constructor(private readonly source: SubscriptionSource) {}

  /** Opens a channel and sends it the target's current state; refused when the rules do not let the caller listen. */
  open(
    target: ListenTarget,
    caller: Caller,
    emit: (event: ListenEvent) => void,
    fail: (error: ServiceError) => void,
  ): Subscription {
    const sub: Subscription = {
      target,
      matcher: target.kind === 'query' ? new QueryMatcher(target.query) : undefined,
      caller,
      current: new Map(),
      emit: (event) => emit(event),
      fail,
    };
    if (!this.subscriptionAllowed(sub)) throw serverError.permissionDenied();
    this.addSubscription(sub);
    emit(this.initialEvent(sub));
    return sub;
  }

  close(sub: Subscription): void {
    this.removeSubscription(sub);
  }

  private subscriptionAllowed(sub: Subscription): boolean {
    if (sub.target.kind === 'doc') {
      const view = this.source.readView(sub.target.path, sub.caller);
      sub.view = view ?? undefined;
      return view !== null;
    }
    return this.source.mayListen(sub.target.query, sub.caller);
  }

  private initialEvent(sub: Subscription): ListenEvent {
    if (sub.target.kind === 'doc')
      return { docs: [this.docFor(sub, sub.target.path)], removed: [], version: this.source.version() };
    const collection = sub.target.query.collection;
    const result = this.source.query(sub.matcher!).map((d) => `${collection}/${d.id}`);
    for (const path of result) sub.current.set(path, this.source.stored(path)!.version);
    sub.ordered = result;
    sub.tail = result.at(-1);
    const known = (sub.target.known ?? []).filter((path) => !sub.current.has(path) && isDocumentPath(path));
    return {
      docs: result.map((path) => this.source.state(path)),
      removed: this.source.statesReadableBy(known, sub.caller),
      version: this.source.version(),
    };
  }

  private docFor(sub: Subscription, path: string): DocState {
    const state = this.source.state(path);
    return sub.view ? sub.view(state) : state;
  }

  private watched(sub: Subscription): string {
    return sub.target.kind === 'doc' ? sub.target.path : sub.target.query.collection;
  }

  private addSubscription(sub: Subscription): void {
    const key = this.watched(sub);
    let set = this.subscriptions.get(key);
    if (!set) this.subscriptions.set(key, (set = new Set()));
    set.add(sub);
  }

  private removeSubscription(sub: Subscription): void {
    const key = this.watched(sub);
    const set = this.subscriptions.get(key);
    set?.delete(sub);
    if (set?.size === 0) this.subscriptions.delete(key);
  }

  /** Tells each channel whose result the committed `changed` paths alter; one the rules now refuse is ended. */
  notify(changed: string[]): void {
    const byCollection = new Map<string, string[]>();
    const reached: { sub: Subscription; paths: string[] }[] = [];
    for (const path of changed) {
      for (const sub of this.subscriptions.get(path) ?? []) reached.push({ sub, paths: [path] });
      const parent = parentOf(path);
      const list = byCollection.get(parent);
      if (list) list.push(path);
      else byCollection.set(parent, [path]);
    }
    for (const [collection, paths] of byCollection) {
      for (const sub of this.subscriptions.get(collection) ?? []) reached.push({ sub, paths });
    }
    for (const { sub, paths } of reached) {
      const event = this.eventFor(sub, paths);
      if (!event) continue;
      if (!this.subscriptionAllowed(sub)) {
        this.removeSubscription(sub);
        sub.fail(serverError.permissionDenied());
        continue;
      }
      // The check may have changed the view of a document target; send the document as seen now.
      sub.emit(sub.target.kind === 'doc' ? { ...event, docs: [this.docFor(sub, sub.target.path)] } : event);
    }
  }

  /** Whether a change of `path` can alter the limited result `sub` last sent. */
  private touchesLimited(sub: Subscription, path: string): boolean {
    if (sub.current.has(path)) return true;
    const doc = this.source.stored(path);
    const matcher = sub.matcher!;
    if (!doc) return false;
    const candidate = { id: idOf(path), data: doc.data };
    if (!matcher.matches(candidate)) return false;
    if (sub.current.size < (matcher.spec.limit ?? Infinity) || !sub.tail) return true;
    const tail = this.source.stored(sub.tail);
    return !tail || matcher.compare(candidate, { id: idOf(sub.tail), data: tail.data }) < 0;
  }

  /**
   * A limited result after a change of `touched` only: each document leaves its place and enters
   * where it now sorts. Null when a full result may need a document from beyond it (one of it left,
   * or now sorts after every unchanged one), so the query must run again.
   */
  private updatedLimited(sub: Subscription, touched: string[]): string[] | null {
    const matcher = sub.matcher!;
    const limit = matcher.spec.limit!;
    if (!sub.ordered) return null;
    const ordered = sub.ordered.slice();
    const wasFull = ordered.length >= limit;
    const moved = new Set<string>();
    const docOf = (path: string): QueryDoc => ({ id: idOf(path), data: this.source.stored(path)!.data });
    for (const path of touched) {
      if (sub.current.has(path) && !moved.has(path)) {
        moved.add(path);
        ordered.splice(ordered.indexOf(path), 1);
      }
      const doc = this.source.stored(path);
      if (!doc || ordered.includes(path)) continue;
      const candidate = { id: idOf(path), data: doc.data };
      if (!matcher.matches(candidate)) continue;
      let lo = 0;
      let hi = ordered.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (matcher.compare(docOf(ordered[mid]), candidate) < 0) lo = mid + 1;
        else hi = mid;
      }
      ordered.splice(lo, 0, path);
    }
    if (wasFull && moved.size > 0) {
      let lastUnchanged = -1;
      ordered.forEach((path, i) => {
        if (sub.current.has(path) && !moved.has(path)) lastUnchanged = i;
      });
      let kept = 0;
      for (let i = 0; i < lastUnchanged; i++) if (moved.has(ordered[i])) kept++;
      if (kept < moved.size) return null;
    }
    if (ordered.length > limit) ordered.length = limit;
    return ordered;
  }

  /** The changes among `relevant` (paths of the sub's document or collection) that the sub sees. */
  private eventFor(sub: Subscription, relevant: string[]): ListenEvent | null {
    if (sub.target.kind === 'doc') {
      return { docs: [this.docFor(sub, sub.target.path)], removed: [], version: this.source.version() };
    }
    const collection = sub.target.query.collection;
    const matcher = sub.matcher!;
    const docs: DocState[] = [];
    const removed: DocState[] = [];
    if (matcher.spec.limit === undefined) {
      for (const path of relevant) {
        const doc = this.source.stored(path);
        if (doc && matcher.matches({ id: idOf(path), data: doc.data })) {
          sub.current.set(path, doc.version);
          docs.push(this.source.state(path));
        } else if (sub.current.delete(path)) {
          removed.push(this.source.state(path));
        }
      }
    } else {
      const touched = relevant.filter((path) => this.touchesLimited(sub, path));
      if (touched.length === 0) return null;
      const result =
        this.updatedLimited(sub, touched) ?? this.source.query(matcher).map((d) => `${collection}/${d.id}`);
      const next = new Map(result.map((path) => [path, this.source.stored(path)!.version]));
      for (const [path, version] of next)
        if (sub.current.get(path) !== version) docs.push(this.source.state(path));
      for (const path of sub.current.keys()) if (!next.has(path)) removed.push(this.source.state(path));
      sub.current = next;
      sub.ordered = result;
      sub.tail = result.at(-1);
    }
    if (docs.length === 0 && removed.length === 0) return null;
    return { docs, removed, version: this.source.version() };
  }
}
