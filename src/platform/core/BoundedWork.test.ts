import { BoundedWork } from './BoundedWork';

class Full extends Error {}

/** A task that runs until `finish` is called, noting when it started. */
function gate(started: string[], name: string) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    task: async () => {
      started.push(name);
      await done;
      return name;
    },
    finish: () => finish(),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('bounded work', () => {
  it('runs as many tasks as it may at once, keeps the next ones in line and refuses the rest', async () => {
    const work = new BoundedWork({ running: 2, waiting: 2 }, () => new Full());
    const started: string[] = [];
    const gates = ['a', 'b', 'c', 'd'].map((name) => gate(started, name));
    const answers = gates.map((g) => work.run(g.task));
    await expect(work.run(async () => 'e')).rejects.toBeInstanceOf(Full);
    await settle();
    expect(started).toEqual(['a', 'b']);
    expect(work.load).toEqual({ running: 2, waiting: 2 });

    gates[1].finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    gates.forEach((g) => g.finish());
    await expect(Promise.all(answers)).resolves.toEqual(['a', 'b', 'c', 'd']);
    expect(work.load).toEqual({ running: 0, waiting: 0 });
  });

  it('starts a task in line when a place frees, and one arriving later after it', async () => {
    const work = new BoundedWork({ running: 1, waiting: 1 }, () => new Full());
    const started: string[] = [];
    const [first, second, late] = ['first', 'second', 'late'].map((name) => gate(started, name));
    const answers = [work.run(first.task), work.run(second.task)];
    await settle();
    first.finish();
    await answers[0];
    answers.push(work.run(late.task));
    await settle();
    expect(started).toEqual(['first', 'second']);
    expect(work.load).toEqual({ running: 1, waiting: 1 });
    second.finish();
    await settle();
    expect(started).toEqual(['first', 'second', 'late']);
    late.finish();
    await expect(Promise.all(answers)).resolves.toEqual(['first', 'second', 'late']);
  });

  it('frees the place of a task that fails', async () => {
    const work = new BoundedWork({ running: 1, waiting: 0 }, () => new Full());
    await expect(work.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    await expect(work.run(async () => 'next')).resolves.toBe('next');
  });
});
