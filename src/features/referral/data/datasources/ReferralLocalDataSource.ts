import { CacheException } from '@/core/error/exceptions';
import { isJsonMap } from '@/models/codec/jsonReaders';
import type { SharedPreferences } from '@/platform/preferences';

import { ReferralModel } from '../models/ReferralModel';

export const CACHED_REFERRAL = 'CACHED_REFERRAL';
export const CACHED_REFERRAL_TEXT = 'CACHED_REFERRAL_TEXT';

/** The last referral and share text read online, kept on the device for offline reading. */
export interface ReferralLocalDataSource {
  /** Throws `CacheException` when there is no copy. */
  getLastReferralData(): Promise<ReferralModel>;
  cacheReferralData(model: ReferralModel): Promise<void>;
  /** Throws `CacheException` when there is no copy. */
  getShareReferralText(): Promise<string>;
  cacheReferralText(text: string): Promise<void>;
}

export class ReferralLocalDataSourceImpl implements ReferralLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {}

  async getLastReferralData(): Promise<ReferralModel> {
    const text = this.preferences.getString(CACHED_REFERRAL);
    if (text === null) throw new CacheException();
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new CacheException();
    return ReferralModel.fromMap(decoded);
  }

  async cacheReferralData(model: ReferralModel): Promise<void> {
    await this.preferences.setString(CACHED_REFERRAL, JSON.stringify(model.toMap()));
  }

  async getShareReferralText(): Promise<string> {
    const text = this.preferences.getString(CACHED_REFERRAL_TEXT);
    if (text === null) throw new CacheException();
    return text;
  }

  async cacheReferralText(text: string): Promise<void> {
    await this.preferences.setString(CACHED_REFERRAL_TEXT, text);
  }
}
