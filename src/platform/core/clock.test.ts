import { Timestamp } from './Timestamp';
import { getClock, ManualClock, setClock, sleep, systemClock } from './clock';
import { trackPendingWork } from './pendingWork';
import { resetAll } from './reset';

describe('ManualClock', () => {
  it('fires due timers in due order, then by the order they were set, and only up to the target', async () => {
    const clock = new ManualClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('b@20'), 20);
    clock.setTimeout(() => fired.push('a@10'), 10);
    clock.setTimeout(() => fired.push('c@20'), 20);
    clock.setTimeout(() => fired.push('late@31'), 31);
    await clock.advance(30);
    expect(fired).toEqual(['a@10', 'b@20', 'c@20']);
    expect(clock.now()).toBe(30);
    await clock.advance(1);
    expect(fired).toContain('late@31');
  });

  it('lets promise chains run between timers, so timers they start fire in the same advance', async () => {
    const clock = new ManualClock(0);
    const seen: number[] = [];
    clock.setTimeout(() => {
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => {
          seen.push(clock.now());
          clock.setTimeout(() => seen.push(clock.now()), 5);
        });
    }, 10);
    await clock.advance(20);
    expect(seen).toEqual([10, 15]);
  });

  it('waits, between timers, for tracked work that ends on another thread and for what it starts', async () => {
    const clock = new ManualClock(0);
    // Resolved by the real timers, as a native codec's threads answer: outside the microtasks.
    const elsewhere = <T>(value: T) =>
      trackPendingWork(new Promise<T>((resolve) => globalThis.setTimeout(() => resolve(value), 30)));
    const seen: string[] = [];
    clock.setTimeout(() => {
      void elsewhere('decoded')
        .then((step) => {
          seen.push(`${step}@${clock.now()}`);
          return elsewhere('encoded');
        })
        .then((step) => seen.push(`${step}@${clock.now()}`));
    }, 10);
    clock.setTimeout(() => seen.push(`next timer@${clock.now()}`), 20);
    await clock.advance(20);
    expect(seen).toEqual(['decoded@10', 'encoded@10', 'next timer@20']);
  });

  it('runs each timer at its own time and honours clearTimeout', async () => {
    const clock = new ManualClock('2024-05-17T09:00:00');
    const start = clock.now();
    const at: number[] = [];
    const cancelled = clock.setTimeout(() => at.push(-1), 5);
    clock.setTimeout(() => at.push(clock.now() - start), 7);
    clock.clearTimeout(cancelled);
    await clock.advance(100);
    expect(at).toEqual([7]);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('set moves the clock without firing; the next advance fires what fell due', async () => {
    const clock = new ManualClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.now()), 1000);
    clock.set(5000);
    expect(fired).toEqual([]);
    await clock.advance(0);
    expect(fired).toEqual([5000]);
  });

  it('sleep waits on the platform clock', async () => {
    const clock = new ManualClock(0);
    setClock(clock);
    let done = false;
    void sleep(50).then(() => (done = true));
    await clock.advance(49);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
  });

  it('drives Timestamp.now() while installed, and the reset puts the system clock back', async () => {
    setClock(new ManualClock('2024-05-17T12:00:00Z'));
    expect(Timestamp.now().toDate().toISOString()).toBe('2024-05-17T12:00:00.000Z');
    await resetAll();
    expect(getClock()).toBe(systemClock);
  });
});
