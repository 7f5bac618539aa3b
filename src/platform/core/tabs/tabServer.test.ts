import { FirestoreServer } from '../../firestore/embedded/server';
import {
  FIRESTORE_SERVICE,
  type FirestorePayload,
  type ListenEvent,
} from '../../firestore/embedded/model/protocol';
import { firestoreTestBed, type FirestoreTestBed } from '../../testing/firestoreTestBed.testing';
import { increment } from '../../firestore';
import type { MapValue } from '../../firestore/embedded/model/values';
import type { KeyValueStore } from '../kv/KeyValueStore';
import {
  createTransport,
  localEndpoint,
  ServerRegistry,
  type ServerTransport,
  type TransportError,
} from '../transport';
import { FakeBroadcastHub, FakeLockManager } from './fakeTabs.testing';
import { createTabServer, type TabServer } from './tabServer';

let bed: FirestoreTestBed;
let store: KeyValueStore;
const ctx = { idToken: 'test:u1' };
const merge = (data: MapValue): FirestorePayload<'commit'> => ({
  writes: [{ op: 'set', path: 'users/u1', data, mask: Object.keys(data).map((k) => [k]) }],
});

beforeEach(async () => {
  bed = await firestoreTestBed();
  store = bed.be.server.stores.server;
  await bed.be.server.admin.setDoc('users/u1', { is_admin: false });
});
afterEach(() => bed.be.dispose());

/** A tab's own server registry: the Firestore server over the one stored partition. */
function registryOverStore(): ServerRegistry {
  const registry = new ServerRegistry();
  registry.register(FIRESTORE_SERVICE, () => FirestoreServer.open(store));
  return registry;
}

/** Lets the messages between the tabs go back and forth. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function stored(): Promise<Record<string, unknown> | undefined> {
  const server = await FirestoreServer.open(store);
  return server.admin.getDoc('users/u1');
}

describe('two tabs, each with a server of its own over one stored partition', () => {
  it('lose each other’s writes without a lock (why the tabs elect one owner)', async () => {
    const a = createTransport(localEndpoint(registryOverStore()));
    const b = createTransport(localEndpoint(registryOverStore()));
    await b.call(FIRESTORE_SERVICE, 'getDocument', { path: 'users/u1' }, ctx);
    await a.call(FIRESTORE_SERVICE, 'commit', merge({ a: 1 }), ctx);
    await b.call(FIRESTORE_SERVICE, 'commit', merge({ b: 2 }), ctx);
    expect(await stored()).toEqual({ is_admin: false, b: 2 });
  });
});

describe('two tabs over one stored partition, one owning the server', () => {
  const hub = new FakeBroadcastHub();
  const locks = new FakeLockManager();
  let tabs: TabServer[];

  function openTab(): { tab: TabServer; transport: ServerTransport } {
    const registry = registryOverStore();
    const tab = createTabServer({ registry, locks, channel: hub.channel(), lockName: 'embedded-server' });
    tabs.push(tab);
    return { tab, transport: createTransport(tab.endpoint) };
  }

  beforeEach(() => {
    tabs = [];
  });
  afterEach(() => tabs.forEach((t) => t.close()));

  it('keep every write of both, and hand the server on when the owner closes', async () => {
    const a = openTab();
    const b = openTab();
    await a.tab.whenOwner();
    expect([a.tab.isOwner(), b.tab.isOwner()]).toEqual([true, false]);

    await b.transport.call(FIRESTORE_SERVICE, 'getDocument', { path: 'users/u1' }, ctx);
    await a.transport.call(FIRESTORE_SERVICE, 'commit', merge({ a: 1 }), ctx);
    await b.transport.call(FIRESTORE_SERVICE, 'commit', merge({ b: 2 }), ctx);
    await Promise.all([
      a.transport.call(
        FIRESTORE_SERVICE,
        'commit',
        { writes: [{ op: 'update', path: 'users/u1', fields: [{ path: ['n'], value: increment(1) }] }] },
        ctx,
      ),
      b.transport.call(
        FIRESTORE_SERVICE,
        'commit',
        { writes: [{ op: 'update', path: 'users/u1', fields: [{ path: ['n'], value: increment(1) }] }] },
        ctx,
      ),
    ]);
    expect(await stored()).toEqual({ is_admin: false, a: 1, b: 2, n: 2 });

    a.tab.close();
    await b.tab.whenOwner();
    await b.transport.call(FIRESTORE_SERVICE, 'commit', merge({ c: 3 }), ctx);
    expect(await stored()).toEqual({ is_admin: false, a: 1, b: 2, n: 2, c: 3 });
  });

  it('push the owner’s changes to a listener of the other tab, and end it when the owner goes', async () => {
    const a = openTab();
    const b = openTab();
    await a.tab.whenOwner();
    const events: ListenEvent[] = [];
    let ended: TransportError | null = null;
    b.transport.subscribe(
      FIRESTORE_SERVICE,
      { target: { kind: 'doc', path: 'users/u1' } },
      ctx,
      (event) => events.push(event),
      (error) => (ended = error),
    );
    await flush();
    await a.transport.call(FIRESTORE_SERVICE, 'commit', merge({ a: 1 }), ctx);
    await flush();
    expect(events.map((e) => e.docs[0].data)).toEqual([{ is_admin: false }, { is_admin: false, a: 1 }]);
    a.tab.close();
    await flush();
    expect(ended).toMatchObject({ code: 'unavailable' });
  });

  it('a tab that does not hold the server starts none of its own', async () => {
    const a = openTab();
    const registry = registryOverStore();
    const b = createTabServer({ registry, locks, channel: hub.channel(), lockName: 'embedded-server' });
    tabs.push(b);
    await a.tab.whenOwner();
    await expect(registry.get('firestore')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
