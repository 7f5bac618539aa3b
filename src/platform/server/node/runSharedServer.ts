/**
 * Node only: `npm run server`. Every server half of the embedded backend in this process, its
 * server partition in a data folder, reached over a WebSocket and plain HTTP (on 127.0.0.1
 * unless HOST says otherwise).
 */
import '../servers';
import * as os from 'node:os';
import * as path from 'node:path';

import { getFirestoreServer } from '../../firestore/embedded/server';
import { installPartitions } from '../../core/kv/partitions';
import { startServerServices } from '../../core/transport';
import { FileKeyValueStore } from './FileKeyValueStore';
import { lockDataFolder } from './lockDataFolder';
import { startSharedServer } from './startSharedServer';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = '.server-data';
export const DEFAULT_HOST = '127.0.0.1';

/** Time allowed for a clean stop; every acknowledged write is on disk already, so past it the process just ends. */
const STOP_LIMIT_MS = 20_000;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${text}`);
  return port;
}

/** The addresses other devices on this machine's networks can use, for a server bound to every interface. */
function networkOrigins(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  const origins: string[] = [];
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.internal || (host === '0.0.0.0' && address.family !== 'IPv4')) continue;
      if (address.family === 'IPv6' && address.address.startsWith('fe80:')) continue;
      const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origins.push(`http://${shown}:${port}`);
    }
  }
  return origins;
}

/**
 * Whoever reads the output may go (`| head`, a closed terminal). Writing to it then fails, and
 * that is no fault of the server's: unheard, such an error would be reported on that same output,
 * failing again, for ever.
 */
function ignoreClosedOutputs(): void {
  for (const output of [process.stdout, process.stderr]) output.on('error', () => undefined);
}

/** Starts from the environment (PORT, HOST, DATA_DIR, SERVER_ADMIN_OPS=1) and runs until SIGINT, SIGTERM or SIGHUP. */
export async function runSharedServer(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  ignoreClosedOutputs();
  const port = portOf(env.PORT);
  const host = env.HOST?.trim() || DEFAULT_HOST;
  const dataDir = path.resolve(env.DATA_DIR || DEFAULT_DATA_DIR);
  const release = lockDataFolder(dataDir);
  const store = new FileKeyValueStore(dataDir);
  try {
    await store.open();
  } catch (error) {
    release();
    throw error;
  }
  installPartitions({ server: store });

  // A fault inside one request is that request's failure; the server stays up for the others.
  process.on('unhandledRejection', (error) => console.error('shared server: unhandled failure', error));
  process.on('uncaughtException', (error) => console.error('shared server: uncaught failure', error));

  const fresh = store.size === 0;
  let server: Awaited<ReturnType<typeof startSharedServer>>;
  try {
    await startServerServices();
    await (await getFirestoreServer()).seeded();
    server = await startSharedServer({ port, host, adminOps: env.SERVER_ADMIN_OPS === '1' });
  } catch (error) {
    await store.close().catch(() => undefined);
    release();
    throw error;
  }
  console.log(`Velmora shared server on ${server.origin} (WebSocket ${server.socketUrl})`);
  console.log(`  data: ${dataDir}${fresh ? ' (new, seeded with the demo catalogue)' : ''}`);
  const reachable = networkOrigins(host, server.port);
  for (const origin of reachable) console.log(`  on the network: ${origin}`);
  if (host !== DEFAULT_HOST && host !== 'localhost')
    console.log('  no TLS: what crosses the network, sign-in tokens included, can be read on the way');
  const shown = reachable[0] ?? server.origin;
  console.log(`  point the app at it: EXPO_PUBLIC_BACKEND_URL=${shown} npm start`);

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) {
      console.log('shared server: stopping at once');
      process.exit(1);
    }
    stopping = true;
    console.log(`shared server: ${signal}, stopping (every acknowledged write is stored)`);
    const limit = setTimeout(() => {
      console.error('shared server: not stopped in time, ending now');
      release();
      process.exit(1);
    }, STOP_LIMIT_MS);
    limit.unref();
    let code = 0;
    try {
      await server.close();
      await store.close();
    } catch (error) {
      console.error('shared server: stopping failed', error);
      code = 1;
    } finally {
      release();
    }
    console.log('shared server: stopped');
    process.exit(code);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(signal));
}
