import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { toJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { envelope, VlmSharedPreferences } from '@/services/cache/VlmSharedPreferences';

/** The current mission on this device, under "CURRENT_ASSISTANT_TASK"; none until one is chosen. */
export class AssistantCurrentTaskCache extends VlmSharedPreferences<AssistantTrailTask | null> {
  private static _instance?: AssistantCurrentTaskCache;

  static getInstance(): AssistantCurrentTaskCache {
    AssistantCurrentTaskCache._instance ??= new AssistantCurrentTaskCache();
    return AssistantCurrentTaskCache._instance;
  }

  getKey(): string {
    return 'CURRENT_ASSISTANT_TASK';
  }

  toJson(value: AssistantTrailTask | null): JsonMap {
    return envelope(value?.toMap() ?? null);
  }

  decoder(map: JsonMap): AssistantTrailTask | null {
    return map.data == null ? null : AssistantTrailTask.fromMap(toJsonMap(map.data, 'data'));
  }

  get getErrorValue(): AssistantTrailTask | null {
    return null;
  }
}
