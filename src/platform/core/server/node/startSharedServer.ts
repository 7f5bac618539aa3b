/**
 * Node only: the shared server's network faces, over the server halves this process registered.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import { localEndpoint, serverRegistry, type ServerEndpoint } from '../../transport';
import { servePages } from './servePages';
import {
  CLOSE,
  DEFAULT_SOCKET_LIMITS,
  serveSocket,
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
  /** Most clients connected at once; more are refused at the handshake. */
  maxConnections?: number;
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
  const maxConnections = options.maxConnections ?? 1000;
  const refuses = options.adminOps ? undefined : (service: string) => service === 'admin';
  const host = options.host ?? '127.0.0.1';

  let origin = '';
  const httpServer = http.createServer((req, res) => void servePages(endpoint, req, res, origin));
  const sockets = new Map<WebSocket, ServedSocket>();
  const alive = new WeakSet<WebSocket>();
  const wss = new WebSocketServer({
    server: httpServer,
    path: '/',
    maxPayload: limits.maxFrameBytes,
    perMessageDeflate: false,
    verifyClient: () => sockets.size < maxConnections,
  });
  wss.on('connection', (socket) => {
    alive.add(socket);
    socket.on('pong', () => alive.add(socket));
    sockets.set(socket, serveSocket(socket, endpoint, limits, { refuses }));
    socket.on('close', () => sockets.delete(socket));
  });
  wss.on('error', (error) => console.error('shared server: the socket server failed', error));

  // A client gone without closing (its machine asleep, its network cut) is let go.
  const heartbeat = setInterval(() => {
    for (const socket of sockets.keys()) {
      if (!alive.has(socket)) {
        socket.terminate();
        continue;
      }
      alive.delete(socket);
      socket.ping();
    }
  }, HEARTBEAT_MS);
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
    connections: () => sockets.size,
    dropConnections() {
      for (const socket of sockets.keys()) socket.terminate();
    },
    close: () => (closing ??= close()),
  };
}
