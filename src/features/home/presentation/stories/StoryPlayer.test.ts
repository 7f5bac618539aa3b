/*
 * Drives StoryPlayer on a clock moved by hand, so each limit is checked to the millisecond without
 * real waiting. The player helper builds and starts a player on the shared clock and counts its
 * completions in ended, while at reads the position back as a page and story pair. The clock is
 * new for each test, but ended is reset only inside player, so a test has to call player before it
 * reads ended.
 */
import { ManualClock } from '@/platform/clock';

import { StoryPlayer } from './StoryPlayer';

let clock: ManualClock;
let ended: number;

function player(counts: number[], initialPage = 0) {
  ended = 0;
  const p = new StoryPlayer(
    counts,
    initialPage,
    clock,
    () => undefined,
    () => (ended += 1),
  );
  p.start();
  return p;
}

const at = (p: StoryPlayer) => [p.current.page, p.current.story];

beforeEach(() => {
  clock = new ManualClock('2024-05-17T09:00:00');
});

describe('the story player’s timing', () => {
  it('plays each story for 5 s, then the next page, and ends once after the last story', async () => {
    const p = player([2, 1]);
    await clock.advance(4_999);
    expect(at(p)).toEqual([0, 0]);
    await clock.advance(1);
    expect(at(p)).toEqual([0, 1]);
    await clock.advance(5_000);
    expect(at(p)).toEqual([1, 0]);
    await clock.advance(5_000);
    expect(ended).toBe(1);
    // A finished player has cleared its timers and ignores next, so neither 20 s more nor another
    // tap raises ended above 1.
    await clock.advance(20_000);
    p.next();
    expect(ended).toBe(1);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('shows the progress of the story on show', async () => {
    const p = player([1]);
    await clock.advance(2_500);
    expect(p.progress).toBeCloseTo(0.5);
  });

  it('holds the progress while pressed and goes on from there when released', async () => {
    const p = player([2]);
    await clock.advance(3_000);
    p.pause();
    await clock.advance(60_000);
    expect(at(p)).toEqual([0, 0]);
    p.resume();
    // The 3,000 ms played before the press leave 2,000 ms; the 60,000 ms held count for nothing.
    await clock.advance(1_999);
    expect(at(p)).toEqual([0, 0]);
    await clock.advance(1);
    expect(at(p)).toEqual([0, 1]);
  });
});

describe('the story player’s taps and swipes', () => {
  it('opens at the given page’s first story; a left tap there goes back to the page before', () => {
    const p = player([2, 3, 1], 2);
    expect(at(p)).toEqual([2, 0]);
    p.previous();
    expect(at(p)).toEqual([1, 0]);
  });

  it('restarts the first story of the first page on a left tap and stays on it', async () => {
    const p = player([2, 1]);
    await clock.advance(4_000);
    p.previous();
    expect(at(p)).toEqual([0, 0]);
    await clock.advance(4_999);
    expect(at(p)).toEqual([0, 0]);
  });

  it('goes to the previous story of the page on a left tap, restarting its time', async () => {
    const p = player([3]);
    p.next();
    await clock.advance(4_000);
    p.previous();
    expect(at(p)).toEqual([0, 0]);
    await clock.advance(4_999);
    expect(at(p)).toEqual([0, 0]);
  });

  it('ends at once on a right tap on the last story of the last page', () => {
    const p = player([1, 1], 1);
    p.next();
    expect(ended).toBe(1);
  });

  it('turns to the neighbouring page on a swipe, which comes back at the story it was left on', () => {
    const p = player([3, 2]);
    p.next();
    p.swipe(1);
    expect(at(p)).toEqual([1, 0]);
    // Page 1 is the last one, so this swipe is dropped and does not complete the player, unlike
    // next on a last story.
    p.swipe(1);
    expect(at(p)).toEqual([1, 0]);
    p.swipe(-1);
    expect(at(p)).toEqual([0, 1]);
    p.swipe(-1);
    expect([...at(p), ended]).toEqual([0, 1, 0]);
  });

  it('passes over a group without stories', async () => {
    // Pages 0 and 2 are empty: start moves on from 0 to 1, and later steps go from 1 to 3 and
    // back.
    const p = player([0, 1, 0, 1]);
    expect(at(p)).toEqual([1, 0]);
    await clock.advance(5_000);
    expect(at(p)).toEqual([3, 0]);
    p.previous();
    expect(at(p)).toEqual([1, 0]);
  });
});
