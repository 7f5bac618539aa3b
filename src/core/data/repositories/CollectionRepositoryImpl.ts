import { Left, Right, type Either } from 'purify-ts';

import { VlmLogger } from '../../../services/logger/VlmLogger';
import type { Collection } from '../../domain/entities/Collection';
import type { CollectionRepository } from '../../domain/repositories/CollectionRepository';
import { ServerFailure, type Failure } from '../../error/failures';
import type { CollectionRemoteDatasource } from '../datasources/CollectionRemoteDatasource';

/** Every call goes to the content API; any failure is logged once and answered as `ServerFailure`. */
export class CollectionRepositoryImpl implements CollectionRepository {
  constructor(private readonly remoteDataSource: CollectionRemoteDatasource) {}

  async getCollection(id: string): Promise<Either<Failure, Collection>> {
    try {
      return Right(await this.remoteDataSource.getCollection(id));
    } catch (error) {
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
      return Left(new ServerFailure());
    }
  }
}
