import { MemoryKeyValueStore } from '../core/kv/MemoryKeyValueStore';
import { installPartitions } from '../core/kv/partitions';
import { resetAll, resetClient } from '../core/reset';
import { failNextPreferencesOpen, SharedPreferences } from './index';

let store: MemoryKeyValueStore;

beforeEach(async () => {
  await resetAll();
  store = new MemoryKeyValueStore();
  installPartitions({ preferences: store });
});

async function reopen(): Promise<SharedPreferences> {
  await resetClient();
  return SharedPreferences.getInstance();
}

describe('SharedPreferences', () => {
  it('loads every key at open, then reads synchronously', async () => {
    await store.set('LAUNCH_QTT', { kind: 'string', value: '{"data":"3"}' });
    await store.set('RATE_APP', { kind: 'bool', value: true });
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('LAUNCH_QTT')).toBe('{"data":"3"}');
    expect(prefs.getBool('RATE_APP')).toBe(true);
    expect(prefs.getString('missing')).toBeNull();
    expect(prefs.getKeys()).toEqual(new Set(['LAUNCH_QTT', 'RATE_APP']));
    expect(await SharedPreferences.getInstance()).toBe(prefs);
  });

  it('shows an unawaited write to the next read at once, and stores it in the background', async () => {
    const prefs = await SharedPreferences.getInstance();
    void prefs.setString('CACHED_USER', '{"id":"u1"}');
    expect(prefs.getString('CACHED_USER')).toBe('{"id":"u1"}');
    expect(prefs.containsKey('CACHED_USER')).toBe(true);
    void prefs.remove('CACHED_USER');
    expect(prefs.containsKey('CACHED_USER')).toBe(false);
    await prefs.setString('SEGMENT', '[]');
    expect((await reopen()).getString('SEGMENT')).toBe('[]');
  });

  it.each([
    [
      'text',
      (p: SharedPreferences) => p.setString('k', '1'),
      (p: SharedPreferences) => p.getString('k'),
      '1',
    ],
    [
      'boolean',
      (p: SharedPreferences) => p.setBool('k', false),
      (p: SharedPreferences) => p.getBool('k'),
      false,
    ],
    ['integer', (p: SharedPreferences) => p.setInt('k', 42), (p: SharedPreferences) => p.getInt('k'), 42],
    ['real', (p: SharedPreferences) => p.setDouble('k', 2), (p: SharedPreferences) => p.getDouble('k'), 2],
    [
      'text list',
      (p: SharedPreferences) => p.setStringList('k', ['a', 'b']),
      (p: SharedPreferences) => p.getStringList('k'),
      ['a', 'b'],
    ],
  ])('keeps a %s as its kind across a restart', async (_, write, read, expected) => {
    await write(await SharedPreferences.getInstance());
    const reopened = await reopen();
    expect(read(reopened)).toEqual(expected);
  });

  it('refuses to read a value as another kind, and a write of the wrong kind', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setDouble('ratio', 2);
    expect(() => prefs.getInt('ratio')).toThrow(TypeError);
    expect(() => prefs.getString('ratio')).toThrow(TypeError);
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(TypeError);
    expect(prefs.containsKey('n')).toBe(false);
  });

  it('hands out copies of lists', async () => {
    const prefs = await SharedPreferences.getInstance();
    const list = ['a'];
    await prefs.setStringList('l', list);
    list.push('b');
    prefs.getStringList('l')!.push('c');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });

  it('clears every key, in memory and in storage', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('a', true);
    void prefs.clear();
    expect(prefs.getKeys().size).toBe(0);
    expect((await reopen()).getKeys().size).toBe(0);
  });

  it('can be made to fail opening, and opens on the next try', async () => {
    failNextPreferencesOpen(new Error('disk full'));
    await expect(SharedPreferences.getInstance()).rejects.toThrow('disk full');
    await expect(SharedPreferences.getInstance()).resolves.toBeInstanceOf(SharedPreferences);
  });
});
