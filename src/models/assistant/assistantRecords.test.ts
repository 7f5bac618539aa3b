/*
 * Checks how the assistant's records read stored maps, write them back and compare, and how
 * mission and quiz waits are counted. Before each test the shared clock is replaced by a manual
 * one standing at `NOW`, so methods whose time argument is left out take that moment; the helpers
 * express stored dates relative to it. After each test the system clock is put back.
 */
import { ManualClock, setClock, systemClock } from '@/platform/clock';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

import { AssistantUserLevel } from '../user/AssistantUserLevel';
import { AssistantData, UnsetFieldError } from './AssistantData';
import { AssistantLevel } from './AssistantLevel';
import { AssistantOnboarding } from './AssistantOnboarding';
import { AssistantPush } from './AssistantPush';
import { AssistantTaskHistory } from './AssistantTaskHistory';
import { AssistantTrailList } from './AssistantTrailList';
import { AssistantTrailTask } from './AssistantTrailTask';
import { AssistantTrailType } from './AssistantTrailType';
import { RetryQuizz } from './RetryQuizz';

const NOW = new Date('2024-05-17T09:00:00');
/**
 * `minutesAgo(10)` stands for 08:50 of the same day, written as text because `viewedAt` and the
 * quiz date are stored that way.
 */
const minutesAgo = (m: number) => toStandardDateTimeText(new Date(NOW.getTime() - m * 60_000));
const secondsAhead = (s: number) => toStandardDateTimeText(new Date(NOW.getTime() + s * 1000));

// A new clock for each test keeps time advanced in one from reaching the next.
beforeEach(() => setClock(new ManualClock(NOW)));
afterEach(() => setClock(systemClock));

describe('AssistantTrailTask', () => {
  // Matching is exact, so 'Habit' falls to the default. 'oneShot', the text `toMap` writes, has no
  // case of its own and reaches its member through that same default.
  it.each([
    [undefined, AssistantTrailType.oneShot],
    ['one_shot', AssistantTrailType.oneShot],
    ['Habit', AssistantTrailType.oneShot],
    ['habit', AssistantTrailType.habit],
    ['academy', AssistantTrailType.academy],
    ['oneShot', AssistantTrailType.oneShot],
  ])('reads the type %s as %s', (type, expected) => {
    expect(AssistantTrailTask.fromMap(type === undefined ? {} : { type }).type).toBe(expected);
  });

  it('writes the keys in order and reads its own map back, a habit staying a habit', () => {
    const task = new AssistantTrailTask({
      id: 'm1',
      type: AssistantTrailType.habit,
      points: 10,
      viewedAt: '2024-05-17 08:00:00.000',
      correctAnswer: 'option 2',
    });
    const map = task.toMap();
    // Comparing the key arrays fixes the order too, which `toEqual` on the maps would ignore;
    // `props` and the debug text follow this order.
    expect(Object.keys(map)).toEqual([
      'enabled',
      'event_name',
      'deep-link',
      'id',
      'init',
      'next_task_id',
      'points',
      'day',
      'task_timer',
      'expiration_timer',
      'task_title',
      'type',
      'viewedAt',
      'option1',
      'option2',
      'option3',
      'option4',
      'question',
      'task_intro',
      'task_desc',
      'clue',
      'correct_answer',
      'retry_timer',
      'cta_button',
    ]);
    expect(map.type).toBe('habit');
    const back = AssistantTrailTask.fromMap(JSON.parse(task.toJson()));
    expect(back.equals(task)).toBe(true);
    expect(back.type).toBe(AssistantTrailType.habit);
    expect(new AssistantTrailTask({ id: 'm1' }).toMap().viewedAt).toBeNull();
    expect(String(task)).toContain('AssistantTrailTask{enabled: false, event_name: , deep-link: , id: m1');
  });

  it.each([
    ['points as text', { points: '10' }],
    ['enabled as text', { enabled: 'true' }],
    ['a list as the question', { question: ['?'] }],
  ])('fails to read %s', (_what, map) => {
    // Defaults replace only a null result: a value of the wrong kind throws in the reader before
    // `??` is applied.
    expect(() => AssistantTrailTask.fromMap(map)).toThrow();
  });

  // With 30 minutes to wait and 10 gone, 20 × 60 = 1200 seconds remain. In the last row 1800 −
  // 630.5 = 1169.5, cut to 1169. A null `viewedAt` counts from now, giving 5 × 60 = 300, while
  // 'abc' parses to null and the unlock moment is now.
  it.each([
    ['viewed 10 minutes ago, timer 30', 30, minutesAgo(10), 1200],
    ['viewed 31 minutes ago, timer 30', 30, minutesAgo(31), 0],
    ['never viewed, timer 5', 5, null, 300],
    ['an unreadable viewedAt', 30, 'abc', 0],
    [
      'viewed 10.5 minutes ago, timer 30 (whole seconds)',
      30,
      toStandardDateTimeText(new Date(NOW.getTime() - 630_500)),
      1169,
    ],
  ])('waits, %s', (_what, taskTimer, viewedAt, wait) => {
    // `toBe` tells 0 from -0, so the `|| 0` in `waitingTime` matters when the unlock moment is
    // exactly now.
    expect(new AssistantTrailTask({ taskTimer }).waitingTime(viewedAt)).toBe(wait);
  });

  it('unlocks only the current or an opening mission once its wait is over', () => {
    const current = new AssistantTrailTask({ id: 'm1', taskTimer: 30 });
    const opening = new AssistantTrailTask({ id: 'm2', init: true, taskTimer: 0 });
    const other = new AssistantTrailTask({ id: 'm3', taskTimer: 0 });
    expect(current.isUnlockedTask('m1', minutesAgo(10))).toBe(false);
    expect(current.isUnlockedTask('m1', minutesAgo(31))).toBe(true);
    expect(opening.isUnlockedTask('m1', minutesAgo(0))).toBe(true);
    // Its timer is 0 and ten hours have gone by, so only the identity check refuses: m3 is neither
    // current nor open from the start.
    expect(other.isUnlockedTask('m1', minutesAgo(600))).toBe(false);
    expect(other.isChecked(['m1', 'm3'])).toBe(true);
    expect(current.isChecked([])).toBe(false);
  });

  it('follows the moving clock: the wait ends when the clock passes it', async () => {
    const clock = new ManualClock(NOW);
    // Replaces the clock from `beforeEach` so that the test holds the one it advances.
    setClock(clock);
    const task = new AssistantTrailTask({ id: 'm1', taskTimer: 1 });
    const viewedAt = toStandardDateTimeText(NOW);
    expect(task.isUnlockedTask('m1', viewedAt)).toBe(false);
    await clock.advance(60_000);
    // Exactly 60 seconds after `viewedAt` the wait is 0, which already unlocks; the time is read
    // afresh at each call.
    expect(task.isUnlockedTask('m1', viewedAt)).toBe(true);
  });
});

describe('RetryQuizz', () => {
  // 90 seconds are 1.5 minutes, cut to 1. A date 5 minutes past also counts as 5, since
  // `waitingTime` drops the sign, so only `waiting` tells a running wait from an ended one.
  it.each([
    ['another quiz', 'q2', secondsAhead(90), 0, false],
    ['a date 90 seconds ahead', 'q1', secondsAhead(90), 1, true],
    ['a date 5 minutes past', 'q1', minutesAgo(5), 5, false],
    ['an unreadable date', 'q1', 'logo ali', 0, false],
  ])('waits, with %s', (_what, id, date, minutes, waiting) => {
    const retry = new RetryQuizz(id, date);
    expect(retry.waitingTime('q1')).toBe(minutes);
    expect(retry.waiting('q1')).toBe(waiting);
  });

  it('reads and writes {"id", "date"}', () => {
    const retry = RetryQuizz.fromMap({ id: 'q1', date: '2024-05-17 09:10:00.000' });
    expect(retry.toMap()).toEqual({ id: 'q1', date: '2024-05-17 09:10:00.000' });
    expect(retry.equals(new RetryQuizz('q1', '2024-05-17 09:10:00.000'))).toBe(true);
  });
});

describe('levels', () => {
  it('reads empty maps with their defaults', () => {
    const userLevel = AssistantUserLevel.fromMap({});
    expect([userLevel.number, userLevel.points]).toEqual([1, 0]);
    const level = AssistantLevel.fromMap({});
    expect([level.number, level.endPoints, level.rewardName]).toEqual([0, 0, '']);
  });

  it('gives its two colours in order and fails on a colour that does not parse', () => {
    const level = AssistantLevel.fromMap({ color_1: '#7900AD', color_2: '#FFCE00', number: 2 });
    expect(level.getGradientColors()).toEqual(['#7900AD', '#FFCE00']);
    expect(() => new AssistantLevel({ color1: 'roxo', color2: '#FFCE00' }).getGradientColors()).toThrow();
    expect(AssistantLevel.fromMap(JSON.parse(level.toJson())).equals(level)).toBe(true);
    expect(() => AssistantLevel.fromMap({ end_points: '100' })).toThrow();
  });

  it('compares user levels by value', () => {
    expect(
      new AssistantUserLevel(2, 100).equals(AssistantUserLevel.fromMap({ number: 2, points: 100 })),
    ).toBe(true);
    expect(new AssistantUserLevel(2, 100).equals(new AssistantUserLevel(2, 90))).toBe(false);
    expect(new AssistantUserLevel(2, 100).toJson()).toBe('{"number":2,"points":100}');
  });
});

describe('AssistantTaskHistory', () => {
  it('reads missing dates as the moment of reading and writes dates as milliseconds', () => {
    const history = AssistantTaskHistory.fromMap({ tasks_done: ['m1'], module_id: 'trail' });
    // Exact equality is possible because the clock stands still between reading and checking.
    expect(history.lastTaskDoneDate).toEqual(NOW);
    expect(history.nextTaskDate).toEqual(NOW);
    expect(history.toMap()).toEqual({
      tasks_done: ['m1'],
      last_task_id: null,
      module_id: 'trail',
      last_task_done_date: NOW.getTime(),
      next_task_date: NOW.getTime(),
    });
  });

  it('reads an unparsable date text as none', () => {
    // A present text that is no date gives null, unlike a missing key, which gives the current
    // moment.
    expect(AssistantTaskHistory.fromMap({ last_task_done_date: 'ontem' }).lastTaskDoneDate).toBeNull();
  });
});

describe('the smaller records', () => {
  it('keep their texts, absent ones as null, in order', () => {
    const onboarding = AssistantOnboarding.fromMap({ highlight: 'oi', linkUrl: '' });
    expect(Object.keys(onboarding.toMap())).toEqual([
      'highlight',
      'subtitle',
      'bullet01',
      'bullet02',
      'bullet03',
      'bullet04',
      'linkCta',
      'linkUrl',
    ]);
    expect(onboarding.subtitle).toBeNull();
    expect(AssistantPush.fromMap({ title: 'missão' }).toMap()).toEqual({ title: 'missão', text: null });
  });

  it('write the trail with its missions', () => {
    const trail = new AssistantTrailList('trail', [new AssistantTrailTask({ id: 'm1' })]);
    // A partial match, since each mission also writes its defaulted keys.
    expect(JSON.parse(trail.toJson())).toEqual({
      id: 'trail',
      trails: [expect.objectContaining({ id: 'm1' })],
    });
  });

  it('refuse to read a day-based module field never set', () => {
    const data = new AssistantData({ id: 'd1' });
    expect(data.get('id')).toBe('d1');
    expect(() => data.get('locked')).toThrow(UnsetFieldError);
    // Writing needs the unset fields too, so a record given only an id cannot be turned into a
    // map.
    expect(() => data.toMap()).toThrow(UnsetFieldError);
  });
});
