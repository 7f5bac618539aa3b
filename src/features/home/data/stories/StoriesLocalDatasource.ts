import { CacheException } from '@/core/error/exceptions';
import type { SharedPreferences } from '@/platform/preferences';

import { decodeStoredList, encodeStoredList } from '../shared/storedList';
import { writePreference } from '../shared/writePreference';
import { StoriesModel } from './StoriesModel';

export const CACHED_STORIES = 'CACHED_STORIES';

/** The last groups of stories read from the network, kept on the device. */
export interface StoriesLocalDatasource {
  /** Throws `CacheException` when nothing is stored, the decoding error when it does not read. */
  getLastStories(): Promise<StoriesModel[]>;
  cacheStories(stories: readonly StoriesModel[]): Promise<void>;
}

export class StoriesLocalDatasourceImpl implements StoriesLocalDatasource {
  constructor(private readonly preferences: SharedPreferences) {}

  async getLastStories(): Promise<StoriesModel[]> {
    const text = this.preferences.getString(CACHED_STORIES);
    if (text === null) throw new CacheException();
    return decodeStoredList(text, StoriesModel.fromMap);
  }

  cacheStories(stories: readonly StoriesModel[]): Promise<void> {
    return writePreference(this.preferences, CACHED_STORIES, encodeStoredList(stories));
  }
}
