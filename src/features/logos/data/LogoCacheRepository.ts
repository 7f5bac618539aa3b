import { CacheRepository } from '@/repository/cache_repository/CacheRepository';

import type { Logo } from './Logo';
import type { LogoCache } from './LogoCache';

/** The "LOGO" entry as a list: a deleted logo's id is dropped from it. */
export class LogoCacheRepository extends CacheRepository<Logo> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- widens the base's protected constructor
  constructor(cache: LogoCache) {
    super(cache);
  }
}
