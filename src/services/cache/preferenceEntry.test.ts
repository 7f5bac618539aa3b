import { SharedPreferences } from '../../platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { preferenceEntry } from './preferenceEntry';
import { envelope } from './VlmSharedPreferences';

class Counter extends preferenceEntry<number>({
  key: 'COUNTER',
  toJson: envelope,
  decoder: (map) => Number(map.data),
  errorValue: () => 0,
}) {}

class Names extends preferenceEntry<string[]>({
  key: 'NAMES',
  toJson: envelope,
  decoder: (map) => (Array.isArray(map.data) ? map.data.map(String) : []),
  errorValue: () => [],
}) {}

class MoreNames extends Names {}

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

describe('preference entries made from rows', () => {
  it('keeps one instance per class, each of its own class', () => {
    expect(Counter.getInstance()).toBe(Counter.getInstance());
    expect(Counter.getInstance()).toBeInstanceOf(Counter);
    expect(Names.getInstance()).toBeInstanceOf(Names);
    expect(MoreNames.getInstance()).toBeInstanceOf(MoreNames);
    expect(MoreNames.getInstance()).not.toBe(Names.getInstance());
  });

  it('stores each value under its own key, in its own codec', async () => {
    await Counter.getInstance().setData(3);
    await Names.getInstance().setData(['ana']);
    const preferences = await SharedPreferences.getInstance();
    expect(preferences.getString('COUNTER')).toBe('{"data":3}');
    expect(preferences.getString('NAMES')).toBe('{"data":["ana"]}');
    expect(await Counter.getInstance().getData()).toBe(3);
  });

  it('hands every read its own stand-in value', async () => {
    const first = await Names.getInstance().getData();
    first.push('changed by a caller');
    expect(await Names.getInstance().getData()).toEqual([]);
  });
});
