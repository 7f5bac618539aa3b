/**
 * Node only: `npm run server`. Every server half of the embedded backend in this process, its
 * server partition in a data folder, reached over a WebSocket and plain HTTP on 127.0.0.1.
 */
import '../servers';
import * as path from 'node:path';

import { getFirestoreServer } from '../../../firestore/embedded/server';
import { installPartitions } from '../../kv/partitions';
import { startServerServices } from '../../transport';
import { FileKeyValueStore } from './FileKeyValueStore';
import { lockDataFolder } from './lockDataFolder';
import { startSharedServer } from './startSharedServer';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = '.server-data';

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${text}`);
  return port;
}

/** Starts from the environment (PORT, DATA_DIR, SERVER_ADMIN_OPS=1) and runs until SIGINT or SIGTERM. */
export async function runSharedServer(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const port = portOf(env.PORT);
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
  await startServerServices();
  await (await getFirestoreServer()).seeded();
  const server = await startSharedServer({ port, adminOps: env.SERVER_ADMIN_OPS === '1' });
  console.log(`Velmora shared server on ${server.origin} (WebSocket ${server.socketUrl})`);
  console.log(`  data: ${dataDir}${fresh ? ' (new, seeded with the demo catalogue)' : ''}`);
  console.log(`  point the app at it: EXPO_PUBLIC_BACKEND_URL=${server.origin} npm start`);

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) {
      console.log('shared server: stopping at once');
      process.exit(1);
    }
    stopping = true;
    console.log(`shared server: ${signal}, stopping (every acknowledged write is stored)`);
    try {
      await server.close();
      await store.close();
    } finally {
      release();
    }
    console.log('shared server: stopped');
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}
