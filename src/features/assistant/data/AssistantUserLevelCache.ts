import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import { toJsonMap } from '@/models/codec/jsonReaders';
import { preferenceEntry } from '@/services/cache/preferenceEntry';
import { envelope } from '@/services/cache/VlmSharedPreferences';

/** The user's level as this device last stored it, under "ASSISTANT_USER_LEVEL"; level 1 with 0 points at first. */
export class AssistantUserLevelCache extends preferenceEntry<AssistantUserLevel>({
  key: 'ASSISTANT_USER_LEVEL',
  toJson: (value) => envelope(value.toMap()),
  decoder: (map) => AssistantUserLevel.fromMap(toJsonMap(map.data, 'data')),
  errorValue: () => new AssistantUserLevel(1, 0),
}) {}
