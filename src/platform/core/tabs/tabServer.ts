import { autoId } from '../ids';
import {
  serveCall,
  serveSubscription,
  TransportError,
  type ServerEndpoint,
  type ServerRegistry,
  type ServiceName,
} from '../transport';

/** The part of the Web Locks API used here (`navigator.locks`). */
export interface LockManagerLike {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

/** The part of BroadcastChannel used here. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

interface WireError {
  code: string;
  message: string;
  details?: unknown;
}

/** What tabs tell each other. Requests and answers stay the encoded text the boundary carries. */
type TabMessage =
  | { t: 'hello'; from: string }
  | { t: 'owner'; from: string }
  | { t: 'bye'; from: string }
  | { t: 'call'; from: string; to: string; id: number; service: ServiceName; op: string; request: string }
  | { t: 'answer'; to: string; id: number; answer?: string; error?: WireError }
  | { t: 'sub'; from: string; to: string; id: number; service: ServiceName; request: string }
  | { t: 'event'; to: string; id: number; event: string }
  | { t: 'sub-error'; to: string; id: number; error: WireError }
  | { t: 'unsub'; from: string; to: string; id: number };

/** One tab's share of the server: it holds it, or reaches the tab that does. */
export interface TabServer {
  /** Where this tab's transport sends its requests. */
  readonly endpoint: ServerEndpoint;
  isOwner(): boolean;
  /** Resolves once this tab holds the server. */
  whenOwner(): Promise<void>;
  /** The tab goes away: the server passes to another tab, open requests to it fail. */
  close(): void;
}

export interface TabServerOptions {
  registry: ServerRegistry;
  locks: LockManagerLike;
  channel: ChannelLike;
  /** The lock whose holder owns the stored server partition. */
  lockName: string;
  /** Runs when this tab comes to hold the server (start its services). */
  onOwner?: () => void;
}

const toWireError = (error: TransportError): WireError => ({
  code: error.code,
  message: error.message,
  ...(error.details === undefined ? {} : { details: error.details }),
});

const fromWireError = (error: WireError) => new TransportError(error.code, error.message, error.details);

const ownerGone = () => new TransportError('unavailable', 'the tab holding the server went away');

/**
 * The server partition of the browser has one owner at a time: the tab that holds a Web Lock.
 * That tab runs the server side; every other tab sends it its requests over a BroadcastChannel.
 * When the owner goes, the lock passes to another tab, which starts the server over what is
 * stored; requests in flight to the old owner fail as `unavailable` and are sent again as the
 * clients retry. No two tabs ever write the partition at once.
 */
export function createTabServer(options: TabServerOptions): TabServer {
  const { registry, locks, channel } = options;
  const tabId = autoId();
  let owner = false;
  let ownerId: string | null = null;
  let closed = false;
  let release: (() => void) | null = null;
  let nextId = 1;
  let ownerWaiters: (() => void)[] = [];
  let becameOwner!: () => void;
  const ownership = new Promise<void>((resolve) => (becameOwner = resolve));

  const calls = new Map<
    number,
    { to: string; resolve: (a: string) => void; reject: (e: TransportError) => void }
  >();
  const subs = new Map<
    number,
    { to: string; onEvent: (e: string) => void; onError: (e: TransportError) => void }
  >();
  const served = new Map<string, () => void>();

  registry.hostsServer = () => owner;
  const post = (message: TabMessage) => {
    if (!closed) channel.postMessage(message);
  };

  /** Fails every request sent to `to` (every one when null). */
  const failSentTo = (to: string | null) => {
    for (const [id, call] of [...calls]) {
      if (to !== null && call.to !== to) continue;
      calls.delete(id);
      call.reject(ownerGone());
    }
    for (const [id, sub] of [...subs]) {
      if (to !== null && sub.to !== to) continue;
      subs.delete(id);
      sub.onError(ownerGone());
    }
  };

  const ownerKnown = (): Promise<void> =>
    owner || ownerId !== null ? Promise.resolve() : new Promise((resolve) => ownerWaiters.push(resolve));

  const settleWaiters = () => {
    const waiting = ownerWaiters;
    ownerWaiters = [];
    for (const resolve of waiting) resolve();
  };

  void locks.request(options.lockName, () => {
    if (closed) return Promise.resolve();
    owner = true;
    const previous = ownerId;
    ownerId = tabId;
    // What this tab sent to the previous owner is lost with it.
    failSentTo(previous);
    post({ t: 'owner', from: tabId });
    settleWaiters();
    becameOwner();
    options.onOwner?.();
    return new Promise<void>((resolve) => (release = resolve));
  });

  channel.onmessage = (event) => {
    if (closed) return;
    const message = event.data as TabMessage;
    switch (message.t) {
      case 'hello':
        if (owner) post({ t: 'owner', from: tabId });
        return;
      case 'owner':
        if (message.from === tabId || owner) return;
        if (ownerId !== message.from) {
          const previous = ownerId;
          ownerId = message.from;
          if (previous !== null) failSentTo(previous);
        }
        settleWaiters();
        return;
      case 'bye':
        for (const [key, stop] of [...served]) {
          if (!key.startsWith(`${message.from}:`)) continue;
          stop();
          served.delete(key);
        }
        if (message.from === ownerId && !owner) {
          ownerId = null;
          failSentTo(message.from);
        }
        return;
      case 'call':
        if (message.to !== tabId || !owner) return;
        serveCall(registry, message.service, message.op, message.request).then(
          (answer) => post({ t: 'answer', to: message.from, id: message.id, answer }),
          (error: TransportError) =>
            post({ t: 'answer', to: message.from, id: message.id, error: toWireError(error) }),
        );
        return;
      case 'answer': {
        if (message.to !== tabId) return;
        const call = calls.get(message.id);
        if (!call) return;
        calls.delete(message.id);
        if (message.error) call.reject(fromWireError(message.error));
        else call.resolve(message.answer ?? 'null');
        return;
      }
      case 'sub': {
        if (message.to !== tabId || !owner) return;
        const key = `${message.from}:${message.id}`;
        served.set(
          key,
          serveSubscription(
            registry,
            message.service,
            message.request,
            (text) => post({ t: 'event', to: message.from, id: message.id, event: text }),
            (error) => {
              served.delete(key);
              post({ t: 'sub-error', to: message.from, id: message.id, error: toWireError(error) });
            },
          ),
        );
        return;
      }
      case 'event':
        if (message.to === tabId) subs.get(message.id)?.onEvent(message.event);
        return;
      case 'sub-error': {
        if (message.to !== tabId) return;
        const sub = subs.get(message.id);
        subs.delete(message.id);
        sub?.onError(fromWireError(message.error));
        return;
      }
      case 'unsub': {
        if (message.to !== tabId) return;
        const key = `${message.from}:${message.id}`;
        served.get(key)?.();
        served.delete(key);
        return;
      }
    }
  };
  post({ t: 'hello', from: tabId });

  const endpoint: ServerEndpoint = {
    async call(service, op, request) {
      await ownerKnown();
      if (closed) throw ownerGone();
      if (owner) return serveCall(registry, service, op, request);
      const to = ownerId!;
      const id = nextId++;
      return new Promise<string>((resolve, reject) => {
        calls.set(id, { to, resolve, reject });
        post({ t: 'call', from: tabId, to, id, service, op, request });
      });
    },

    subscribe(service, request, onEvent, onError) {
      let stop: (() => void) | null = null;
      let cancelled = false;
      void ownerKnown().then(() => {
        if (cancelled) return;
        if (closed) return onError(ownerGone());
        if (owner) {
          stop = serveSubscription(registry, service, request, onEvent, onError);
          return;
        }
        const to = ownerId!;
        const id = nextId++;
        subs.set(id, { to, onEvent, onError });
        post({ t: 'sub', from: tabId, to, id, service, request });
        stop = () => {
          if (subs.delete(id)) post({ t: 'unsub', from: tabId, to, id });
        };
      });
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };

  return {
    endpoint,
    isOwner: () => owner,
    whenOwner: () => ownership,
    close() {
      if (closed) return;
      post({ t: 'bye', from: tabId });
      closed = true;
      for (const stop of served.values()) stop();
      served.clear();
      failSentTo(null);
      channel.onmessage = null;
      channel.close();
      owner = false;
      registry.hostsServer = () => false;
      registry.stopAll();
      release?.();
    },
  };
}
