import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { CollectionModel } from '@/core/data/models/CollectionModel';
import type { SharedPreferences } from '@/platform/preferences';

import { readRootList, sendContentQuery } from '../shared/contentQuery';
import {
  GET_COLLECTION_RECOMMENDATIONS,
  GET_COLLECTION_RECOMMENDATIONS_BY_THEME,
} from '../shared/homeQueries';

// The signed-in user's id, written at sign-in.
const USER_ID = 'id';

/** One page of recommended collections for the signed-in user; throws on any failure. */
export interface RecommendationRemoteDataSource {
  getRecommendationList(page: number): Promise<CollectionModel[]>;
  getRecommendationThemesList(page: number): Promise<CollectionModel[]>;
}

export class RecommendationRemoteDataSourceImpl implements RecommendationRemoteDataSource {
  constructor(
    private readonly client: GraphQLAPIClient,
    private readonly preferences: SharedPreferences,
  ) {}

  getRecommendationList(page: number): Promise<CollectionModel[]> {
    return this.fetch(GET_COLLECTION_RECOMMENDATIONS, 'getCollectionRecommendation', page);
  }

  getRecommendationThemesList(page: number): Promise<CollectionModel[]> {
    return this.fetch(GET_COLLECTION_RECOMMENDATIONS_BY_THEME, 'getThemeRecommendation', page);
  }

  private async fetch(document: string, field: string, page: number): Promise<CollectionModel[]> {
    const variables = { page, user_id: this.preferences.getString(USER_ID) ?? '' };
    const data = await sendContentQuery(this.client, document, variables, 'strict');
    return readRootList(data, field, CollectionModel.fromMap);
  }
}
