import type { Either } from 'purify-ts';

import type { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import type { Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';

import type { Banner } from '../../domain/entities/Banner';
import type { BannerRepository } from '../../domain/repositories/BannerRepository';
import { readLayered } from '../shared/readLayered';
import type { BannerLocalDatasource } from './BannerLocalDatasource';
import type { BannerModel } from './BannerModel';
import type { BannerRemoteDatasource } from './BannerRemoteDatasource';

export class BannerRepositoryImpl implements BannerRepository {
  constructor(
    private readonly localDatasource: BannerLocalDatasource,
    private readonly remoteDatasource: BannerRemoteDatasource,
    private readonly memoryCache: InMemoryCache<BannerModel[]>,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getBanners(): Promise<Either<Failure, Banner[]>> {
    return readLayered({
      memory: this.memoryCache,
      networkInfo: this.networkInfo,
      fetch: () => this.remoteDatasource.getBanners(),
      store: (list) => this.localDatasource.cacheBanner(list),
      restore: () => this.localDatasource.getLastBanners(),
    });
  }

  cleanMemoryCache(): void {
    this.memoryCache.clean();
  }
}
