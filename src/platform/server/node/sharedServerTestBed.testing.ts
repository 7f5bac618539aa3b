import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';

import { getFirestoreServer } from '../../firestore/embedded/server';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { installPartitions } from '../../core/kv/partitions';
import {
  createTransport,
  getTransport,
  inProcessTransport,
  localEndpoint,
  serverRegistry,
  setTransport,
  startServerServices,
  type ServerEndpoint,
} from '../../core/transport';
import { connectSharedServer, type SharedServerConnection, type WebSocketLike } from '../../core/server/connectSharedServer';
import { FileKeyValueStore } from './FileKeyValueStore';
import { startSharedServer, type SharedServer, type SharedServerOptions } from './startSharedServer';

export type BoundaryKind = 'in process' | 'shared server';

/** One test's backend, its client halves reaching the server in process or over a real socket. */
export interface BoundaryBed {
  be: TestBackend;
  kind: BoundaryKind;
  /** The shared server (only over a socket). */
  server?: SharedServer;
  /** The server partition's data folder (only over a socket). */
  store?: FileKeyValueStore;
  /** Stops the shared server as Ctrl-C does, and starts it again on the same port over its folder. */
  restartServer(between?: () => Promise<void>): Promise<void>;
  dispose(): Promise<void>;
}

export const BOUNDARY_KINDS: BoundaryKind[] = ['in process', 'shared server'];

/** Sockets opened by the clients of the beds, in order. */
export const socketsOpened: string[] = [];

export const openSocket = (url: string) => {
  socketsOpened.push(url);
  return new WebSocket(url) as unknown as WebSocketLike;
};

/** Waits, on the real clock, until `check` holds (sockets answer in real time); fails after a while. */
export async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A fresh test backend. Over a socket its server partition moves to a data folder, the server
 * halves start afresh over it, and the client's transport is a WebSocket to a shared server on
 * a loopback port.
 */
export async function boundaryBed(
  kind: BoundaryKind,
  options: Omit<SharedServerOptions, 'endpoint'> & {
    endpoint?: (inner: ServerEndpoint) => ServerEndpoint;
    /** How often the client's socket says it is there when it has nothing else to send. */
    keepAliveMs?: number;
  } = {},
): Promise<BoundaryBed> {
  const be = await createTestBackend();
  if (kind === 'in process') {
    return {
      be,
      kind,
      restartServer: () => Promise.reject(new Error('no server to restart')),
      dispose: () => be.dispose(),
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'shared-server-'));
  const openServer = async (port?: number) => {
    const store = new FileKeyValueStore(dir);
    await store.open();
    installPartitions({ server: store });
    serverRegistry.stopAll();
    await startServerServices();
    await (await getFirestoreServer()).seeded();
    be.server.admin = (await getFirestoreServer()).admin;
    const inner = localEndpoint(serverRegistry);
    const { keepAliveMs: _, ...serverOptions } = options;
    const server = await startSharedServer({
      ...serverOptions,
      port,
      endpoint: options.endpoint ? options.endpoint(inner) : inner,
    });
    return { store, server };
  };
  const bed: BoundaryBed = {
    be,
    kind,
    async restartServer(between) {
      await bed.server!.close();
      await bed.store!.close();
      await between?.();
      Object.assign(bed, await openServer(bed.server!.port));
    },
    async dispose() {
      connection.close();
      await bed.server?.close();
      await bed.store?.close();
      setTransport(inProcessTransport);
      await be.dispose();
    },
  };
  Object.assign(bed, await openServer());
  const connection: SharedServerConnection = connectSharedServer(bed.server!.socketUrl, {
    openSocket,
    retryMs: 20,
    maxRetryMs: 100,
    keepAliveMs: options.keepAliveMs,
  });
  setTransport(createTransport(connection));
  if (getTransport() === inProcessTransport) throw new Error('the socket transport is not in place');
  return bed;
}
