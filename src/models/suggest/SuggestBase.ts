import { type JsonMap, readRecord, readRecordList } from '../codec/jsonReaders';
import { SuggestItem } from './SuggestItem';
import { SuggestNext } from './SuggestNext';

/** One page of ideas as the suggestions service answers it. */
export class SuggestBase {
  constructor(
    public next: SuggestNext | null = null,
    /** A null element stays a null entry. */
    public value: (SuggestItem | null)[] | null = null,
  ) {}

  static fromJson(json: JsonMap): SuggestBase {
    return new SuggestBase(
      readRecord(json, 'next', SuggestNext.fromJson),
      readRecordList(json, 'value', SuggestItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      next: this.next === null ? null : this.next.toJson(),
      value: this.value === null ? null : this.value.map((item) => (item === null ? null : item.toJson())),
    };
  }
}
