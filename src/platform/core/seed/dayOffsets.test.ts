/*
 * Pins down how day offsets become dates, day keys and wire timestamps, using a moment late in the
 * local evening when UTC is already on the next day.
 */
import { dayOffsetToDate, localDayKey, redateToWireTimestamps } from './dayOffsets';

// The test script pins TZ=America/Sao_Paulo (UTC-3, no daylight saving since 2019).
const NOW = new Date('2024-05-17T23:30:00-03:00').getTime();

describe('day offsets', () => {
  // An offset of -17 from 17 May reaches day 0, which Date rolls back to 30 April; 23:59 there is
  // 02:59 UTC on 1 May.
  it.each([
    [{ $t: 'day' as const, d: 0 }, '2024-05-17T03:00:00.000Z'],
    [{ $t: 'day' as const, d: 1, time: '08:30' }, '2024-05-18T11:30:00.000Z'],
    [{ $t: 'day' as const, d: -17, time: '23:59' }, '2024-05-01T02:59:00.000Z'],
    [{ $t: 'day' as const, d: 15 }, '2024-06-01T03:00:00.000Z'],
  ])('%j is re-dated to %s local', (offset, iso) => {
    expect(dayOffsetToDate(offset, NOW).toISOString()).toBe(iso);
  });

  it('keys the local day, not the UTC one', () => {
    expect(localDayKey(NOW)).toBe('2024-05-17');
  });

  it('replaces offsets anywhere in a value with wire timestamps', () => {
    const out = redateToWireTimestamps(
      { a: [{ when: { $t: 'day', d: 0 } }], keep: { $t: 'ts', s: 1, n: 0 } },
      NOW,
    );
    // 1715914800 is local midnight on 17 May, 03:00 UTC.
    expect(out).toEqual({ a: [{ when: { $t: 'ts', s: 1715914800, n: 0 } }], keep: { $t: 'ts', s: 1, n: 0 } });
  });

  it('refuses a time that is not HH:mm', () => {
    expect(() => dayOffsetToDate({ $t: 'day', d: 0, time: '8h' }, NOW)).toThrow('HH:mm');
  });
});
