import { appendFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

  describe('damaged inside', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    const warning = () => warn.mock.calls.map((call) => String(call[0])).join('\n');
    const kept = (dir: string) => readdirSync(dir).filter((name) => name.includes('.damaged-'));

    /** Four commits on disk, one line each, as a running server leaves them. */
    async function fourCommits(dir: string): Promise<string> {
      const store = await reopened(dir);
      await store.set('a', 1);
      await store.set('b', { name: 'Bárbara' });
      await store.set('c', 3);
      await store.delete('a');
      return readFileSync(join(dir, 'server.journal.jsonl'), 'latin1');
    }

    it.each([
      ['a byte of its structure', (line: string) => line.replace('":', '"!')],
      ['a byte of a letter of another alphabet', (line: string) => line.replace('\u00a1', '!')],
      ['whole JSON that is no commit', () => '["b",{"name":"B"}]'],
    ])(
      'by %s in a commit, starts from the commits before it and keeps the files as found',
      async (_, damage) => {
        const dir = folder();
        const journal = await fourCommits(dir);
        const lines = journal.split('\n');
        lines[1] = damage(lines[1]);
        const damaged = Buffer.from(lines.join('\n'), 'latin1');
        writeFileSync(join(dir, 'server.journal.jsonl'), damaged);
        const store = await reopened(dir);
        expect(await store.scan('')).toEqual([['a', 1]]);
        expect(warning()).toMatch(/server\.journal\.jsonl: line 2 cannot be read/);
        expect(warning()).toMatch(
          /starts from the 1 commit before it, dropping that line and the 2 commits after it \(\d+ bytes\), which wrote c, a/,
        );
        const copy = kept(dir).find((name) => name.startsWith('server.journal.jsonl.damaged-'));
        expect(warning()).toContain(copy);
        expect(readFileSync(join(dir, copy!))).toEqual(damaged);
        // What starts is sound again: written to, it opens again without a warning.
        await store.set('d', 4);
        warn.mockClear();
        expect(await (await reopened(dir)).scan('')).toEqual([
          ['a', 1],
          ['d', 4],
        ]);
        expect(warn).not.toHaveBeenCalled();
      },
    );

    it('by a damaged entry of the snapshot, loses that entry alone', async () => {
      const dir = folder();
      const first = await reopened(dir);
      await first.set('a', 1);
      await first.set('b', 2);
      await first.set('c', 3);
      await first.close();
      // Opening folds the journal into the snapshot.
      await (await reopened(dir)).close();
      const snapshot = readFileSync(join(dir, 'server.snapshot.jsonl'), 'utf8');
      writeFileSync(join(dir, 'server.snapshot.jsonl'), snapshot.replace('["b",2]', '["b",2'));
      appendFileSync(join(dir, 'server.journal.jsonl'), '{"w":[["d",4]]}\n');
      expect(await (await reopened(dir)).scan('')).toEqual([
        ['a', 1],
        ['c', 3],
        ['d', 4],
      ]);
      expect(warning()).toMatch(/server\.snapshot\.jsonl: 1 line cannot be read \(2\); its entry is dropped/);
      expect(kept(dir).sort()).toEqual([
        expect.stringMatching(/^server\.journal\.jsonl\.damaged-/),
        expect.stringMatching(/^server\.snapshot\.jsonl\.damaged-/),
      ]);
    });

    it('gives back every commit once the damaged line is mended and the kept files are put back', async () => {
      const dir = folder();
      const journal = await fourCommits(dir);
      writeFileSync(join(dir, 'server.journal.jsonl'), journal.replace('":', '"!'), 'latin1');
      const started = await reopened(dir);
      await started.close();
      for (const name of kept(dir)) {
        const original = join(dir, name.replace(/\.damaged-.*$/, ''));
        writeFileSync(original, readFileSync(join(dir, name), 'latin1').replace('"!', '":'), 'latin1');
      }
      expect(await (await reopened(dir)).scan('')).toEqual([
        ['b', { name: 'Bárbara' }],
        ['c', 3],
      ]);
    });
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
