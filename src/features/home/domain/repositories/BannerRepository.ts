import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Banner } from '../entities/Banner';

/** Today's banners; never throws. */
export interface BannerRepository {
  getBanners(): Promise<Either<Failure, Banner[]>>;
  cleanMemoryCache(): void;
}
