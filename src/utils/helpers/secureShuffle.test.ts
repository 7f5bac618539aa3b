/*
 * Checks that the shuffle loses nothing, spares its input and favours no order.
 */
import { secureShuffle } from './secureShuffle';

describe('secure shuffle', () => {
  it('keeps every item once and leaves the given list as it was', () => {
    const items = Array.from({ length: 30 }, (_, i) => i);
    const shuffled = secureShuffle(items);
    // The comparator is needed: the default sort compares as text and would put 10 before 2.
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
    expect(items).toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  it('draws every order of three items about equally often', () => {
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = secureShuffle(['a', 'b', 'c']).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    // 6000 draws over 6 orders average 1000 each, with a spread near 29, so chance alone hardly
    // ever falls to 800.
    for (const count of seen.values()) expect(count).toBeGreaterThan(800);
  });
});
