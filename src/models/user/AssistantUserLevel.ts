import { type JsonMap, readInt } from '../codec/jsonReaders';

/** The user's level in the marketing assistant. */
export class AssistantUserLevel {
  constructor(
    public number: number,
    public points: number,
  ) {}

  static fromMap(map: JsonMap): AssistantUserLevel {
    return new AssistantUserLevel(readInt(map, 'number') ?? 1, readInt(map, 'points') ?? 0);
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return { number: this.number, points: this.points };
  }
}
