import type { AssistantTaskHistory } from '@/models/assistant/AssistantTaskHistory';
import { valuesEqual } from '@/utils/helpers/Equatable';

export abstract class TaskHistoryState {
  toString(): string {
    return this.constructor.name;
  }
}

export class TaskHistoryInitial extends TaskHistoryState {}

export class TaskHistoryUpdated extends TaskHistoryState {
  constructor(readonly histories: readonly AssistantTaskHistory[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof TaskHistoryUpdated && valuesEqual([...this.histories], [...other.histories]);
  }
}

export class UpdateConcludeMissionError extends TaskHistoryState {}
