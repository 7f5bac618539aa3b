import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';
import { User } from '@/models/user/User';

import { assistantFixture, NOW, TRAIL, UID } from '../../assistant.testing';
import { TaskHistoryRepository } from '../../data/TaskHistoryRepository';
import { TaskHistoryBloc } from './TaskHistoryBloc';
import { CheckConcludeMission, GetAssistantTaskHistory } from './TaskHistoryEvent';
import { TaskHistoryUpdated, UpdateConcludeMissionError } from './TaskHistoryState';

let be: TestBackend;
let bloc: TaskHistoryBloc;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend({
    fixture: assistantFixture({
      extra: {
        [`users/${UID}/assistant-tasks-done`]: {
          [TRAIL]: { tasks_done: ['m1'], module_id: TRAIL, last_task_id: 'm1' },
        },
      },
    }),
    now: NOW,
  });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  await UserCache.getInstance().setUser(new User({ id: UID }));
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
  await be.dispose();
});

const histories = () => (bloc.state instanceof TaskHistoryUpdated ? bloc.state.histories : null);

describe('TaskHistoryBloc', () => {
  it('reads the histories, and after a conclusion publishes them with the new mission', async () => {
    bloc = new TaskHistoryBloc(new TaskHistoryRepository());
    bloc.add(new GetAssistantTaskHistory());
    await bloc.settle();
    expect(histories()?.map((h) => h.tasksDone)).toEqual([['m1']]);
    bloc.add(new CheckConcludeMission('m2', TRAIL, 0, true));
    await bloc.settle();
    expect(histories()?.map((h) => [h.tasksDone, h.lastTaskId])).toEqual([[['m1', 'm2'], 'm2']]);
  });

  it('reports a conclusion that failed', async () => {
    const events = jest.spyOn(Tracker, 'trackEventWithProperties');
    const repository = new TaskHistoryRepository();
    jest.spyOn(repository, 'checkConcludeMission').mockRejectedValue(new Error('sem rede'));
    bloc = new TaskHistoryBloc(repository);
    bloc.add(new CheckConcludeMission('m2', TRAIL, 0, true));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(UpdateConcludeMissionError);
    expect(events).toHaveBeenCalledWith('failed_mobile', {
      where: 'task_history_bloc',
      error: 'error update task history Error: sem rede',
    });
  });
});
