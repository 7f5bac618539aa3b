import type { JsonMap } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { recordText } from './assistantRecordText';
import type { AssistantTrailTask } from './AssistantTrailTask';

/** The trail: its id (also the module id of the mission history) and its missions in order. */
export class AssistantTrailList extends Equatable {
  constructor(
    public id: string,
    public trails: AssistantTrailTask[] = [],
  ) {
    super();
  }

  toMap(): JsonMap {
    return { id: this.id, trails: this.trails.map((task) => task.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override get props(): readonly unknown[] {
    return [this.id, this.trails];
  }

  override toString(): string {
    return recordText('AssistantTrailList', { id: this.id, trails: this.trails.map(String) });
  }
}
