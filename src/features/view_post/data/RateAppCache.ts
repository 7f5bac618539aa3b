import type { JsonMap } from '@/models/codec/jsonReaders';
import { VlmSharedPreferences } from '@/services/cache/VlmSharedPreferences';

/**
 * Whether the rate-the-app question was answered or dismissed on this device ("RATE_APP").
 * Only true is ever written; a missing or unreadable flag counts as not set, so the question can come.
 */
export class RateAppCache extends VlmSharedPreferences<boolean> {
  private static instance?: RateAppCache;

  static getInstance(): RateAppCache {
    RateAppCache.instance ??= new RateAppCache();
    return RateAppCache.instance;
  }

  getKey(): string {
    return 'RATE_APP';
  }

  toJson(_value: boolean): JsonMap {
    return { data: true };
  }

  decoder(map: JsonMap): boolean {
    return map.data === true;
  }

  get getErrorValue(): boolean {
    return false;
  }
}
