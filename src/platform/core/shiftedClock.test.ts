import { ShiftedClock } from './shiftedClock';

/** Real timers the test moves by hand. */
function fakeReal() {
  let wall = 1_000;
  let timers: { id: number; at: number; fn: () => void }[] = [];
  let next = 1;
  return {
    now: () => wall,
    setTimeout: (fn: () => void, ms: number) => {
      const id = next++;
      timers.push({ id, at: wall + ms, fn });
      return id;
    },
    clearTimeout: (id: unknown) => {
      timers = timers.filter((t) => t.id !== id);
    },
    pass(ms: number) {
      wall += ms;
      for (const t of timers.filter((x) => x.at <= wall)) {
        timers = timers.filter((x) => x !== t);
        t.fn();
      }
    },
    pending: () => timers.length,
  };
}

describe('ShiftedClock', () => {
  it('runs at wall time until shifted, then ahead of it by the sum of the shifts', () => {
    const real = fakeReal();
    const clock = new ShiftedClock(real);
    expect(clock.now()).toBe(1_000);
    clock.shift(60_000);
    clock.shift(5_000);
    expect(clock.now()).toBe(66_000);
    expect(clock.offset).toBe(65_000);
  });

  it.each([0, -5_000, Number.NaN])('ignores a shift of %p (time never runs back)', (ms) => {
    const clock = new ShiftedClock(fakeReal());
    clock.shift(ms);
    expect(clock.offset).toBe(0);
  });

  it('fires the timers a shift moves past, in due order, and keeps the later ones waiting', () => {
    const real = fakeReal();
    const clock = new ShiftedClock(real);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('b'), 20_000);
    clock.setTimeout(() => fired.push('a'), 10_000);
    clock.setTimeout(() => fired.push('later'), 3_600_000);
    clock.shift(30_000);
    expect(fired).toEqual(['a', 'b']);
    real.pass(3_600_000 - 30_000);
    expect(fired).toEqual(['a', 'b', 'later']);
    expect(real.pending()).toBe(0);
  });

  it('fires on wall time too, and a cleared timer never fires', () => {
    const real = fakeReal();
    const clock = new ShiftedClock(real);
    const fired: number[] = [];
    const cleared = clock.setTimeout(() => fired.push(-1), 100);
    clock.setTimeout(() => fired.push(clock.now()), 200);
    clock.clearTimeout(cleared);
    real.pass(200);
    expect(fired).toEqual([1_200]);
  });

  it('tells its listeners the new offset', () => {
    const clock = new ShiftedClock(fakeReal());
    const seen: number[] = [];
    const stop = clock.onShift((offset) => seen.push(offset));
    clock.shift(900_000);
    stop();
    clock.shift(1);
    expect(seen).toEqual([900_000]);
  });
});
