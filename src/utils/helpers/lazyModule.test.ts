import { lazyModule } from './lazyModule';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Sink = { log: string[] };

/** A module whose load the test settles by hand, counting the loads asked for. */
function deferredLoad() {
  const loads: { resolve: (m: Sink) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<Sink>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

describe('lazyModule', () => {
  it('loads on the first run only, and runs the calls made meanwhile in call order', async () => {
    const { load, loads } = deferredLoad();
    const lazy = lazyModule(load);
    expect(loads).toHaveLength(0);

    const answers = [
      lazy.run((m) => void m.log.push('first')),
      lazy.run(async (m) => {
        m.log.push('second');
        await settle();
        m.log.push('second done');
        return 2;
      }),
      lazy.run((m) => m.log.push('third')),
    ];
    expect(loads).toHaveLength(1);
    expect(lazy.current).toBeUndefined();

    const sink: Sink = { log: [] };
    loads[0].resolve(sink);
    await expect(Promise.all(answers)).resolves.toEqual([undefined, 2, 3]);
    expect(sink.log).toEqual(['first', 'second', 'third', 'second done']);
    expect(lazy.current).toBe(sink);
  });

  it('runs a call at once, without waiting a turn, once the module has arrived', async () => {
    const sink: Sink = { log: [] };
    const lazy = lazyModule(async () => sink);
    await lazy.run(() => undefined);
    void lazy.run((m) => m.log.push('now'));
    expect(sink.log).toEqual(['now']);
  });

  it('rejects the waiting calls with the load error, and loads again on the next run', async () => {
    const { load, loads } = deferredLoad();
    const lazy = lazyModule(load);
    const offline = new Error('chunk not fetched');
    const waiting = [lazy.run(() => 'a'), lazy.run(() => 'b')];
    loads[0].reject(offline);
    await expect(Promise.all(waiting.map((p) => p.catch((e: unknown) => e)))).resolves.toEqual([
      offline,
      offline,
    ]);

    const retried = lazy.run((m) => m.log.length);
    expect(loads).toHaveLength(2);
    loads[1].resolve({ log: ['x'] });
    await expect(retried).resolves.toBe(1);
  });

  it('turns a call that throws into its own rejection, leaving the others to run', async () => {
    const lazy = lazyModule(async (): Promise<Sink> => ({ log: [] }));
    const failing = lazy.run(() => {
      throw new Error('bad call');
    });
    const next = lazy.run((m) => m.log.push('ran'));
    await expect(failing).rejects.toThrow('bad call');
    await expect(next).resolves.toBe(1);
    await expect(
      lazy.run(() => {
        throw new Error('after arrival');
      }),
    ).rejects.toThrow('after arrival');
  });
});
