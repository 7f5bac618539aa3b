import type { RulesTable } from '../../core/rules/engine';
import { setSeedCatalogue } from '../../core/seed/loader';
import { smallFixture } from '../../core/seed/smallFixture';
import type { SeedCatalogue } from '../../core/seed/types';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { Timestamp } from '../../core/Timestamp';
import { seedFirestore } from './seed';

const fixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    ...smallFixture.firestore,
    users: { 'demo-ana': { name: 'Ana' }, stranger: { name: 'not a demo account' } },
    'users/stranger/logos': { l1: { url: 'x' } },
    banners: { today: { name: 'Hoje', start: { $t: 'day', d: 0, time: '10:00' } }, fixed: { name: 'Fixo' } },
  },
};

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({ fixture, now: '2024-05-17T09:00:00' });
});

const startOf = async () =>
  ((await be.server.admin.getDoc('banners/today'))?.start as Timestamp).toDate().toISOString();

describe('Firestore seed', () => {
  it('fills an empty server with the catalogue and the demo accounts’ own documents only', async () => {
    expect(await be.server.admin.getDoc('posts/post-1')).toMatchObject({
      description: 'Pão quentinho todo dia',
    });
    expect(await be.server.admin.getDoc('users/demo-ana')).toEqual({ name: 'Ana' });
    expect(await be.server.admin.getDoc('users/stranger')).toBeUndefined();
    expect(await be.server.admin.listDocuments('users/stranger/logos')).toEqual([]);
    expect(await startOf()).toBe('2024-05-17T13:00:00.000Z');
  });

  it('leaves the server alone when neither the version nor the day changed', async () => {
    await be.server.admin.setDoc('posts/post-1', { description: 'changed on the server' });
    expect(await seedFirestore(be.server.admin)).toBe(false);
    expect(await be.server.admin.getDoc('posts/post-1')).toEqual({ description: 'changed on the server' });
  });

  it('on a new seedVersion, rewrites the catalogue, drops what left it and keeps other user data', async () => {
    await be.server.admin.setDoc('users/someone', { name: 'real user' });
    await be.server.admin.setDoc('users/demo-ana/logos/l1', { url: 'made by the demo user' });
    const next = structuredClone(fixture);
    next.seedVersion = 2;
    delete next.firestore.posts['post-2'];
    next.firestore.posts['post-1'] = { description: 'nova versão' };
    setSeedCatalogue(next);
    expect(await seedFirestore(be.server.admin)).toBe(true);
    expect(await be.server.admin.getDoc('posts/post-1')).toEqual({ description: 'nova versão' });
    expect(await be.server.admin.getDoc('posts/post-2')).toBeUndefined();
    expect(await be.server.admin.getDoc('users/someone')).toEqual({ name: 'real user' });
    expect(await be.server.admin.listDocuments('users/demo-ana/logos')).toHaveLength(1);
  });

  it('re-dates day offsets on a new day and touches nothing else', async () => {
    await be.server.admin.setDoc('banners/fixed', { name: 'edited' });
    be.clock.set('2024-05-20T07:00:00');
    expect(await seedFirestore(be.server.admin)).toBe(true);
    expect(await startOf()).toBe('2024-05-20T13:00:00.000Z');
    expect(await be.server.admin.getDoc('banners/fixed')).toEqual({ name: 'edited' });
  });
});

describe('requests while the catalogue is being applied', () => {
  it('answer paths the catalogue does not write at once, and wait for the ones it does', async () => {
    const { MemoryKeyValueStore } = await import('../../core/kv/MemoryKeyValueStore');
    const { installPartitions } = await import('../../core/kv/partitions');
    const { FirestoreServer } = await import('./server');
    const store = new MemoryKeyValueStore();
    installPartitions({ server: store });
    await store.set('fs/doc/identity/device-1', { d: { user_id: 'u9' }, v: 1, c: 0, u: 0 });
    // The catalogue's own commit is held until released.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = store.transaction.bind(store);
    let first = true;
    store.transaction = async (fn) => {
      if (first) {
        first = false;
        await held;
      }
      return transaction(fn);
    };
    setSeedCatalogue(fixture);
    const server = await FirestoreServer.open(store, { allows: () => true } as unknown as RulesTable);
    const order: string[] = [];
    const read = (path: string) =>
      Promise.resolve(server.ops.getDocument({ path }, {})).then((a) => {
        order.push(path);
        return a.doc.data;
      });
    const catalogueDoc = read('posts/post-1');
    const ownDoc = read('identity/device-1');
    expect(await ownDoc).toEqual({ user_id: 'u9' });
    expect(order).toEqual(['identity/device-1']);
    release();
    expect(await catalogueDoc).toMatchObject({ description: 'Pão quentinho todo dia' });
  });
});
