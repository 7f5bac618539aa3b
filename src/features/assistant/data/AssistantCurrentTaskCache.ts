import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { toJsonMap } from '@/models/codec/jsonReaders';
import { preferenceEntry } from '@/services/cache/preferenceEntry';
import { envelope } from '@/services/cache/VlmSharedPreferences';

/** The current mission on this device, under "CURRENT_ASSISTANT_TASK"; none until one is chosen. */
export class AssistantCurrentTaskCache extends preferenceEntry<AssistantTrailTask | null>({
  key: 'CURRENT_ASSISTANT_TASK',
  toJson: (value) => envelope(value?.toMap() ?? null),
  decoder: (map) => (map.data == null ? null : AssistantTrailTask.fromMap(toJsonMap(map.data, 'data'))),
  errorValue: () => null,
}) {}
