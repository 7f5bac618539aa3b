/*
 * Holds one module's mission history and converts it between a stored map and a typed record.
 * `fromMap` turns raw values into fields through the codec readers, and `toMap` is the one written
 * form: the JSON text, the values for equality and the debug text are derived from it.
 */
import { type JsonMap, readString, readStringList } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { FirestoreTimeStamp } from '../../utils/helpers/FirestoreTimeStamp';
import { recordText } from './assistantRecordText';

export type AssistantTaskHistoryInit = Partial<
  Pick<AssistantTaskHistory, 'tasksDone' | 'lastTaskId' | 'moduleId' | 'lastTaskDoneDate' | 'nextTaskDate'>
>;

/** The missions done in one module (trail), users/<uid>/assistant-tasks-done/<module id>. */
export class AssistantTaskHistory extends Equatable {
  tasksDone: string[];
  lastTaskId: string | null;
  moduleId: string | null;
  lastTaskDoneDate: Date | null;
  nextTaskDate: Date | null;

  constructor(init: AssistantTaskHistoryInit = {}) {
    super();
    // A given array is kept as is, not copied, so caller and record share it; `toMap` hands out a
    // copy.
    this.tasksDone = init.tasksDone ?? [];
    this.lastTaskId = init.lastTaskId ?? null;
    this.moduleId = init.moduleId ?? null;
    this.lastTaskDoneDate = init.lastTaskDoneDate ?? null;
    this.nextTaskDate = init.nextTaskDate ?? null;
  }

  /** A date that is absent or of another kind reads as the present moment. */
  static fromMap(map: JsonMap): AssistantTaskHistory {
    // An empty map gives two dates, the moment of reading, whereas `new AssistantTaskHistory()`
    // leaves both null.
    return new AssistantTaskHistory({
      tasksDone: readStringList(map, 'tasks_done') ?? [],
      lastTaskId: readString(map, 'last_task_id'),
      moduleId: readString(map, 'module_id'),
      lastTaskDoneDate: FirestoreTimeStamp.fromJson(map.last_task_done_date),
      nextTaskDate: FirestoreTimeStamp.fromJson(map.next_task_date),
    });
  }

  /** Dates as whole milliseconds since the epoch. */
  toMap(): JsonMap {
    return {
      tasks_done: [...this.tasksDone],
      last_task_id: this.lastTaskId,
      module_id: this.moduleId,
      last_task_done_date: this.lastTaskDoneDate?.getTime() ?? null,
      next_task_date: this.nextTaskDate?.getTime() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override get props(): readonly unknown[] {
    // Dates enter the comparison as millisecond numbers or null, not as Date objects.
    return Object.values(this.toMap());
  }

  override toString(): string {
    return recordText('AssistantTaskHistory', this.toMap());
  }
}
