import { CollectionModel } from '@/core/data/models/CollectionModel';
import { CacheException } from '@/core/error/exceptions';
import type { SharedPreferences } from '@/platform/preferences';

import { decodeStoredList, encodeStoredList } from '../shared/storedList';
import { writePreference } from '../shared/writePreference';

export const CACHED_HIGHLIGHT = 'CACHED_HIGHLIGHT';

/** The last highlights read from the network, kept on the device. */
export interface HighlightLocalDataSource {
  /** Throws `CacheException` when nothing is stored, the decoding error when it does not read. */
  getLastHighlights(): Promise<CollectionModel[]>;
  cacheHighlights(highlights: readonly CollectionModel[]): Promise<void>;
}

export class HighlightLocalDataSourceImpl implements HighlightLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {}

  async getLastHighlights(): Promise<CollectionModel[]> {
    const text = this.preferences.getString(CACHED_HIGHLIGHT);
    if (text === null) throw new CacheException();
    return decodeStoredList(text, CollectionModel.fromMap);
  }

  cacheHighlights(highlights: readonly CollectionModel[]): Promise<void> {
    return writePreference(this.preferences, CACHED_HIGHLIGHT, encodeStoredList(highlights));
  }
}
