import 'fake-indexeddb/auto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AsyncStorageKeyValueStore } from './AsyncStorageKeyValueStore';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import { openSqlJsDatabase } from './sqlJsDatabase.testing';
import { SqliteKeyValueStore } from './SqliteKeyValueStore';
import type { KeyValueStore } from './KeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { clearAppData, getPartition, installPartitions } from './partitions';
import { resetAll } from '../reset';
import { FileKeyValueStore } from '../../server/node/FileKeyValueStore';

const backends: [string, () => KeyValueStore][] = [
  ['memory', () => new MemoryKeyValueStore()],
  ['AsyncStorage', () => new AsyncStorageKeyValueStore(`t${Math.random()}:`)],
  ['IndexedDB', () => new IndexedDbKeyValueStore(`t${Math.random()}`)],
  ['SQLite', () => new SqliteKeyValueStore(() => openSqlJsDatabase())],
  ['file', () => new FileKeyValueStore(mkdtempSync(join(tmpdir(), 'kv-')))],
];

describe.each(backends)('%s key-value store', (_, make) => {
  it('stores copies, scans by prefix in key order and deletes', async () => {
    const store = make();
    const value = { list: [1, 2], nested: { a: 'x' } };
    await store.set('doc/b', value);
    await store.set('doc/a', 1);
    await store.set('other', true);
    value.list.push(3);
    expect(await store.get('doc/b')).toEqual({ list: [1, 2], nested: { a: 'x' } });
    expect(await store.scan('doc/')).toEqual([
      ['doc/a', 1],
      ['doc/b', { list: [1, 2], nested: { a: 'x' } }],
    ]);
    await store.delete('doc/a');
    expect(await store.get('doc/a')).toBeUndefined();
  });

  it('commits a transaction all together, reads its own writes, and drops everything when it throws', async () => {
    const store = make();
    await store.set('k1', 'old');
    await store.transaction(async (tx) => {
      await tx.set('k1', 'new');
      await tx.set('k2', 'two');
      await tx.delete('gone');
      expect(await tx.get('k1')).toBe('new');
      expect(await tx.scan('k')).toEqual([
        ['k1', 'new'],
        ['k2', 'two'],
      ]);
      expect(await store.get('k1')).toBe('old');
    });
    expect(await store.get('k2')).toBe('two');

    await expect(
      store.transaction(async (tx) => {
        await tx.set('k1', 'lost');
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(await store.get('k1')).toBe('new');
  });

  it('runs transactions one at a time', async () => {
    const store = make();
    await store.set('n', 0);
    const bump = () =>
      store.transaction(async (tx) => {
        const n = (await tx.get('n')) as number;
        await Promise.resolve();
        await tx.set('n', n + 1);
      });
    await Promise.all([bump(), bump(), bump()]);
    expect(await store.get('n')).toBe(3);
  });
});

describe('IndexedDB key-value store', () => {
  it('keeps what it stored for the next opening of the same database, and clears it', async () => {
    const name = `kept-${Math.random()}`;
    const first = new IndexedDbKeyValueStore(name);
    await first.transaction(async (tx) => {
      await tx.set('fs/doc/users/u1', { d: { name: 'Ana' } });
      await tx.set('fs/meta', { sequence: 1 });
    });
    const again = new IndexedDbKeyValueStore(name);
    expect(await again.scan('fs/')).toEqual([
      ['fs/doc/users/u1', { d: { name: 'Ana' } }],
      ['fs/meta', { sequence: 1 }],
    ]);
    await again.clear();
    expect(await first.get('fs/meta')).toBeUndefined();
  });

  it('opened ahead of its first call, serves every call from that one connection', async () => {
    const open = jest.spyOn(indexedDB, 'open');
    try {
      const store = new IndexedDbKeyValueStore(`early-${Math.random()}`);
      await store.prepare();
      await store.set('k', 1);
      expect(await store.get('k')).toBe(1);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      open.mockRestore();
    }
  });

  it('scans keys with characters above U+FFFF and nothing past the prefix', async () => {
    const store = new IndexedDbKeyValueStore(`scan-${Math.random()}`);
    await store.set('a/😀', 1);
    await store.set('a/z', 2);
    await store.set('b', 3);
    expect(await store.scan('a/')).toEqual([
      ['a/z', 2],
      ['a/😀', 1],
    ]);
  });
});

describe('SQLite key-value store', () => {
  it('keeps what it committed in its database file for the next start, and nothing of a failed transaction', async () => {
    const file = await openSqlJsDatabase();
    const first = new SqliteKeyValueStore(async () => file);
    await first.transaction(async (tx) => {
      await tx.set('auth/session', { uid: 'u1' });
      await tx.set('fs/c/doc/users/u1', { d: { name: 'Ana' }, v: 3 });
    });
    await expect(
      first.transaction(async (tx) => {
        await tx.set('auth/session', { uid: 'intruso' });
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');

    // The app is closed and opened again: a new store over the saved file.
    const reopened = await openSqlJsDatabase(file.save());
    const again = new SqliteKeyValueStore(async () => reopened);
    expect(await again.get('auth/session')).toEqual({ uid: 'u1' });
    expect(await again.scan('fs/c/')).toEqual([['fs/c/doc/users/u1', { d: { name: 'Ana' }, v: 3 }]]);
  });

  it('scans by prefix in the same order as the other stores, whatever the characters', async () => {
    const store = new SqliteKeyValueStore(() => openSqlJsDatabase());
    for (const key of ['a/😀', 'a/z', 'a/é', 'a%', 'b']) await store.set(key, key);
    expect((await store.scan('a/')).map(([key]) => key)).toEqual(['a/z', 'a/é', 'a/😀']);
  });
});

describe('partitions', () => {
  afterEach(() => resetAll());

  it('"clear app data" wipes client and preferences and keeps the server', async () => {
    installPartitions({
      server: new MemoryKeyValueStore(),
      client: new MemoryKeyValueStore(),
      preferences: new MemoryKeyValueStore(),
    });
    await getPartition('server').set('accounts/u1', 1);
    await getPartition('client').set('cache/x', 1);
    await getPartition('preferences').set('LAUNCH_QTT', 1);
    await clearAppData();
    expect(await getPartition('server').get('accounts/u1')).toBe(1);
    expect(await getPartition('client').scan('')).toEqual([]);
    expect(await getPartition('preferences').scan('')).toEqual([]);
  });

  it('keeps the three partitions apart', async () => {
    await getPartition('client').set('same-key', 'client');
    await getPartition('preferences').set('same-key', 'prefs');
    expect(await getPartition('server').get('same-key')).toBeUndefined();
    expect(await getPartition('client').get('same-key')).toBe('client');
    expect(await getPartition('preferences').get('same-key')).toBe('prefs');
  });
});
