import { Left, Right, type Either } from 'purify-ts';

import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';
import { logError } from '@/services/logger/logError';
import { userScope, type UserScope } from '@/services/session/UserScope';

import type { ConfigurationPESDKRepository } from '../../domain/ConfigurationPESDKRepository';
import type { ConfigurationPESDKRemoteDatasource } from './ConfigurationPESDKRemoteDatasource';

/** A built configuration and the user it was built for. */
export interface UserConfiguration {
  uid: string | null;
  configuration: PhotoEditorConfiguration;
}

/**
 * Keeps the last configuration in memory for 300 seconds after its build. The copy holds one
 * user's logos, so it serves only that user and is forgotten at sign-out.
 */
export class ConfigurationPESDKRepositoryImpl implements ConfigurationPESDKRepository {
  constructor(
    private readonly dataSource: ConfigurationPESDKRemoteDatasource,
    private readonly memory: InMemoryCache<UserConfiguration> = new InMemoryCache<UserConfiguration>(),
    private readonly scope: UserScope = userScope(),
  ) {}

  async getConfiguration(): Promise<Either<Failure, PhotoEditorConfiguration>> {
    try {
      const uid = await this.scope.uid();
      const held = this.memory.value;
      if (held && held.uid === uid && this.memory.hasNotExpired) return Right(held.configuration);
      const configuration = await this.dataSource.getConfiguration();
      // A build that overlapped a change of account is answered but not kept.
      if ((await this.scope.uid()) === uid) this.memory.save({ uid, configuration });
      return Right(configuration);
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }

  /** Forgets the held copy (sign-out). */
  cleanMemoryCache(): void {
    this.memory.clean();
  }
}
