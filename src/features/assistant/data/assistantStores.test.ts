import { AssistantTaskHistory } from '@/models/assistant/AssistantTaskHistory';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { RetryQuizz } from '@/models/assistant/RetryQuizz';
import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import { ShareHistory } from '@/models/user/ShareHistory';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { assistantFixture, mission, NOW, TRAIL, UID } from '../assistant.testing';
import { AssistantCurrentTaskCache } from './AssistantCurrentTaskCache';
import { AssistantDayCache } from './AssistantDayCache';
import { AssistantRepository } from './AssistantRepository';
import { AssistantUserLevelCache } from './AssistantUserLevelCache';
import { RetryQuizCache } from './RetryQuizCache';
import { TaskHistoryRepository } from './TaskHistoryRepository';

let be: TestBackend;
let logged: jest.SpyInstance;

async function start(options: Parameters<typeof assistantFixture>[0] = {}) {
  be = await createTestBackend({ fixture: assistantFixture(options), now: NOW });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
}

beforeEach(() => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('AssistantRepository reading the trail and the levels', () => {
  it.each([
    ['"t1" then "t2"', { id: 'x', t1: [mission('a')], t2: [mission('b'), mission('c')] }, ['a', 'b', 'c']],
    ['"id" only', { id: 'x' }, []],
  ])('reads a trail document with %s', async (_what, trail, ids) => {
    await start({ trail });
    const read = await new AssistantRepository().getAssistantData();
    expect(read?.id).toBe('x');
    expect(read?.trails.map((t) => t.id)).toEqual(ids);
  });

  it.each([
    ['a field of another name instead of "t2"', { id: 'x', t1: [mission('a')], other: [mission('b')] }],
    ['a mission whose points are text', { id: 'x', t1: [mission('a', { points: '10' })] }],
    ['no document', null],
  ])('answers none for %s and logs why', async (_what, trail) => {
    await start({ trail });
    expect(await new AssistantRepository().getAssistantData()).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('reads the levels in stored order; no document gives none and one logged error', async () => {
    await start();
    expect((await new AssistantRepository().getAssistantLevels()).map((l) => l.number)).toEqual([2, 1, 3]);
    await be.dispose();
    await start({ levels: null });
    expect(await new AssistantRepository().getAssistantLevels()).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('AssistantRepository writing the user document', () => {
  it('merges the level, the introduction flag and the share history, keeping the other fields', async () => {
    await start();
    const repository = new AssistantRepository();
    expect(await repository.updateLevelPointsUser(UID, new AssistantUserLevel(2, 100))).toBe(true);
    expect(await repository.updateAssistantOnboarding(UID)).toBe(true);
    const history = new ShareHistory({
      shareLastDate: '2024-05-17',
      shareConsecutiveDays: 1,
      shareDays: ['17/05/2024'],
    });
    expect(await repository.addShareHistory(history, UID)).toBe(true);
    expect(await be.server.admin.getDoc(`users/${UID}`)).toEqual(
      expect.objectContaining({
        profile: { name: 'Padaria da Ana' },
        assistant_level: { number: 2, points: 100 },
        assistant_onboarding: true,
        share_history: expect.objectContaining({ share_last_date: '2024-05-17', share_days: ['17/05/2024'] }),
      }),
    );
  });

  it.each([
    [
      'another user',
      (r: AssistantRepository) => r.updateLevelPointsUser('bruno', new AssistantUserLevel(9, 999)),
    ],
    ['no share history', (r: AssistantRepository) => r.addShareHistory(null, UID)],
  ])('refuses %s, answering false after logging', async (_what, write) => {
    await start();
    expect(await write(new AssistantRepository())).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('TaskHistoryRepository', () => {
  it('lists a mission concluded twice once, naming it as the last one, per module', async () => {
    await start();
    const repository = new TaskHistoryRepository();
    const done = (id: string, moduleId = TRAIL) =>
      repository.checkConcludeMission(
        new AssistantTaskHistory({ lastTaskId: id, moduleId, lastTaskDoneDate: new Date(NOW) }),
        UID,
      );
    expect(await done('m1')).toBe(true);
    expect(await done('m2')).toBe(true);
    expect(await done('m2')).toBe(true);
    expect(await done('z1', 'outra')).toBe(true);
    const stored = await be.server.admin.getDoc(`users/${UID}/assistant-tasks-done/${TRAIL}`);
    expect(stored).toEqual(
      expect.objectContaining({ tasks_done: ['m1', 'm2'], last_task_id: 'm2', module_id: TRAIL }),
    );
    expect(stored).not.toHaveProperty('next_task_date');
    const histories = await repository.getAssistantTaskHistory(UID);
    expect(histories.map((h) => [h.moduleId, h.tasksDone, h.lastTaskDoneDate?.getTime()])).toEqual([
      ['outra', ['z1'], new Date(NOW).getTime()],
      [TRAIL, ['m1', 'm2'], new Date(NOW).getTime()],
    ]);
  });

  it('answers false for a history without its module, and an empty list for another user', async () => {
    await start();
    const repository = new TaskHistoryRepository();
    expect(await repository.checkConcludeMission(new AssistantTaskHistory({ lastTaskId: 'm1' }), UID)).toBe(
      false,
    );
    expect(await repository.getAssistantTaskHistory('bruno')).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe('the device entries', () => {
  it('give their fallbacks when nothing is stored', async () => {
    await start();
    expect(await AssistantCurrentTaskCache.getInstance().getData()).toBeNull();
    expect(await AssistantDayCache.getInstance().getData()).toBeNull();
    expect((await AssistantUserLevelCache.getInstance().getData()).toMap()).toEqual({ number: 1, points: 0 });
    const retry = await RetryQuizCache.getInstance().getData();
    expect(retry.toMap()).toEqual({ id: '00000', date: '2024-05-17 09:00:00.000' });
    expect(retry.waiting('m2')).toBe(false);
  });

  it('keep what was stored, a current mission with its viewedAt, as {"data": …}', async () => {
    await start();
    const current = new AssistantTrailTask({ id: 'm2', taskTimer: 30, viewedAt: '2024-05-17 08:50:00.000' });
    expect(await AssistantCurrentTaskCache.getInstance().setData(current)).toBe(true);
    expect(await AssistantDayCache.getInstance().setData(3)).toBe(true);
    expect(await AssistantUserLevelCache.getInstance().setData(new AssistantUserLevel(2, 40))).toBe(true);
    expect(await RetryQuizCache.getInstance().setData(new RetryQuizz('m2', '2024-05-17 09:10:00.000'))).toBe(
      true,
    );
    expect((await AssistantCurrentTaskCache.getInstance().getData())?.equals(current)).toBe(true);
    expect(await AssistantDayCache.getInstance().getData()).toBe(3);
    expect(
      (await AssistantUserLevelCache.getInstance().getData()).equals(new AssistantUserLevel(2, 40)),
    ).toBe(true);
    expect((await RetryQuizCache.getInstance().getData()).waitingTime('m2')).toBe(10);
    const preferences = await SharedPreferences.getInstance();
    expect(JSON.parse(preferences.getString('ASSISTANT_USER_LEVEL')!)).toEqual({
      data: { number: 2, points: 40 },
    });
  });

  it('read an unreadable stored value as the fallback, logging it', async () => {
    await start();
    const preferences = await SharedPreferences.getInstance();
    await preferences.setString('ASSISTANT_USER_LEVEL', '{"data": {"number": "dois"}}');
    await preferences.setString('CURRENT_ASSISTANT_TASK', 'não é json');
    expect((await AssistantUserLevelCache.getInstance().getData()).toMap()).toEqual({ number: 1, points: 0 });
    expect(await AssistantCurrentTaskCache.getInstance().getData()).toBeNull();
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
