import { getClock, sleep } from './clock';
import { getNetworkState, subscribeConnectivity, type NetworkState } from './connectivity';
import { DEFAULT_LATENCY } from './defaultLatency';
import { registerReset } from './reset';
import type {
  AnswerOf,
  AnyProtocol,
  Arriving,
  CallContext,
  EventOf,
  OpName,
  PayloadOf,
  Protocol,
  ServerOps,
  Service,
  TopicOf,
} from './protocol';
import { copyThroughWire, fromWireText, toWireText, WireCopy, WireError } from './wire';

export type { Wire } from './wire';
export type { CallContext } from './protocol';

/** The name a server-side service registers under: "firestore", "auth", "storage", "http", … */
export type ServiceName = string;

/** The one boundary between the client halves and the server side, typed by each service's protocol. */
export interface ServerTransport {
  call<P extends Protocol, O extends OpName<P>>(
    service: Service<P>,
    op: O,
    payload: PayloadOf<P, O>,
    ctx: CallContext,
  ): Promise<AnswerOf<P, O>>;
  subscribe<P extends Protocol>(
    service: Service<P>,
    topic: TopicOf<P>,
    ctx: CallContext,
    onEvent: (event: EventOf<P>) => void,
    onError: (error: TransportError) => void,
  ): () => void;
}

/** The server side of one service. Payloads arrive decoded (Timestamps as instances). */
export interface ServerService<P extends Protocol = AnyProtocol> {
  /** Every operation of the protocol; a call naming any other is refused as unimplemented. */
  readonly ops: ServerOps<P>;
  subscribe?(
    topic: Arriving<TopicOf<P>>,
    ctx: CallContext,
    emit: (event: EventOf<P>) => void,
    fail: (error: ServiceError) => void,
  ): () => void;
}

export type ServerServiceFactory<P extends Protocol = AnyProtocol> = () =>
  ServerService<P> | Promise<ServerService<P>>;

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

/**
 * The server services of one process (one browser tab, one test): each is started once, on
 * first use. `hostsServer` says whether this process holds the server at all: a tab that
 * reaches another tab's server starts nothing of its own.
 */
export class ServerRegistry {
  private readonly factories = new Map<ServiceName, ServerServiceFactory>();
  private readonly started = new Map<ServiceName, Promise<ServerService>>();
  hostsServer: () => boolean = () => true;
  /** Settles once the services are registered, where their code is loaded later (see installTabServer). */
  ready?: Promise<unknown>;

  register<P extends Protocol>(name: Service<P>, service: ServerService<P> | ServerServiceFactory<P>): void {
    const factory = typeof service === 'function' ? service : () => service;
    // The registry holds every protocol alike; `serveCall` looks an operation up by its name.
    this.factories.set(name, factory as unknown as ServerServiceFactory);
    this.started.delete(name);
  }

  get<T extends ServerService = ServerService>(name: ServiceName): Promise<T> {
    if (this.ready) {
      const ready = this.ready;
      return ready.then(() => {
        if (this.ready === ready) this.ready = undefined;
        return this.get<T>(name);
      });
    }
    if (!this.hostsServer()) {
      return Promise.reject(new ServiceError('unavailable', 'the server runs in another tab'));
    }
    let instance = this.started.get(name);
    if (!instance) {
      const factory = this.factories.get(name);
      if (!factory) return Promise.reject(new ServiceError('not-found', `no server service "${name}"`));
      instance = Promise.resolve().then(factory);
      this.started.set(name, instance);
      instance.catch(() => this.started.delete(name));
    }
    return instance as Promise<T>;
  }

  async startAll(): Promise<void> {
    await this.ready;
    if (!this.hostsServer()) return;
    await Promise.all([...this.factories.keys()].map((name) => this.get(name)));
  }

  names(): ServiceName[] {
    return [...this.factories.keys()];
  }

  /** Forgets the running instances; the next use starts each afresh over what is stored. */
  stopAll(): void {
    this.started.clear();
  }
}

/** The registry every service registers in; tests of two tabs make registries of their own. */
export const serverRegistry = new ServerRegistry();
let latency: readonly [number, number] = DEFAULT_LATENCY;

/**
 * Registers the server side of a service. A factory is run once, on first use (or by
 * `startServerServices`), and again after a reset, so its state starts afresh in each test.
 */
export function registerServerService<P extends Protocol>(
  name: Service<P>,
  service: ServerService<P> | ServerServiceFactory<P>,
): void {
  serverRegistry.register(name, service);
}

/** The running server side of a service, started if needed. For server-side code and test handles only. */
export function getServerService<T extends ServerService = ServerService>(name: ServiceName): Promise<T> {
  return serverRegistry.get<T>(name);
}

/** Starts every registered service (start-up and test set-up call this); nothing in a tab without the server. */
export async function startServerServices(): Promise<void> {
  await serverRegistry.startAll();
}

export function registeredServices(): ServiceName[] {
  return serverRegistry.names();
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

/**
 * How an endpoint carries requests, answers and events: `pack` where they are sent, `open` where
 * they arrive. Text wherever they leave the process; within it, a copy through the wire form.
 */
interface Carrier<M> {
  pack(value: unknown): M;
  open(message: M): unknown;
}

const AS_TEXT: Carrier<string> = { pack: toWireText, open: fromWireText };
const AS_COPY: Carrier<WireCopy> = { pack: (value) => WireCopy.of(value), open: (copy) => copy.open() };

/** What arrived at the server, decoded; a malformed value is the sender's fault, never the server's. */
function openRequest<M, T>(carrier: Carrier<M>, request: M): T {
  try {
    return carrier.open(request) as T;
  } catch (error) {
    if (error instanceof WireError || error instanceof SyntaxError)
      throw new TransportError('invalid-argument', error.message);
    throw error;
  }
}

function toTransportError(error: unknown): TransportError {
  if (error instanceof ServiceError) {
    const wire = copyThroughWire({
      code: error.code,
      message: error.message,
      details: error.details ?? null,
    }) as { code: string; message: string; details: unknown };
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

/**
 * Where encoded requests are served: the server of this process, a worker's, another tab's or a
 * shared server's, reached by messages. Requests and answers cross as JSON text (`M`, within one
 * process a copy through the same encoding), so no object is ever shared across the boundary.
 */
export interface ServerEndpoint<M = string> {
  /** The encoded answer; fails with a TransportError. */
  call(service: ServiceName, op: string, request: M): Promise<M>;
  /** Encoded events; `onError` ends the channel. Answers a function that closes it. */
  subscribe(
    service: ServiceName,
    request: M,
    onEvent: (event: M) => void,
    onError: (error: TransportError) => void,
  ): () => void;
}

/** Serves one call on a registry's services: decoded request in, encoded answer out. */
export function serveCall(
  registry: ServerRegistry,
  service: ServiceName,
  op: string,
  request: string,
): Promise<string> {
  return serveCallAs(AS_TEXT, registry, service, op, request);
}

async function serveCallAs<M>(
  carrier: Carrier<M>,
  registry: ServerRegistry,
  service: ServiceName,
  op: string,
  request: M,
): Promise<M> {
  const { payload, ctx } = openRequest<M, { payload: unknown; ctx: CallContext }>(carrier, request);
  try {
    const server = await registry.get(service);
    const handler = Object.prototype.hasOwnProperty.call(server.ops, op) ? server.ops[op] : undefined;
    if (!handler) throw new ServiceError('unimplemented', `${service} has no operation "${op}"`);
    return carrier.pack((await handler(arriving(payload), ctx)) ?? null);
  } catch (error) {
    throw toTransportError(error);
  }
}

/** A payload or topic as a service reads it: an absent one reads as a map with nothing in it. */
function arriving(value: unknown): Arriving<unknown> {
  return (value ?? {}) as Arriving<unknown>;
}

/** Serves one channel on a registry's services; events leave encoded. */
export function serveSubscription(
  registry: ServerRegistry,
  service: ServiceName,
  request: string,
  onEvent: (event: string) => void,
  onError: (error: TransportError) => void,
): () => void {
  return serveSubscriptionAs(AS_TEXT, registry, service, request, onEvent, onError);
}

function serveSubscriptionAs<M>(
  carrier: Carrier<M>,
  registry: ServerRegistry,
  service: ServiceName,
  request: M,
  onEvent: (event: M) => void,
  onError: (error: TransportError) => void,
): () => void {
  let closed = false;
  let unsubscribe: (() => void) | undefined;
  const end = (error: TransportError) => {
    if (closed) return;
    closed = true;
    unsubscribe?.();
    onError(error);
  };
  void (async () => {
    let topic: unknown;
    let ctx: CallContext;
    try {
      ({ topic, ctx } = openRequest<M, { topic: unknown; ctx: CallContext }>(carrier, request));
    } catch (error) {
      return end(error instanceof TransportError ? error : toTransportError(error));
    }
    try {
      const server = await registry.get(service);
      if (!server.subscribe) throw new ServiceError('unimplemented', `${service} has no subscriptions`);
      if (closed) return;
      const stop = server.subscribe(
        arriving(topic),
        ctx,
        (event) => {
          if (!closed) onEvent(carrier.pack(event));
        },
        (error) => end(toTransportError(error)),
      );
      if (closed) stop();
      else unsubscribe = stop;
    } catch (error) {
      end(toTransportError(error));
    }
  })();
  return () => {
    closed = true;
    unsubscribe?.();
  };
}

function endpointOf<M>(carrier: Carrier<M>, registry: ServerRegistry): ServerEndpoint<M> {
  return {
    call: (service, op, request) => serveCallAs(carrier, registry, service, op, request),
    subscribe: (service, request, onEvent, onError) =>
      serveSubscriptionAs(carrier, registry, service, request, onEvent, onError),
  };
}

/** This process's own server, in wire text: for a bridge that carries it out of the process. */
export function localEndpoint(registry: ServerRegistry = serverRegistry): ServerEndpoint {
  return endpointOf(AS_TEXT, registry);
}

/**
 * A transport over an endpoint: the connectivity switch first, then latency, with every payload
 * JSON round-tripped. The endpoint decides where the server is.
 */
export function createTransport(endpoint: ServerEndpoint): ServerTransport {
  return transportOver(endpoint, AS_TEXT);
}

/** A transport to a registry's services in this process, payloads copied through the wire form. */
export function createLocalTransport(registry: ServerRegistry = serverRegistry): ServerTransport {
  return transportOver(endpointOf(AS_COPY, registry), AS_COPY);
}

function transportOver<M>(endpoint: ServerEndpoint<M>, carrier: Carrier<M>): ServerTransport {
  return {
    async call<P extends Protocol, O extends OpName<P>>(
      service: Service<P>,
      op: O,
      payload: PayloadOf<P, O>,
      ctx: CallContext,
    ): Promise<AnswerOf<P, O>> {
      watchConnectivity();
      const state = getNetworkState();
      if (state === 'offline') throw unavailable();
      if (state === 'stalled') return stall();
      const request = carrier.pack({ payload, ctx });
      await delay();
      if (getNetworkState() === 'offline') throw unavailable();
      if (getNetworkState() === 'stalled') return stall();
      let answer: M;
      try {
        answer = await endpoint.call(service, op, request);
      } catch (error) {
        await delay();
        throw error instanceof TransportError ? error : toTransportError(error);
      }
      await delay();
      return carrier.open(answer) as AnswerOf<P, O>;
    },

    subscribe<P extends Protocol>(
      service: Service<P>,
      topic: TopicOf<P>,
      ctx: CallContext,
      onEvent: (event: EventOf<P>) => void,
      onError: (error: TransportError) => void,
    ) {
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

      const request = carrier.pack({ topic, ctx });
      void (async () => {
        await delay();
        if (closed) return;
        if (getNetworkState() !== 'online') return sub.end(unavailable());
        const unsubscribe = endpoint.subscribe(
          service,
          request,
          (event) => {
            if (closed) return;
            chain = chain.then(async () => {
              await delay();
              if (!closed) onEvent(carrier.open(event) as EventOf<P>);
            });
          },
          (error) => sub.end(error),
        );
        if (closed) unsubscribe();
        else serverUnsubscribe = unsubscribe;
      })();
      return close;
    },
  };
}

/** The in-process transport: this process's own server behind the boundary. */
export const inProcessTransport: ServerTransport = createLocalTransport();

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
  serverRegistry.stopAll();
  serverRegistry.hostsServer = () => true;
  serverRegistry.ready = undefined;
  transport = inProcessTransport;
  latency = DEFAULT_LATENCY;
  connectivityWatch = undefined;
});
