import { readInt, type JsonMap } from '@/models/codec/jsonReaders';
import { envelope, VlmSharedPreferences } from '@/services/cache/VlmSharedPreferences';

/** The trail day reached, under "ASSISTANT_DAY"; none until the day rule stores one. */
export class AssistantDayCache extends VlmSharedPreferences<number | null> {
  private static _instance?: AssistantDayCache;

  static getInstance(): AssistantDayCache {
    AssistantDayCache._instance ??= new AssistantDayCache();
    return AssistantDayCache._instance;
  }

  getKey(): string {
    return 'ASSISTANT_DAY';
  }

  toJson(value: number | null): JsonMap {
    return envelope(value);
  }

  decoder(map: JsonMap): number | null {
    return readInt(map, 'data');
  }

  get getErrorValue(): number | null {
    return null;
  }
}
