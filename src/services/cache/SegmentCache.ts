import { JsonTypeError } from '../../models/codec/errors';
import { isJsonMap, type JsonMap } from '../../models/codec/jsonReaders';
import { Segment } from '../../models/segment/Segment';
import { envelope, VlmSharedPreferences } from './VlmSharedPreferences';

type SegmentList = (Segment | null)[];

/** The segment catalogue as last read, under "SEGMENT", answered before Firestore replies. */
export class SegmentCache extends VlmSharedPreferences<SegmentList> {
  private static _instance?: SegmentCache;

  static getInstance(): SegmentCache {
    SegmentCache._instance ??= new SegmentCache();
    return SegmentCache._instance;
  }

  getKey(): string {
    return 'SEGMENT';
  }

  toJson(value: SegmentList): JsonMap {
    return envelope(value.map((segment) => segment?.toJson() ?? null));
  }

  decoder(map: JsonMap): SegmentList {
    const list = map.data;
    if (!Array.isArray(list)) return [];
    return list.map((element) => {
      if (element === null || element === undefined) return null;
      if (!isJsonMap(element)) throw new JsonTypeError('data', 'Map<String, dynamic>', element);
      return Segment.fromJson(element);
    });
  }

  get getErrorValue(): SegmentList {
    return [];
  }
}
