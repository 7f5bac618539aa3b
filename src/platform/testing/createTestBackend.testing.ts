import { initializeApp } from '../app';
import { ManualClock, setClock } from '../core/clock';
import { getConnectivityMode, setConnectivityMode, type ConnectivityMode } from '../core/connectivity';
import { installPartitions } from '../core/kv/partitions';
import { IndexedDbKeyValueStore } from '../core/kv/IndexedDbKeyValueStore';
import type { KeyValueStore } from '../core/kv/KeyValueStore';
import { MemoryKeyValueStore } from '../core/kv/MemoryKeyValueStore';
import { openSqlJsDatabase } from '../core/kv/sqlJsDatabase.testing';
import { SqliteKeyValueStore } from '../core/kv/SqliteKeyValueStore';
import { resetAll, resetClient } from '../core/reset';
import { setSeedCatalogue } from '../core/seed/loader';
import { smallFixture } from '../core/seed/smallFixture';
import type { SeedCatalogue } from '../core/seed/types';
import { setTransportLatency, startServerServices } from '../core/transport';
import { getFirestoreServer, type FirestoreAdmin } from '../firestore/embedded/server';
import {
  authTestExtension,
  authTestHandles,
  type AuthTestHandles,
} from './authTestBackend.testing';

export interface TestBackendOptions {
  /** The catalogue the server starts from; the small fixture by default. */
  fixture?: SeedCatalogue;
  /** The manual clock's start, e.g. '2024-05-17T09:00:00' (local time). */
  now?: number | string | Date;
  network?: ConnectivityMode;
  /**
   * Where the server and client partitions live: memory (the default), IndexedDB as in the web
   * build (the test loads `fake-indexeddb/auto` first) or SQLite as on phones. Preferences stay
   * in memory.
   */
  storage?: 'memory' | 'indexeddb' | 'sqlite';
}

/** What each test gets: one fresh in-memory backend. Other services add their handles through extensions. */
export interface TestBackend extends AuthTestHandles {
  clock: ManualClock;
  network: {
    set(mode: ConnectivityMode): void;
    get(): ConnectivityMode;
    /** Each crossing to or from the server takes `ms` on the manual clock (none by default). */
    setLatency(ms: number): void;
  };
  server: {
    /** Firestore on the server side, bypassing rules; changes are pushed to listeners. */
    admin: FirestoreAdmin;
    stores: { server: KeyValueStore };
  };
  client: {
    stores: { client: KeyValueStore; preferences: KeyValueStore };
    /** A new start of the app: new client halves over the same client and preference partitions. */
    restart(): Promise<void>;
    /** The app removed and installed again: empty client and preferences, same server. */
    reinstall(): Promise<void>;
  };
  /** Signs the client in as this account; filled in by the auth service's extension. */
  signIn(uid: string): Promise<void>;
  signInAs(uid: string): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * A service adds its handles and set-up here (e.g. auth fills `signIn`, adds outboxes). It runs
 * after the stores and clock exist and before the server side starts.
 */
export type TestBackendExtension = (
  backend: TestBackend,
  options: TestBackendOptions,
) => void | Promise<void>;

const extensions: TestBackendExtension[] = [];

export function registerTestBackendExtension(extension: TestBackendExtension): void {
  if (!extensions.includes(extension)) extensions.push(extension);
}

registerTestBackendExtension(authTestExtension);

export const DEFAULT_TEST_NOW = '2024-05-17T09:00:00';

function jestFakeTimersOn(): boolean {
  return typeof jest !== 'undefined' && 'clock' in globalThis.setTimeout;
}

/** The manual clock moves Jest's modern fake timers along with it, when a test has them on. */
async function moveJestTimers(now: number, deltaMs: number): Promise<void> {
  if (!jestFakeTimersOn()) return;
  await jest.advanceTimersByTimeAsync(deltaMs);
  jest.setSystemTime(now);
}

let databases = 0;

function openStores(
  storage: 'memory' | 'indexeddb' | 'sqlite',
): Record<'server' | 'client' | 'preferences', KeyValueStore> {
  if (storage === 'memory') {
    return {
      server: new MemoryKeyValueStore(),
      client: new MemoryKeyValueStore(),
      preferences: new MemoryKeyValueStore(),
    };
  }
  if (storage === 'sqlite') {
    // The phones' SQLite, over sql.js in Node.
    return {
      server: new SqliteKeyValueStore(() => openSqlJsDatabase()),
      client: new SqliteKeyValueStore(() => openSqlJsDatabase()),
      preferences: new MemoryKeyValueStore(),
    };
  }
  // Databases of their own for each backend, as a fresh browser profile has.
  const run = ++databases;
  return {
    server: new IndexedDbKeyValueStore(`embedded-server-${run}`),
    client: new IndexedDbKeyValueStore(`embedded-client-${run}`),
    preferences: new MemoryKeyValueStore(),
  };
}

/** Builds the whole platform in memory for one test; every singleton starts afresh. */
export async function createTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  await resetAll();
  const clock = new ManualClock(options.now ?? DEFAULT_TEST_NOW, { onMove: moveJestTimers });
  setClock(clock);
  if (jestFakeTimersOn()) jest.setSystemTime(clock.now());
  const stores = openStores(options.storage ?? 'memory');
  installPartitions(stores);
  setSeedCatalogue(options.fixture ?? smallFixture);
  setTransportLatency(0);
  setConnectivityMode(options.network ?? 'online');

  const startClient = async () => {
    installPartitions(stores);
    await initializeApp();
  };

  const backend: TestBackend = {
    ...authTestHandles(),
    clock,
    network: {
      set: (mode) => setConnectivityMode(mode),
      get: () => getConnectivityMode(),
      setLatency: (ms) => setTransportLatency(ms),
    },
    server: { admin: undefined as unknown as FirestoreAdmin, stores: { server: stores.server } },
    client: {
      stores: { client: stores.client, preferences: stores.preferences },
      restart: async () => {
        await resetClient();
        await startClient();
      },
      reinstall: async () => {
        await resetClient();
        await stores.client.clear();
        await stores.preferences.clear();
        await startClient();
      },
    },
    signIn: async () => {
      throw new Error('signIn needs the auth service; import src/platform/auth in this test');
    },
    signInAs: (uid) => backend.signIn(uid),
    dispose: async () => {
      await resetAll();
    },
  };
  for (const extension of extensions) await extension(backend, options);
  await startServerServices();
  const firestore = await getFirestoreServer();
  await firestore.seeded();
  backend.server.admin = firestore.admin;
  await startClient();
  return backend;
}
