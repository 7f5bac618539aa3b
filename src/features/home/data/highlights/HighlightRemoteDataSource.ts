import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { CollectionModel } from '@/core/data/models/CollectionModel';
import type { SharedPreferences } from '@/platform/preferences';

import { readRootList, sendContentQuery } from '../shared/contentQuery';
import { homeBlockVariables } from '../shared/homeBlockArguments';
import { GET_HIGHLIGHTS } from '../shared/homeQueries';

/** Today's highlighted collections for the stored user's segments; throws on any failure. */
export interface HighlightRemoteDataSource {
  getHighlights(): Promise<CollectionModel[]>;
}

export class HighlightRemoteDataSourceImpl implements HighlightRemoteDataSource {
  constructor(
    private readonly client: GraphQLAPIClient,
    private readonly preferences: SharedPreferences,
  ) {}

  async getHighlights(): Promise<CollectionModel[]> {
    const variables = { ...homeBlockVariables(this.preferences) };
    const data = await sendContentQuery(this.client, GET_HIGHLIGHTS, variables, 'lenient');
    return readRootList(data, 'getHighlights', CollectionModel.fromMap);
  }
}
