import { Bloc, type Emitter } from '@/bloc/base';
import { registerUserSessionCache } from '@/bloc/user';
import { AssistantTaskHistory } from '@/models/assistant/AssistantTaskHistory';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';

import { TaskHistoryRepository } from '../../data/TaskHistoryRepository';
import {
  CheckConcludeMission,
  ClearTaskHistory,
  GetAssistantTaskHistory,
  type TaskHistoryEvent,
} from './TaskHistoryEvent';
import {
  TaskHistoryInitial,
  TaskHistoryUpdated,
  UpdateConcludeMissionError,
  type TaskHistoryState,
} from './TaskHistoryState';

const HOUR_MS = 3_600_000;

/** The missions the user concluded, per module: records each conclusion and publishes the whole list. */
export class TaskHistoryBloc extends Bloc<TaskHistoryEvent, TaskHistoryState> {
  constructor(
    private readonly repository: Pick<
      TaskHistoryRepository,
      'checkConcludeMission' | 'getAssistantTaskHistory'
    > = new TaskHistoryRepository(),
    private readonly userCache: () => UserCache = () => UserCache.getInstance(),
  ) {
    super(new TaskHistoryInitial());
    this.on(CheckConcludeMission, (event, emit) => this.conclude(event, emit));
    this.on(GetAssistantTaskHistory, async (_event, emit) => {
      try {
        await this.publish(emit);
      } catch (error) {
        this.addError(error);
      }
    });
    this.on(ClearTaskHistory, (_event, emit) => emit(new TaskHistoryInitial()));
    this.forgetSession = registerUserSessionCache(() => this.add(new ClearTaskHistory()));
  }

  private readonly forgetSession: () => void;

  override async close(): Promise<void> {
    this.forgetSession();
    await super.close();
  }

  private async conclude(event: CheckConcludeMission, emit: Emitter<TaskHistoryState>): Promise<void> {
    try {
      const user = await this.userCache().getUser();
      const at = now();
      const history = new AssistantTaskHistory({
        lastTaskId: event.taskId,
        moduleId: event.moduleId,
        lastTaskDoneDate: at,
        nextTaskDate: new Date(at.getTime() + event.nextTaskHours * HOUR_MS),
      });
      // A write that failed is the repository's to report; the list is read back as it stands.
      await this.repository.checkConcludeMission(history, user?.id ?? null);
      await this.publish(emit);
    } catch (error) {
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'task_history_bloc',
        error: `error update task history ${String(error)}`,
      });
      logError(error);
      emit(new UpdateConcludeMissionError());
    }
  }

  private async publish(emit: Emitter<TaskHistoryState>): Promise<void> {
    const user = await this.userCache().getUser();
    emit(new TaskHistoryUpdated(await this.repository.getAssistantTaskHistory(user?.id ?? null)));
  }
}
