import { Left, Right, type Either } from 'purify-ts';

import type { Collection } from '../../domain/entities/Collection';
import type { CollectionByIdRepository } from '../../domain/repositories/CollectionByIdRepository';
import { ServerFailure, type Failure } from '../../error/failures';
import type { CollectionRemoteDatasource } from '../datasources/CollectionRemoteDatasource';
import { logError } from '@/services/logger/logError';

/** Every call goes to the content API; any failure is logged once and answered as `ServerFailure`. */
export class CollectionByIdRepositoryImpl implements CollectionByIdRepository {
  constructor(private readonly remoteDataSource: CollectionRemoteDatasource) {}

  async getCollection(id: string): Promise<Either<Failure, Collection>> {
    try {
      return Right(await this.remoteDataSource.getCollection(id));
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }
}
