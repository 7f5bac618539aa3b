import { CacheException } from '@/core/error/exceptions';
import type { SharedPreferences } from '@/platform/preferences';

import { decodeStoredList, encodeStoredList } from '../shared/storedList';
import { writePreference } from '../shared/writePreference';
import { BannerModel } from './BannerModel';

export const CACHED_BANNERS = 'CACHED_BANNERS';

/** The last banners read from the network, kept on the device. */
export interface BannerLocalDatasource {
  /** Throws `CacheException` when nothing is stored, the decoding error when it does not read. */
  getLastBanners(): Promise<BannerModel[]>;
  cacheBanner(banners: readonly BannerModel[]): Promise<void>;
}

export class BannerLocaDatasourceImpl implements BannerLocalDatasource {
  constructor(private readonly preferences: SharedPreferences) {}

  async getLastBanners(): Promise<BannerModel[]> {
    const text = this.preferences.getString(CACHED_BANNERS);
    if (text === null) throw new CacheException();
    return decodeStoredList(text, BannerModel.fromMap);
  }

  cacheBanner(banners: readonly BannerModel[]): Promise<void> {
    return writePreference(this.preferences, CACHED_BANNERS, encodeStoredList(banners));
  }
}
