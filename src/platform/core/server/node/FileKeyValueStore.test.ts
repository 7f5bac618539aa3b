import { appendFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FileKeyValueStore } from './FileKeyValueStore';

const folder = () => mkdtempSync(join(tmpdir(), 'file-kv-'));

async function reopened(dir: string, options = {}): Promise<FileKeyValueStore> {
  const store = new FileKeyValueStore(dir, 'server', options);
  await store.open();
  return store;
}

describe('the file-backed key-value store', () => {
  it('finds every acknowledged write after it is opened again, deletes and wipes included', async () => {
    const dir = folder();
    const first = await reopened(dir);
    await first.set('fs/doc/users/u1', { d: { name: 'Ana' }, v: 1 });
    await first.transaction(async (tx) => {
      await tx.set('fs/doc/users/u2', { d: { name: 'Bia' }, v: 1 });
      await tx.set('fs/meta', { sequence: 2 });
      await tx.delete('fs/doc/users/u1');
    });
    await first.set('emoji/😀', 'é');
    // No close: as after a crash, only what reached the journal counts.
    const second = await reopened(dir);
    expect(await second.scan('')).toEqual([
      ['emoji/😀', 'é'],
      ['fs/doc/users/u2', { d: { name: 'Bia' }, v: 1 }],
      ['fs/meta', { sequence: 2 }],
    ]);
    await second.clear();
    await second.set('after', 1);
    await second.close();
    expect(await (await reopened(dir)).scan('')).toEqual([['after', 1]]);
  });

  it('keeps nothing of a transaction that threw, and stays usable', async () => {
    const dir = folder();
    const store = await reopened(dir);
    await expect(
      store.transaction(async (tx) => {
        await tx.set('half', 1);
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await store.set('whole', 2);
    expect(await (await reopened(dir)).scan('')).toEqual([['whole', 2]]);
  });

  it('drops a commit cut short by a crash and keeps the ones before it', async () => {
    const dir = folder();
    const store = await reopened(dir);
    await store.set('a', 1);
    await store.set('b', 2);
    appendFileSync(join(dir, 'server.journal.jsonl'), '{"w":[["c",3');
    expect(await (await reopened(dir)).scan('')).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('refuses to open a folder damaged inside, rather than start without its data', async () => {
    const dir = folder();
    writeFileSync(join(dir, 'server.journal.jsonl'), '{"w":[["a",1]]}\nnot json\n{"w":[["b",2]]}\n');
    await expect(reopened(dir)).rejects.toThrow(/server.journal.jsonl:2 cannot be read/);
  });

  it('folds a long journal into the snapshot and loses nothing doing so', async () => {
    const dir = folder();
    const store = await reopened(dir, { compactAtBytes: 2048 });
    for (let i = 0; i < 100; i++)
      await store.set(`k/${String(i).padStart(3, '0')}`, { i, text: 'x'.repeat(40) });
    for (let i = 0; i < 100; i += 2) await store.delete(`k/${String(i).padStart(3, '0')}`);
    const journal = readFileSync(join(dir, 'server.journal.jsonl'), 'utf8');
    expect(journal.split('\n').length).toBeLessThan(150);
    expect(journal).toMatch(/^(\{[^\n]*\}\n)*$/);
    const again = await reopened(dir);
    const kept = await again.scan('k/');
    expect(kept.map(([, v]) => (v as { i: number }).i)).toEqual(
      Array.from({ length: 50 }, (_, n) => 2 * n + 1),
    );
    expect(readFileSync(join(dir, 'server.snapshot.jsonl'), 'utf8')).toContain('"k/099"');
  });

  it('fails every operation once closed', async () => {
    const store = await reopened(folder());
    await store.close();
    await expect(store.set('a', 1)).rejects.toThrow(/closed/);
    await expect(store.get('a')).rejects.toThrow(/closed/);
  });
});
