import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Banner } from '../entities/Banner';
import type { BannerRepository } from '../repositories/BannerRepository';

export class GetBanners {
  constructor(private readonly repository: BannerRepository) {}

  call(): Promise<Either<Failure, Banner[]>> {
    return this.repository.getBanners();
  }
}
