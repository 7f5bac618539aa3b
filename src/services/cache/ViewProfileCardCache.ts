import { JsonTypeError } from '../../models/codec/errors';
import type { JsonMap } from '../../models/codec/jsonReaders';
import { SharedPreferences } from '../../platform/preferences';
import { VlmLogger } from '../logger/VlmLogger';
import { envelope, VlmSharedPreferences } from './VlmSharedPreferences';

/**
 * Whether the user has opened the card page ("view_profile_card", {"data": true}); nothing
 * stored reads as not viewed, so the profile link keeps its badge. Whether the card was shared
 * is a plain flag beside it.
 */
export class ViewProfileCardCache extends VlmSharedPreferences<boolean> {
  static readonly KEY = 'view_profile_card';
  static readonly KEY_SHARE = 'view_profile_card_share';
  private static _instance?: ViewProfileCardCache;

  static getInstance(): ViewProfileCardCache {
    ViewProfileCardCache._instance ??= new ViewProfileCardCache();
    return ViewProfileCardCache._instance;
  }

  getKey(): string {
    return ViewProfileCardCache.KEY;
  }

  toJson(value: boolean): JsonMap {
    return envelope(value);
  }

  decoder(map: JsonMap): boolean {
    if (typeof map.data !== 'boolean') throw new JsonTypeError('data', 'bool', map.data);
    return map.data;
  }

  get getErrorValue(): boolean {
    return false;
  }

  /** Records that the card was shared; the store's answer, or nothing after a logged failure. */
  async updateShare(): Promise<boolean | undefined> {
    try {
      const preferences = await SharedPreferences.getInstance();
      return await preferences.setBool(ViewProfileCardCache.KEY_SHARE, true);
    } catch (error) {
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
      return undefined;
    }
  }
}
