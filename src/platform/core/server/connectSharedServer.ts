import { setServerLinkUp } from '../connectivity';
import { TransportError, type ServerEndpoint } from '../transport';
import { PageCalls } from './pageCalls';
import type { PageMessage, WorkerMessage } from './workerProtocol';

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
  /** How often the open socket looks whether it sent anything lately; a quiet one sends a keep-alive. */
  keepAliveMs?: number;
}

export interface SharedServerConnection extends ServerEndpoint {
  /** Closes the socket for good; calls and channels then fail as unavailable. */
  close(): void;
}

const OPEN = 1;
// Well within the server's idle limit, even when a hidden tab's timers run once a minute.
const KEEP_ALIVE_MS = 25_000;
const PING = JSON.stringify({ t: 'ping' } satisfies PageMessage);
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
  const keepAliveMs = options.keepAliveMs ?? KEEP_ALIVE_MS;
  let socket: WebSocketLike | null = null;
  let outbox: string[] = [];
  let retry = firstRetry;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let keepAlive: ReturnType<typeof setInterval> | undefined;
  let lastSentAt = 0;
  let ended = false;
  const calls = new PageCalls();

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
      lastSentAt = Date.now();
      // The server lets a socket go when it hears nothing for long: a quiet one says it is there.
      clearInterval(keepAlive);
      keepAlive = setInterval(() => {
        if (socket !== opened || opened.readyState !== OPEN) return;
        if (Date.now() - lastSentAt < keepAliveMs) return;
        opened.send(PING);
        lastSentAt = Date.now();
      }, keepAliveMs);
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

  const lost = (which: WebSocketLike) => {
    if (socket !== which) return;
    socket = null;
    clearInterval(keepAlive);
    outbox = [];
    // Offline first: the client halves then keep what failed for when the server is back.
    if (!ended) setServerLinkUp(false);
    calls.failAll(unreachable());
    scheduleRetry();
  };

  const receive = (text: string) => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = null;
    }
    if (typeof message === 'object' && message !== null) calls.receive(message as WorkerMessage);
    else console.error('shared server: an unreadable message was dropped');
  };

  /** Sends now, or once the socket opens; false when there is no socket to send on. */
  const send = (message: PageMessage): boolean => {
    // Closing a channel is no reason to connect.
    if (message.t !== 'unsub') connect();
    if (!socket) return false;
    const text = JSON.stringify(message);
    if (socket.readyState === OPEN) {
      socket.send(text);
      lastSentAt = Date.now();
    } else outbox.push(text);
    return true;
  };

  return {
    call: (service, op, request) => calls.call(service, op, request, send, unreachable),
    subscribe: (service, request, onEvent, onError) =>
      calls.subscribe(service, request, onEvent, onError, send, unreachable),
    close() {
      ended = true;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      retryTimer = undefined;
      clearInterval(keepAlive);
      const closing = socket;
      socket = null;
      outbox = [];
      closing?.close(1000, 'closed');
      calls.failAll(unreachable());
    },
  };
}
