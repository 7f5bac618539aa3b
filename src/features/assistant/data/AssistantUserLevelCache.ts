import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import { toJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { envelope, VlmSharedPreferences } from '@/services/cache/VlmSharedPreferences';

/** The user's level as this device last stored it, under "ASSISTANT_USER_LEVEL"; level 1 with 0 points at first. */
export class AssistantUserLevelCache extends VlmSharedPreferences<AssistantUserLevel> {
  private static _instance?: AssistantUserLevelCache;

  static getInstance(): AssistantUserLevelCache {
    AssistantUserLevelCache._instance ??= new AssistantUserLevelCache();
    return AssistantUserLevelCache._instance;
  }

  getKey(): string {
    return 'ASSISTANT_USER_LEVEL';
  }

  toJson(value: AssistantUserLevel): JsonMap {
    return envelope(value.toMap());
  }

  decoder(map: JsonMap): AssistantUserLevel {
    return AssistantUserLevel.fromMap(toJsonMap(map.data, 'data'));
  }

  get getErrorValue(): AssistantUserLevel {
    return new AssistantUserLevel(1, 0);
  }
}
