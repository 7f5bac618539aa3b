import { getClock, sleep } from './clock';
import { getNetworkState, subscribeConnectivity, type NetworkState } from './connectivity';
import { DEFAULT_LATENCY } from './defaultLatency';
import { registerReset } from './reset';
import { fromWire, toWire, WireError, type Wire } from './wire';

export type { Wire } from './wire';

/** The name a server-side service registers under: "firestore", "auth", "storage", "http", … */
export type ServiceName = string;

/** What every call carries; the server takes the caller's identity from these alone. */
export interface CallContext {
  idToken?: string;
  deviceCredential?: string;
}

/** The one boundary between the client halves and the server side. */
export interface ServerTransport {
  call<R = unknown>(service: ServiceName, op: string, payload: unknown, ctx: CallContext): Promise<R>;
  subscribe(
    service: ServiceName,
    topic: unknown,
    ctx: CallContext,
    onEvent: (event: unknown) => void,
    onError: (error: TransportError) => void,
  ): () => void;
}

/** The server side of one service. Payloads arrive decoded (Timestamps as instances). */
export interface ServerService {
  call(op: string, payload: unknown, ctx: CallContext): Promise<unknown> | unknown;
  subscribe?(
    topic: unknown,
    ctx: CallContext,
    emit: (event: unknown) => void,
    fail: (error: ServiceError) => void,
  ): () => void;
}

export type ServerServiceFactory = () => ServerService | Promise<ServerService>;

/** An error a service answers with; it reaches the client as a TransportError of the same code. */
export class ServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** A failed call as the client sees it. `unavailable` means the server could not be reached. */
export class TransportError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

const factories = new Map<ServiceName, ServerServiceFactory>();
const started = new Map<ServiceName, Promise<ServerService>>();
let latency: readonly [number, number] = DEFAULT_LATENCY;

/**
 * Registers the server side of a service. A factory is run once, on first use (or by
 * `startServerServices`), and again after a reset, so its state starts afresh in each test.
 */
export function registerServerService(
  name: ServiceName,
  service: ServerService | ServerServiceFactory,
): void {
  factories.set(name, typeof service === 'function' ? service : () => service);
  started.delete(name);
}

/** The running server side of a service, started if needed. For server-side code and test handles only. */
export function getServerService<T extends ServerService = ServerService>(name: ServiceName): Promise<T> {
  let instance = started.get(name);
  if (!instance) {
    const factory = factories.get(name);
    if (!factory) return Promise.reject(new ServiceError('not-found', `no server service "${name}"`));
    instance = Promise.resolve().then(factory);
    started.set(name, instance);
    instance.catch(() => started.delete(name));
  }
  return instance as Promise<T>;
}

/** Starts every registered service (start-up and test set-up call this). */
export async function startServerServices(): Promise<void> {
  await Promise.all([...factories.keys()].map((name) => getServerService(name)));
}

export function registeredServices(): ServiceName[] {
  return [...factories.keys()];
}

/** Sets the one-way latency range in ms; each crossing waits a random time in it on the clock. */
export function setTransportLatency(minMs: number, maxMs: number = minMs): void {
  latency = [Math.max(0, minMs), Math.max(minMs, maxMs)];
}

function delay(): Promise<void> {
  const [min, max] = latency;
  const ms = min === max ? min : min + Math.random() * (max - min);
  return ms > 0 ? sleep(ms, getClock()) : Promise.resolve();
}

function encode(value: unknown): string {
  return JSON.stringify(toWire(value));
}

function decode(text: string): unknown {
  return fromWire(JSON.parse(text) as Wire);
}

/** What arrived at the server, decoded; a malformed value is the sender's fault, never the server's. */
function decodeRequest<T>(text: string): T {
  try {
    return decode(text) as T;
  } catch (error) {
    if (error instanceof WireError) throw new TransportError('invalid-argument', error.message);
    throw error;
  }
}

function toTransportError(error: unknown): TransportError {
  if (error instanceof ServiceError) {
    const text = encode({ code: error.code, message: error.message, details: error.details ?? null });
    const wire = decode(text) as { code: string; message: string; details: unknown };
    return new TransportError(wire.code, wire.message, wire.details ?? undefined);
  }
  // A fault inside a service: the client learns only that the call failed.
  console.error('server service failed', error);
  return new TransportError('internal', 'internal error');
}

const hung = new Set<(error: TransportError) => void>();

/** A call made while stalled: no answer while the switch stays there; it fails once the switch moves. */
function stall(): Promise<never> {
  return new Promise<never>((_, reject) => {
    hung.add(reject);
  });
}

function unavailable(): TransportError {
  return new TransportError('unavailable', 'the server cannot be reached');
}

interface LiveSubscription {
  end(error: TransportError): void;
  close(): void;
}

const live = new Set<LiveSubscription>();
let connectivityWatch: (() => void) | undefined;

function watchConnectivity(): void {
  if (connectivityWatch) return;
  connectivityWatch = subscribeConnectivity((state: NetworkState, previous: NetworkState) => {
    // Leaving online drops every open channel, as a lost socket would.
    if (state !== 'online') for (const sub of [...live]) sub.end(unavailable());
    if (previous === 'stalled') {
      const waiting = [...hung];
      hung.clear();
      for (const reject of waiting) reject(unavailable());
    }
  });
}

/** The in-process transport: connectivity first, then latency, with every payload JSON round-tripped. */
export const inProcessTransport: ServerTransport = {
  async call<R>(service: ServiceName, op: string, payload: unknown, ctx: CallContext): Promise<R> {
    watchConnectivity();
    const state = getNetworkState();
    if (state === 'offline') throw unavailable();
    if (state === 'stalled') return stall();
    const request = encode({ payload, ctx });
    await delay();
    if (getNetworkState() === 'offline') throw unavailable();
    if (getNetworkState() === 'stalled') return stall();
    const { payload: received, ctx: receivedCtx } = decodeRequest<{ payload: unknown; ctx: CallContext }>(
      request,
    );
    let answer: string;
    try {
      const server = await getServerService(service);
      answer = encode((await server.call(op, received, receivedCtx)) ?? null);
    } catch (error) {
      await delay();
      throw toTransportError(error);
    }
    await delay();
    return decode(answer) as R;
  },

  subscribe(service, topic, ctx, onEvent, onError) {
    watchConnectivity();
    let closed = false;
    let serverUnsubscribe: (() => void) | undefined;
    let chain: Promise<void> = Promise.resolve();
    const sub: LiveSubscription = {
      end(error) {
        if (closed) return;
        close();
        chain = chain.then(() => onError(error));
      },
      close: () => close(),
    };
    const close = () => {
      closed = true;
      live.delete(sub);
      serverUnsubscribe?.();
      serverUnsubscribe = undefined;
    };
    const state = getNetworkState();
    if (state === 'offline') {
      closed = true;
      void Promise.resolve().then(() => onError(unavailable()));
      return () => undefined;
    }
    live.add(sub);
    // A stalled channel is accepted and hears nothing until the switch moves.
    if (state === 'stalled') return close;

    const request = encode({ topic, ctx });
    void (async () => {
      await delay();
      if (closed) return;
      if (getNetworkState() !== 'online') return sub.end(unavailable());
      let received: unknown;
      let receivedCtx: CallContext;
      try {
        ({ topic: received, ctx: receivedCtx } = decodeRequest<{ topic: unknown; ctx: CallContext }>(
          request,
        ));
      } catch (error) {
        return sub.end(error as TransportError);
      }
      try {
        const server = await getServerService(service);
        if (!server.subscribe) throw new ServiceError('unimplemented', `${service} has no subscriptions`);
        if (closed) return;
        const unsubscribe = server.subscribe(
          received,
          receivedCtx,
          (event) => {
            if (closed) return;
            const text = encode(event);
            chain = chain.then(async () => {
              await delay();
              if (!closed) onEvent(decode(text));
            });
          },
          (error) => sub.end(toTransportError(error)),
        );
        if (closed) unsubscribe();
        else serverUnsubscribe = unsubscribe;
      } catch (error) {
        sub.end(toTransportError(error));
      }
    })();
    return close;
  },
};

let transport: ServerTransport = inProcessTransport;

export function getTransport(): ServerTransport {
  return transport;
}

/** Puts another transport in place (e.g. one that records or fails calls in a test). */
export function setTransport(next: ServerTransport): void {
  transport = next;
}

registerReset(() => {
  for (const sub of [...live]) sub.close();
  live.clear();
  hung.clear();
  started.clear();
  transport = inProcessTransport;
  latency = DEFAULT_LATENCY;
  connectivityWatch = undefined;
});
