import { setServerLinkUp } from '../connectivity';
import { TransportError, type ServerEndpoint } from '../transport';
import type { PageMessage, WireError, WorkerMessage } from './workerProtocol';

/** The part of the browser's WebSocket (and of Node's `ws`) used here. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface SharedServerOptions {
  /** Opens a socket; the browser's (and the phone's) WebSocket by default. */
  openSocket?: (url: string) => WebSocketLike;
  /** The first wait before connecting again after a loss, doubled up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
}

export interface SharedServerConnection extends ServerEndpoint {
  /** Closes the socket for good; calls and channels then fail as unavailable. */
  close(): void;
}

interface Pending {
  resolve(answer: string): void;
  reject(error: TransportError): void;
}

interface Channel {
  onEvent(event: string): void;
  onError(error: TransportError): void;
}

const OPEN = 1;
const fromWire = (error: WireError) => new TransportError(error.code, error.message, error.details);
const unreachable = () => new TransportError('unavailable', 'the shared server cannot be reached');

function browserSocket(url: string): WebSocketLike {
  return new WebSocket(url) as unknown as WebSocketLike;
}

/**
 * The page's end of the shared server: one WebSocket carrying the server worker's messages as
 * JSON text. While the socket is down the app is offline (the connectivity switch hears of it),
 * so reads fall back to the cache and writes wait in the client's queue; it connects again
 * with a growing pause and, once back, the client halves send what waited.
 */
export function connectSharedServer(url: string, options: SharedServerOptions = {}): SharedServerConnection {
  const openSocket = options.openSocket ?? browserSocket;
  const firstRetry = options.retryMs ?? 250;
  const maxRetry = options.maxRetryMs ?? 5000;
  let socket: WebSocketLike | null = null;
  let outbox: string[] = [];
  let retry = firstRetry;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const channels = new Map<number, Channel>();

  const connect = () => {
    if (socket || ended) return;
    let opened: WebSocketLike;
    try {
      opened = openSocket(url);
    } catch (error) {
      console.error('shared server: the socket could not be opened', error);
      return scheduleRetry();
    }
    socket = opened;
    opened.onopen = () => {
      if (socket !== opened) return;
      retry = firstRetry;
      const waiting = outbox;
      outbox = [];
      for (const text of waiting) opened.send(text);
      setServerLinkUp(true);
    };
    opened.onmessage = ({ data }) => {
      if (socket === opened && typeof data === 'string') receive(data);
    };
    opened.onclose = (event) => {
      const { code, reason } = (event ?? {}) as { code?: number; reason?: string };
      if (socket === opened)
        console.warn(`shared server: the connection closed (${code ?? '?'} ${reason ?? ''})`);
      lost(opened);
    };
    // A failed socket also closes; the close does the work.
    opened.onerror = () => undefined;
  };

  const scheduleRetry = () => {
    if (ended || retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      connect();
    }, retry);
    retry = Math.min(retry * 2, maxRetry);
  };

  const failAll = () => {
    const error = unreachable();
    const calls = [...pending.values()];
    const open = [...channels.values()];
    pending.clear();
    channels.clear();
    for (const call of calls) call.reject(error);
    for (const channel of open) channel.onError(error);
  };

  const lost = (which: WebSocketLike) => {
    if (socket !== which) return;
    socket = null;
    outbox = [];
    // Offline first: the client halves then keep what failed for when the server is back.
    if (!ended) setServerLinkUp(false);
    failAll();
    scheduleRetry();
  };

  const receive = (text: string) => {
    let message: WorkerMessage;
    try {
      message = JSON.parse(text) as WorkerMessage;
    } catch {
      console.error('shared server: an unreadable message was dropped');
      return;
    }
    switch (message.t) {
      case 'answer': {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(fromWire(message.error));
        else call?.resolve(message.answer ?? 'null');
        break;
      }
      case 'event':
        channels.get(message.id)?.onEvent(message.event);
        break;
      case 'sub-error': {
        const channel = channels.get(message.id);
        channels.delete(message.id);
        channel?.onError(fromWire(message.error));
        break;
      }
    }
  };

  /** Sends now, or once the socket opens; false when there is no socket to send on. */
  const send = (message: PageMessage): boolean => {
    connect();
    if (!socket) return false;
    const text = JSON.stringify(message);
    if (socket.readyState === OPEN) socket.send(text);
    else outbox.push(text);
    return true;
  };

  return {
    call(service, op, request) {
      const id = nextId++;
      return new Promise<string>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        if (!send({ t: 'call', id, service, op, request })) {
          pending.delete(id);
          reject(unreachable());
        }
      });
    },
    subscribe(service, request, onEvent, onError) {
      const id = nextId++;
      channels.set(id, { onEvent, onError });
      if (!send({ t: 'sub', id, service, request })) {
        channels.delete(id);
        queueMicrotask(() => onError(unreachable()));
      }
      return () => {
        if (channels.delete(id) && socket) send({ t: 'unsub', id });
      };
    },
    close() {
      ended = true;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      retryTimer = undefined;
      const closing = socket;
      socket = null;
      outbox = [];
      closing?.close(1000, 'closed');
      failAll();
    },
  };
}
