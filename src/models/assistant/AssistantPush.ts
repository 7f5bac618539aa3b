/*
 * Holds a notification's title and text, either of which may be null, and converts them from and
 * to a map that also feeds JSON and printing.
 */
import { type JsonMap, readString } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { recordText } from './assistantRecordText';

/** The texts of the next-mission notification. */
export class AssistantPush extends Equatable {
  constructor(
    public title: string | null = null,
    public text: string | null = null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): AssistantPush {
    return new AssistantPush(readString(map, 'title'), readString(map, 'text'));
  }

  toMap(): JsonMap {
    // Null values stay in the map, so `toJson` of an empty push gives
    // `{"title":null,"text":null}`.
    return { title: this.title, text: this.text };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override get props(): readonly unknown[] {
    return [this.title, this.text];
  }

  override toString(): string {
    return recordText('AssistantPush', this.toMap());
  }
}
