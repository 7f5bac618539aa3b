import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import type { SharedPreferences } from '@/platform/preferences';

import { sendContentQuery, readRootList } from '../shared/contentQuery';
import { homeBlockVariables } from '../shared/homeBlockArguments';
import { GET_BANNERS } from '../shared/homeQueries';
import { BannerModel } from './BannerModel';

/** Today's banners for the stored user's segments; throws on any failure. */
export interface BannerRemoteDatasource {
  getBanners(): Promise<BannerModel[]>;
}

export class BannerRemoteDatasourceImpl implements BannerRemoteDatasource {
  constructor(
    private readonly client: GraphQLAPIClient,
    private readonly preferences: SharedPreferences,
  ) {}

  /** Active banners only, smallest position first; one banner whose window does not parse fails the read. */
  async getBanners(): Promise<BannerModel[]> {
    const data = await sendContentQuery(
      this.client,
      GET_BANNERS,
      { ...homeBlockVariables(this.preferences) },
      'strict',
    );
    const banners = readRootList(data, 'getBanners', BannerModel.fromMap);
    return banners.filter((banner) => banner.isActive).sort((a, b) => a.position - b.position);
  }
}
