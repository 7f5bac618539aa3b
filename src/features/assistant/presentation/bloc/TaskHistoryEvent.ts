export abstract class TaskHistoryEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Records that a mission of a module was concluded, then reads the histories back. */
export class CheckConcludeMission extends TaskHistoryEvent {
  constructor(
    readonly taskId: string,
    readonly moduleId: string,
    readonly nextTaskHours: number,
    readonly reloadFlag: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckConcludeMission &&
      other.taskId === this.taskId &&
      other.moduleId === this.moduleId &&
      other.nextTaskHours === this.nextTaskHours
    );
  }

  override toString(): string {
    return `CheckConcludeMission{taskId: ${this.taskId}, moduleId: ${this.moduleId}}`;
  }
}

/** Reads the user's mission histories. */
export class GetAssistantTaskHistory extends TaskHistoryEvent {
  constructor(readonly reload = false) {
    super();
  }
}

/** The user signed out: nothing of theirs stays. */
export class ClearTaskHistory extends TaskHistoryEvent {}
