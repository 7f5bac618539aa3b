import { serviceToken } from '@/services/locator';

import type { CollectionRemoteDatasource } from './data/datasources/CollectionRemoteDatasource';
import type { UserLocalDataSource } from './data/datasources/UserLocalDataSource';
import type { UserRemoteDatasource } from './data/datasources/UserRemoteDatasource';
import type { CollectionByIdRepository } from './domain/repositories/CollectionByIdRepository';
import type { UserRepository } from './domain/repositories/UserRepository';
import type { NetworkInfo } from './network/NetworkInfo';

/** Registry names of the shared layered stack's interfaces (classes are their own names). */
export const CoreTokens = {
  CollectionByIdRepository: serviceToken<CollectionByIdRepository>('CollectionByIdRepository'),
  UserRepository: serviceToken<UserRepository>('UserRepository'),
  CollectionRemoteDatasource: serviceToken<CollectionRemoteDatasource>('CollectionRemoteDatasource'),
  UserRemoteDatasource: serviceToken<UserRemoteDatasource>('UserRemoteDatasource'),
  UserLocalDataSource: serviceToken<UserLocalDataSource>('UserLocalDataSource'),
  NetworkInfo: serviceToken<NetworkInfo>('NetworkInfo'),
} as const;
