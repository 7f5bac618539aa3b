import { JsonTypeError } from '../../models/codec/errors';
import { SharedPreferences } from '../../platform/preferences';
import { VlmLogger } from '../logger/VlmLogger';
import { preferenceEntry } from './preferenceEntry';
import { envelope } from './VlmSharedPreferences';

const KEY = 'view_profile_card';

/**
 * Whether the user has opened the card page ("view_profile_card", {"data": true}); nothing
 * stored reads as not viewed, so the profile link keeps its badge. Whether the card was shared
 * is a plain flag beside it.
 */
export class ViewProfileCardCache extends preferenceEntry<boolean>({
  key: KEY,
  toJson: envelope,
  decoder: (map) => {
    if (typeof map.data !== 'boolean') throw new JsonTypeError('data', 'bool', map.data);
    return map.data;
  },
  errorValue: () => false,
}) {
  static readonly KEY = KEY;
  static readonly KEY_SHARE = 'view_profile_card_share';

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
