import { AssistantLevel } from '@/models/assistant/AssistantLevel';
import { AssistantTaskHistory } from '@/models/assistant/AssistantTaskHistory';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

import { AssistantCurrentTaskCache } from '../data/AssistantCurrentTaskCache';
import { levelAfterMission, levelInProgress, settleUserLevel } from './assistantLevels';
import { missionLock, sortUnlockedFirst } from './missionLocks';
import { NoOpeningMissionError, processTasks } from './processTasks';
import { isRightAnswer } from './quizJudging';

const NOW = new Date('2024-05-17T09:00:00');
const task = (id: string, init: Partial<AssistantTrailTask> = {}) =>
  new AssistantTrailTask({ id, enabled: true, day: 1, ...init });
const ids = (list: AssistantTrailTask[]) => list.map((t) => t.id);
const minutesAgo = (m: number) => toStandardDateTimeText(new Date(NOW.getTime() - m * 60_000));

const LEVELS = [
  new AssistantLevel({ number: 1, endPoints: 0 }),
  new AssistantLevel({ number: 2, endPoints: 100 }),
  new AssistantLevel({ number: 3, endPoints: 300 }),
];

describe('levels', () => {
  it.each([
    ['reaching the next level’s end', new AssistantUserLevel(1, 90), 10, [2, 100], true],
    ['short of it', new AssistantUserLevel(1, 90), 5, [1, 95], false],
    ['at the top level, which stops there', new AssistantUserLevel(3, 290), 20, [3, 310], false],
    ['far past the next end: one level at a time', new AssistantUserLevel(1, 0), 400, [2, 400], true],
  ])('after a mission %s', (_what, level, points, [number, total], levelUp) => {
    const after = levelAfterMission(LEVELS, level, points);
    expect([after.level.number, after.level.points, after.levelUp]).toEqual([number, total, levelUp]);
  });

  it('works towards the next level, or the top one at the top; no levels is a failure', () => {
    expect(levelInProgress(LEVELS, new AssistantUserLevel(1, 30)).number).toBe(2);
    expect(levelInProgress(LEVELS, new AssistantUserLevel(3, 400)).number).toBe(3);
    expect(() => levelInProgress([], new AssistantUserLevel(1, 0))).toThrow('no levels');
  });

  it('settles a stored level on the points it already has', () => {
    expect(settleUserLevel(LEVELS, new AssistantUserLevel(1, 350)).number).toBe(3);
    expect(settleUserLevel(LEVELS, new AssistantUserLevel(2, 50)).equals(new AssistantUserLevel(2, 50))).toBe(
      true,
    );
  });
});

describe('the lock rule of the missions list', () => {
  it.each([
    [
      'the current mission made current 10 minutes ago, timer 30',
      task('c', { taskTimer: 30 }),
      minutesAgo(10),
      false,
      1200,
      true,
    ],
    ['the current mission after its wait', task('c', { taskTimer: 30 }), minutesAgo(31), true, 0, false],
    ['an opening mission without a wait', task('o', { init: true }), minutesAgo(0), true, 0, false],
    ['another mission, whatever its wait', task('x'), minutesAgo(600), false, 0, false],
    [
      'another mission still waiting: no countdown',
      task('x', { taskTimer: 30 }),
      minutesAgo(1),
      false,
      1740,
      false,
    ],
  ])('%s', (_what, mission, viewedAt, unlocked, wait, counting) => {
    const current = new AssistantTrailTask({ id: 'c', viewedAt });
    expect(missionLock(mission, current, NOW)).toEqual({ unlocked, wait, counting });
  });

  it('puts the unlocked missions first in place, keeping the order of each group', () => {
    const current = new AssistantTrailTask({ id: 'b', viewedAt: minutesAgo(5) });
    const trail = [task('a'), task('b'), task('c'), task('d', { init: true }), task('e')];
    const sorted = sortUnlockedFirst(trail, current, NOW);
    expect(sorted).toBe(trail);
    expect(ids(trail)).toEqual(['b', 'd', 'a', 'c', 'e']);
  });
});

describe('isRightAnswer', () => {
  it.each([
    ['option 3', 3, true],
    ['option 3', 2, false],
    ['option3', 3, false],
    ['', 1, false],
  ])('"%s" with option %s: %s', (correctAnswer, chosen, right) => {
    expect(isRightAnswer(new AssistantTrailTask({ correctAnswer }), chosen)).toBe(right);
  });
});

describe('processTasks', () => {
  let be: TestBackend;
  const store = () => AssistantCurrentTaskCache.getInstance();

  beforeEach(async () => {
    be = await createTestBackend({ now: NOW });
  });
  afterEach(() => be.dispose());

  it('keeps the enabled missions in day order as numbers, opening ones first within a day', async () => {
    const missions = [
      task('d10', { day: 10 }),
      task('d2', { day: 2 }),
      task('off', { day: 1, enabled: false }),
      task('d1', { day: 1 }),
      task('d1-open', { day: 1, init: true }),
      task('d11', { day: 11, init: true }),
    ];
    expect(ids(await processTasks(missions, 'trail', null, store()))).toEqual([
      'd1-open',
      'd1',
      'd2',
      'd10',
      'd11',
    ]);
  });

  it('makes the first opening mission current, from now, on a device with none', async () => {
    await processTasks([task('a', { day: 2, init: true }), task('b', { day: 1 })], 'trail', null, store());
    const current = await store().getData();
    expect([current?.id, current?.viewedAt]).toEqual(['a', '2024-05-17 09:00:00.000']);
  });

  it('fails without an opening mission to start from', async () => {
    await expect(processTasks([task('a')], 'trail', null, store())).rejects.toThrow(NoOpeningMissionError);
  });

  it('leaves out what the module’s history holds and makes the first one left current, keeping when', async () => {
    await store().setData(task('m1', { viewedAt: minutesAgo(3) }));
    const histories = [
      new AssistantTaskHistory({ moduleId: 'other', tasksDone: ['m2'] }),
      new AssistantTaskHistory({ moduleId: 'trail', tasksDone: ['m1'] }),
    ];
    const list = await processTasks(
      [task('m1', { init: true }), task('m2'), task('m3', { day: 2 })],
      'trail',
      histories,
      store(),
    );
    expect(ids(list)).toEqual(['m2', 'm3']);
    const current = await store().getData();
    expect([current?.id, current?.viewedAt]).toEqual(['m2', minutesAgo(3)]);
  });

  it('ends a trail whose missions are all done: none left, the current mission as it was', async () => {
    await store().setData(task('m2', { viewedAt: minutesAgo(3) }));
    const histories = [new AssistantTaskHistory({ moduleId: 'trail', tasksDone: ['m1', 'm2'] })];
    expect(await processTasks([task('m1', { init: true }), task('m2')], 'trail', histories, store())).toEqual(
      [],
    );
    expect((await store().getData())?.id).toBe('m2');
  });
});
