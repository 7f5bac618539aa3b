import { JsonTypeError } from '../../models/codec/errors';
import { isJsonMap } from '../../models/codec/jsonReaders';
import { Segment } from '../../models/segment/Segment';
import { preferenceEntry } from './preferenceEntry';
import { envelope } from './VlmSharedPreferences';

type SegmentList = (Segment | null)[];

/** The segment catalogue as last read, under "SEGMENT", answered before Firestore replies. */
export class SegmentCache extends preferenceEntry<SegmentList>({
  key: 'SEGMENT',
  toJson: (value) => envelope(value.map((segment) => segment?.toJson() ?? null)),
  decoder: (map) => {
    const list = map.data;
    if (!Array.isArray(list)) return [];
    return list.map((element) => {
      if (element === null || element === undefined) return null;
      if (!isJsonMap(element)) throw new JsonTypeError('data', 'Map<String, dynamic>', element);
      return Segment.fromJson(element);
    });
  },
  errorValue: () => [],
}) {}
