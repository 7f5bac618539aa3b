import { TransportError, type ServerEndpoint } from '../transport';
import type { PageMessage, PortLike, WireError, WorkerMessage } from './workerProtocol';

const MAX_NAME_LENGTH = 128;

/** A message that cannot be served; `id` when it names one to answer. */
export interface MessageFault {
  fault: string;
  id?: number;
  t?: unknown;
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isName = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_NAME_LENGTH;

/** What a page sent, checked field by field: anything else is a fault, never a thrown error. */
export function readPageMessage(data: unknown): PageMessage | MessageFault {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { fault: 'not a message' };
  const m = data as Record<string, unknown>;
  const id = isId(m.id) ? m.id : undefined;
  switch (m.t) {
    case 'call':
      if (id !== undefined && isName(m.service) && isName(m.op) && typeof m.request === 'string')
        return { t: 'call', id, service: m.service, op: m.op, request: m.request };
      return { fault: 'a call needs an id, a service, an operation and a request', id, t: m.t };
    case 'sub':
      if (id !== undefined && isName(m.service) && typeof m.request === 'string')
        return { t: 'sub', id, service: m.service, request: m.request };
      return { fault: 'a channel needs an id, a service and a request', id, t: m.t };
    case 'unsub':
      if (id !== undefined) return { t: 'unsub', id };
      return { fault: 'unsub needs an id', t: m.t };
    case 'close':
      return { t: 'close' };
    case 'ping':
      return { t: 'ping' };
    default:
      return { fault: 'unknown message', id, t: m.t };
  }
}

export function wireErrorOf(error: unknown): WireError {
  const e = error instanceof TransportError ? error : new TransportError('internal', 'internal error');
  return { code: e.code, message: e.message, ...(e.details === undefined ? {} : { details: e.details }) };
}

export interface ServePortOptions {
  /** Services this port may not reach (answered as unknown). */
  refuses?: (service: string) => boolean;
  /** Most channels open at once; more are refused. */
  maxChannels?: number;
  /** A message that could not be served and names nothing to answer. */
  onFault?: (fault: MessageFault) => void;
  /** Each call's start and end (answer sent), for a host that limits calls in flight. */
  onCall?: (started: boolean) => void;
}

export interface ServedPort {
  /** Ends every channel of this port; later messages are ignored. */
  close(): void;
}

/**
 * Serves one page's port on an endpoint: its calls, and its channels until it closes them or
 * goes away. The server worker serves each tab this way, and the shared server each socket.
 */
export function servePort(
  endpoint: ServerEndpoint,
  port: PortLike,
  options: ServePortOptions = {},
): ServedPort {
  const channels = new Map<number, () => void>();
  let closed = false;
  const send = (message: WorkerMessage) => {
    if (!closed) port.postMessage(message);
  };
  const refused = (service: string) => new TransportError('not-found', `no server service "${service}"`);

  const call = (id: number, service: string, op: string, request: string) => {
    if (options.refuses?.(service)) return send({ t: 'answer', id, error: wireErrorOf(refused(service)) });
    options.onCall?.(true);
    endpoint
      .call(service, op, request)
      .then(
        (answer) => send({ t: 'answer', id, answer }),
        (error: unknown) => send({ t: 'answer', id, error: wireErrorOf(error) }),
      )
      .finally(() => options.onCall?.(false));
  };

  const subscribe = (id: number, service: string, request: string) => {
    const fail = (error: TransportError) => send({ t: 'sub-error', id, error: wireErrorOf(error) });
    if (channels.has(id)) {
      channels.get(id)!();
      channels.delete(id);
      return fail(new TransportError('invalid-argument', 'that channel id is in use'));
    }
    if (options.refuses?.(service)) return fail(refused(service));
    if (options.maxChannels !== undefined && channels.size >= options.maxChannels)
      return fail(new TransportError('resource-exhausted', 'too many open channels'));
    let ended = false;
    let stop: (() => void) | undefined;
    stop = endpoint.subscribe(
      service,
      request,
      (event) => send({ t: 'event', id, event }),
      (error) => {
        ended = true;
        // A channel can fail before `subscribe` returns, while `stop` is not known yet.
        if (stop !== undefined && channels.get(id) === stop) channels.delete(id);
        fail(error);
      },
    );
    if (!ended) channels.set(id, stop);
  };

  port.onmessage = ({ data }) => {
    if (closed) return;
    const message = readPageMessage(data);
    if ('fault' in message) {
      const error = wireErrorOf(new TransportError('invalid-argument', message.fault));
      if (message.id !== undefined && message.t === 'sub') send({ t: 'sub-error', id: message.id, error });
      else if (message.id !== undefined) send({ t: 'answer', id: message.id, error });
      else options.onFault?.(message);
      return;
    }
    switch (message.t) {
      case 'call':
        return call(message.id, message.service, message.op, message.request);
      case 'sub':
        return subscribe(message.id, message.service, message.request);
      case 'unsub':
        channels.get(message.id)?.();
        channels.delete(message.id);
        return;
      case 'close':
        for (const stop of channels.values()) stop();
        channels.clear();
        return;
      case 'ping':
        return;
    }
  };

  return {
    close() {
      closed = true;
      for (const stop of channels.values()) stop();
      channels.clear();
    },
  };
}
