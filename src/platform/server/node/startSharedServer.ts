/**
 * Node only: the shared server's network faces, over the server halves this process registered.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import { resolveAuth } from '../../core/rules/auth';
import { localEndpoint, serverRegistry, type ServerEndpoint } from '../../core/transport';
import {
  addressKey,
  ConnectionSlots,
  DEFAULT_SLOT_LIMITS,
  idTokenOf,
  type SlotLimits,
} from './connectionSlots';
import { servePages } from './servePages';
import {
  CLOSE,
  DEFAULT_SOCKET_LIMITS,
  serveSocket,
  UnsentBudget,
  type ServedSocket,
  type SocketLimits,
} from './serveSocket';

export interface SharedServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Where calls are served; this process's own server halves by default. */
  endpoint?: ServerEndpoint;
  /** The development handles (`callAdmin`) bypass every rule: off unless asked for. */
  adminOps?: boolean;
  limits?: Partial<SocketLimits>;
  /** Who may hold a connection, and for how long it stays quiet. */
  slots?: Partial<SlotLimits>;
  /** How often clients are checked for life (and for idleness). */
  heartbeatMs?: number;
}

export interface SharedServer {
  /** The HTTP origin, e.g. http://127.0.0.1:8787 */
  readonly origin: string;
  /** The WebSocket address at the server's root, e.g. ws://127.0.0.1:8787/ */
  readonly socketUrl: string;
  readonly port: number;
  connections(): number;
  /** Ends every connection at once, as a lost network would (tests). */
  dropConnections(): void;
  /**
   * Stops cleanly: no new connection, no new frame read; the calls under way answer; then every
   * socket closes as "going away". Writes were stored before they were answered.
   */
  close(): Promise<void>;
}

const HEARTBEAT_MS = 30_000;
const DRAIN_LIMIT_MS = 10_000;

/** Starts the HTTP and WebSocket faces on 127.0.0.1 (by default) and resolves once listening. */
export async function startSharedServer(options: SharedServerOptions = {}): Promise<SharedServer> {
  const endpoint = options.endpoint ?? localEndpoint(serverRegistry);
  const limits: SocketLimits = { ...DEFAULT_SOCKET_LIMITS, ...options.limits };
  const slots = new ConnectionSlots(
    { ...DEFAULT_SLOT_LIMITS, ...options.slots },
    async (idToken) => (await resolveAuth({ idToken }))?.uid ?? null,
  );
  const refuses = options.adminOps ? undefined : (service: string) => service === 'admin';
  const host = options.host ?? '127.0.0.1';

  let origin = '';
  const httpServer = http.createServer((req, res) => void servePages(endpoint, req, res, origin));
  const sockets = new Map<WebSocket, ServedSocket>();
  const alive = new WeakSet<WebSocket>();
  const unsent = new UnsentBudget(limits.maxUnsentBytesTotal);
  const wss = new WebSocketServer({
    server: httpServer,
    path: '/',
    maxPayload: limits.maxFrameBytes,
    perMessageDeflate: false,
    verifyClient: (info, done) => {
      const refusal = slots.admit(addressKey(info.req.socket.remoteAddress));
      if (refusal) done(false, refusal.status, refusal.reason);
      else done(true);
    },
  });
  wss.on('connection', (socket, req) => {
    alive.add(socket);
    socket.on('pong', () => alive.add(socket));
    slots.add(socket, addressKey(req.socket.remoteAddress));
    const heard = (message: unknown) => {
      const request =
        typeof message === 'object' && message !== null && 'request' in message ? message.request : undefined;
      slots.heard(socket, typeof request === 'string' ? idTokenOf(request) : undefined);
    };
    sockets.set(socket, serveSocket(socket, endpoint, limits, { refuses, unsent, heard }));
    socket.on('close', () => {
      sockets.delete(socket);
      slots.remove(socket);
    });
  });
  wss.on('error', (error) => console.error('shared server: the socket server failed', error));

  // A client gone without closing (its machine asleep, its network cut) is let go, and so is one
  // that has said nothing for long.
  const backlogAtBeat = new WeakMap<WebSocket, number>();
  const heartbeat = setInterval(() => {
    slots.closeIdle();
    for (const socket of sockets.keys()) {
      // A client still taking in what it was sent is there, though its pong may wait behind it.
      const backlog = socket.bufferedAmount;
      const draining = backlog > 0 && backlog < (backlogAtBeat.get(socket) ?? Infinity);
      backlogAtBeat.set(socket, backlog);
      if (!alive.has(socket) && !draining) {
        socket.terminate();
        continue;
      }
      alive.delete(socket);
      socket.ping();
    }
  }, options.heartbeatMs ?? HEARTBEAT_MS);
  heartbeat.unref();

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const { port } = httpServer.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  origin = `http://${shownHost}:${port}`;

  let closing: Promise<void> | undefined;
  const close = async () => {
    clearInterval(heartbeat);
    const listening = new Promise<void>((resolve) => httpServer.close(() => resolve()));
    const served = [...sockets.values()];
    for (const socket of served) socket.stopReading();
    const drained = Promise.all(served.map((s) => s.drained()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([drained, new Promise((resolve) => (timer = setTimeout(resolve, DRAIN_LIMIT_MS)))]);
    clearTimeout(timer);
    const closed = [...sockets.keys()].map((socket) => {
      socket.close(CLOSE.goingAway, 'the server is stopping');
      return new Promise<void>((resolve) => socket.once('close', resolve));
    });
    await Promise.race([Promise.all(closed), new Promise((resolve) => (timer = setTimeout(resolve, 1000)))]);
    clearTimeout(timer);
    for (const socket of sockets.keys()) socket.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    httpServer.closeAllConnections();
    await listening;
  };

  return {
    origin,
    socketUrl: `ws://${shownHost}:${port}/`,
    port,
    connections: () => slots.size,
    dropConnections() {
      for (const socket of sockets.keys()) socket.terminate();
    },
    close: () => (closing ??= close()),
  };
}
