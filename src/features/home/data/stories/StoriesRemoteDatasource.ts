import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import type { SharedPreferences } from '@/platform/preferences';

import { readRootList, sendContentQuery } from '../shared/contentQuery';
import { homeBlockVariables } from '../shared/homeBlockArguments';
import { GET_STORIES } from '../shared/homeQueries';
import { StoriesModel } from './StoriesModel';

/** Today's groups of stories for the stored user's segments; throws on any failure. */
export interface StoriesRemoteDatasource {
  getStories(): Promise<StoriesModel[]>;
}

export class StoriesRemoteDatasourceImpl implements StoriesRemoteDatasource {
  constructor(
    private readonly client: GraphQLAPIClient,
    private readonly preferences: SharedPreferences,
  ) {}

  async getStories(): Promise<StoriesModel[]> {
    const variables = { ...homeBlockVariables(this.preferences) };
    const data = await sendContentQuery(this.client, GET_STORIES, variables, 'lenient');
    return readRootList(data, 'getGroupedStories', StoriesModel.fromMap);
  }
}
