import { getApp, type FirebaseApp } from '../app';
import { getAuth, onIdTokenChanged } from '../auth';
import type { CallContext } from '../core/transport';
import {
  currentCallContext,
  currentCallerUid,
  hasCallContextProvider,
  onCallContextChanged,
} from '../core/callContext';
import { getPartition } from '../core/kv/partitions';
import { registerReset } from '../core/reset';
import { FirestoreClient, type CallContextSource } from './embedded/client';
import { FirestoreError } from './FirestoreError';

export interface PersistentLocalCache {
  kind: 'persistent';
}

export interface MemoryLocalCache {
  kind: 'memory';
}

export type FirestoreLocalCache = PersistentLocalCache | MemoryLocalCache;

export interface FirestoreSettings {
  localCache?: FirestoreLocalCache;
  ignoreUndefinedProperties?: boolean;
}

/** The cache kept on the device across starts (in the client partition). */
export function persistentLocalCache(): PersistentLocalCache {
  return { kind: 'persistent' };
}

/** A cache that lasts only as long as the process. */
export function memoryLocalCache(): MemoryLocalCache {
  return { kind: 'memory' };
}

/** One Firestore instance of an app. */
export class Firestore {
  readonly type = 'firestore';
  /** @internal */
  readonly _client: FirestoreClient;

  /** @internal */
  constructor(
    readonly app: FirebaseApp,
    /** @internal */ readonly _settings: FirestoreSettings,
  ) {
    const persistent = _settings.localCache?.kind === 'persistent';
    this._client = new FirestoreClient(persistent ? getPartition('client') : null, authContext(app));
  }

  toJSON(): object {
    return { app: this.app.name, settings: this._settings };
  }
}

/** Calls carry the app's signed-in user; a sign-in, sign-out or new token re-registers listeners. */
function authContext(app: FirebaseApp): CallContextSource {
  return {
    get: () => (hasCallContextProvider() ? currentCallContext() : signedInUser(app)),
    user: () => {
      const uid = currentCallerUid();
      return uid !== undefined ? uid : (getAuth(app).currentUser?.uid ?? null);
    },
    ready: () => getAuth(app).authStateReady(),
    onChange(listener) {
      const stopAuth = onIdTokenChanged(getAuth(app), () => listener());
      const stopStandIn = onCallContextChanged(listener);
      return () => {
        stopAuth();
        stopStandIn();
      };
    },
  };
}

async function signedInUser(app: FirebaseApp): Promise<CallContext> {
  const user = getAuth(app).currentUser;
  if (!user) return {};
  try {
    return { idToken: await user.getIdToken() };
  } catch {
    // No usable token (it expired offline): the call goes out anonymous and the rules decide.
    return {};
  }
}

const instances = new Map<string, Firestore>();

/** The app's Firestore instance, made with default settings (a memory cache) on first use. */
export function getFirestore(app: FirebaseApp = getApp()): Firestore {
  let instance = instances.get(app.name);
  if (!instance) {
    instance = new Firestore(app, {});
    instances.set(app.name, instance);
  }
  return instance;
}

/** Makes the app's Firestore instance with settings; must come before any getFirestore. */
export function initializeFirestore(app: FirebaseApp, settings: FirestoreSettings): Firestore {
  const existing = instances.get(app.name);
  if (existing) {
    if (JSON.stringify(existing._settings) === JSON.stringify(settings)) return existing;
    throw new FirestoreError(
      'failed-precondition',
      'initializeFirestore() has already been called with different options. To avoid this error, call initializeFirestore() with the same options as when it was originally called, or call getFirestore() to return the already initialized instance.',
    );
  }
  const instance = new Firestore(app, { ...settings });
  instances.set(app.name, instance);
  return instance;
}

/** Stops the instance: listeners end and later calls fail; pending writes stay stored. */
export async function terminate(firestore: Firestore): Promise<void> {
  if (instances.get(firestore.app.name) === firestore) instances.delete(firestore.app.name);
  await firestore._client.terminate();
}

/** Resolves when every write made so far has been accepted or refused by the server. */
export function waitForPendingWrites(firestore: Firestore): Promise<void> {
  return firestore._client.waitForPendingWrites();
}

registerReset(async () => {
  const all = [...instances.values()];
  instances.clear();
  await Promise.all(all.map((instance) => instance._client.terminate()));
}, 'client');
