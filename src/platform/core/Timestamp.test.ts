import { Timestamp } from './Timestamp';

describe('Timestamp', () => {
  it.each([
    [0, 0, 0],
    [1_500, 1, 500_000_000],
    [-1, -1, 999_000_000],
  ])('fromMillis(%p) splits into seconds and nanoseconds', (ms, s, ns) => {
    const t = Timestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([s, ns]);
    expect(t.toMillis()).toBe(ms);
  });

  it('orders by time through valueOf', () => {
    expect(Timestamp.fromMillis(-5000) < Timestamp.fromMillis(10)).toBe(true);
    expect(Timestamp.fromMillis(2000) > Timestamp.fromMillis(1999)).toBe(true);
  });
});
