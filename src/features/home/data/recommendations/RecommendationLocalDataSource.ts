import { CollectionModel } from '@/core/data/models/CollectionModel';
import { CacheException } from '@/core/error/exceptions';
import type { SharedPreferences } from '@/platform/preferences';

import { decodeStoredList, encodeStoredList } from '../shared/storedList';
import { writePreference } from '../shared/writePreference';

export const RECOMMENDATION_CACHE = 'RECOMMENDATION_CACHE';
export const RECOMMENDATION_THEME_CACHE = 'RECOMMENDATION_THEME_CACHE';

/** The first page of each kind of recommendation, kept on the device. */
export interface RecommendationLocalDataSource {
  /** Throws `CacheException` when nothing is stored, the decoding error when it does not read. */
  getLastRecommendations(): Promise<CollectionModel[]>;
  getLastRecommendationThemes(): Promise<CollectionModel[]>;
  cacheRecommendations(list: readonly CollectionModel[]): Promise<void>;
  cacheRecommendationThemes(list: readonly CollectionModel[]): Promise<void>;
}

export class RecommendationLocalDataSourceImpl implements RecommendationLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {}

  getLastRecommendations(): Promise<CollectionModel[]> {
    return this.read(RECOMMENDATION_CACHE);
  }

  getLastRecommendationThemes(): Promise<CollectionModel[]> {
    return this.read(RECOMMENDATION_THEME_CACHE);
  }

  cacheRecommendations(list: readonly CollectionModel[]): Promise<void> {
    return writePreference(this.preferences, RECOMMENDATION_CACHE, encodeStoredList(list));
  }

  cacheRecommendationThemes(list: readonly CollectionModel[]): Promise<void> {
    return writePreference(this.preferences, RECOMMENDATION_THEME_CACHE, encodeStoredList(list));
  }

  private async read(key: string): Promise<CollectionModel[]> {
    const text = this.preferences.getString(key);
    if (text === null) throw new CacheException();
    return decodeStoredList(text, CollectionModel.fromMap);
  }
}
