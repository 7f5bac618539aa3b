import 'fake-indexeddb/auto';

import { getAuth, signInWithEmailAndPassword } from '../../auth';
import { doc, getDocFromCache, initializeFirestore, persistentLocalCache, setDoc } from '../../firestore';
import { getApp } from '../../app';
import { FirestoreServer } from '../../firestore/embedded/server';
import { FIRESTORE_SERVICE, type FirestorePayload } from '../../firestore/embedded/model/protocol';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { FakeBroadcastHub, FakeLockManager } from '../tabs/fakeTabs.testing';
import { createTabServer } from '../tabs/tabServer';
import { createTransport, ServerRegistry } from '../transport';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';

let be: TestBackend;
const db = () => initializeFirestore(getApp(), { localCache: persistentLocalCache() });
const serverName = () => (be.server.stores.server as IndexedDbKeyValueStore).name;

beforeEach(async () => {
  be = await createTestBackend({ storage: 'indexeddb' });
  await be.auth.createAccount({ uid: 'u1', email: 'ana@exemplo.com.br', password: 'segredo1' });
});
afterEach(() => be.dispose());

describe.each(['sqlite', 'indexeddb'] as const)('the backend over %s', (storage) => {
  beforeEach(async () => {
    await be.dispose();
    be = await createTestBackend({ storage });
    await be.auth.createAccount({ uid: 'u1', email: 'ana@exemplo.com.br', password: 'segredo1' });
  });

  it('keeps the session, the cache and offline writes across a restart, and sends them after', async () => {
    await signInWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1');
    await setDoc(doc(db(), 'users/u1'), { id: 'u1', is_admin: false });
    be.network.set('offline');
    void setDoc(doc(db(), 'users/u1'), { name: 'Ana' }, { merge: true });
    await be.clock.advance(0);

    await be.client.restart();
    await getAuth().authStateReady();
    expect(getAuth().currentUser?.uid).toBe('u1');
    const cached = await getDocFromCache(doc(db(), 'users/u1'));
    expect([cached.get('name'), cached.metadata.hasPendingWrites]).toEqual(['Ana', true]);

    be.network.set('online');
    await be.clock.advance(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A server opened anew over the same database finds the write.
    const reopened = await FirestoreServer.open(be.server.stores.server);
    expect(await reopened.admin.getDoc('users/u1')).toEqual({ id: 'u1', is_admin: false, name: 'Ana' });
  });
});

describe('the backend over IndexedDB, as the web build keeps it', () => {
  it('two tabs, each with its own connection to one database, keep both tabs’ writes', async () => {
    await be.server.admin.setDoc('users/u1', { is_admin: false });
    const hub = new FakeBroadcastHub();
    const locks = new FakeLockManager();
    const tabs = [0, 1].map(() => {
      const registry = new ServerRegistry();
      registry.register(FIRESTORE_SERVICE, () =>
        FirestoreServer.open(new IndexedDbKeyValueStore(serverName())),
      );
      const tab = createTabServer({ registry, locks, channel: hub.channel(), lockName: 'server' });
      return { tab, transport: createTransport(tab.endpoint) };
    });
    const { idToken } = await signInWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1').then(
      async ({ user }) => ({ idToken: await user.getIdToken() }),
    );
    const merge = (field: string): FirestorePayload<'commit'> => ({
      writes: [{ op: 'set', path: 'users/u1', data: { [field]: true }, mask: [[field]] }],
    });
    await tabs[0].tab.whenOwner();
    await tabs[1].transport.call(FIRESTORE_SERVICE, 'getDocument', { path: 'users/u1' }, { idToken });
    for (const [i, field] of ['first', 'second', 'third'].entries()) {
      await tabs[i % 2].transport.call(FIRESTORE_SERVICE, 'commit', merge(field), { idToken });
    }
    tabs[0].tab.close();
    await tabs[1].tab.whenOwner();
    await tabs[1].transport.call(FIRESTORE_SERVICE, 'commit', merge('fourth'), { idToken });
    tabs[1].tab.close();
    const reopened = await FirestoreServer.open(new IndexedDbKeyValueStore(serverName()));
    expect(await reopened.admin.getDoc('users/u1')).toEqual({
      is_admin: false,
      first: true,
      second: true,
      third: true,
      fourth: true,
    });
  });
});
