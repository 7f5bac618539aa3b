import { type JsonMap, readInt } from '../codec/jsonReaders';
import { valueText } from '../codec/textForms';

/** The user's level in the marketing assistant; the points add up over the whole trail. */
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

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof AssistantUserLevel && other.number === this.number && other.points === this.points;
  }

  toString(): string {
    return `AssistantUserLevel{number: ${valueText(this.number)}, points: ${valueText(this.points)}}`;
  }
}
