import { atom, createStore } from 'jotai';

import { loadable } from './loadable';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadable', () => {
  it('is loading until the promise settles, then holds its data or its error', async () => {
    let succeed!: (value: number) => void;
    let fail!: (error: Error) => void;
    const good = loadable(atom(() => new Promise<number>((resolve) => (succeed = resolve))));
    const bad = loadable(atom(() => new Promise<number>((_, reject) => (fail = reject))));
    const store = createStore();
    store.sub(good, () => undefined);
    store.sub(bad, () => undefined);
    expect(store.get(good)).toEqual({ state: 'loading' });
    expect(store.get(bad)).toEqual({ state: 'loading' });

    succeed(7);
    const error = new Error('no network');
    fail(error);
    await settle();
    expect(store.get(good)).toEqual({ state: 'hasData', data: 7 });
    expect(store.get(bad)).toEqual({ state: 'hasError', error });
  });

  it('holds a plain value at once', () => {
    expect(createStore().get(loadable(atom(3)))).toEqual({ state: 'hasData', data: 3 });
  });
});
