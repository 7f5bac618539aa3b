import { readInt } from '@/models/codec/jsonReaders';
import { preferenceEntry } from '@/services/cache/preferenceEntry';
import { envelope } from '@/services/cache/VlmSharedPreferences';

/** The trail day reached, under "ASSISTANT_DAY"; none until the day rule stores one. */
export class AssistantDayCache extends preferenceEntry<number | null>({
  key: 'ASSISTANT_DAY',
  toJson: envelope,
  decoder: (map) => readInt(map, 'data'),
  errorValue: () => null,
}) {}
