import { v4 as uuidv4 } from 'uuid';

import { JsonTypeError } from '../../../models/codec/errors';
import { isJsonMap, type JsonMap } from '../../../models/codec/jsonReaders';
import type { GraphQLOperation, GraphQLRequest } from '../../../platform/graphql';
import { ServerException } from '../../error/exceptions';
import { CollectionModel } from '../models/CollectionModel';
import { getCollectionQuery } from '../queries/getCollectionQuery';

/** The GraphQL API client as the data sources use it (`Amplify.API`). */
export interface GraphQLAPIClient {
  query(request: GraphQLRequest): GraphQLOperation;
}

/** A curated collection of the content API; throws on any failure. */
export interface CollectionRemoteDatasource {
  getCollection(id: string): Promise<CollectionModel>;
}

export class CollectionRemoteDatasourceImpl implements CollectionRemoteDatasource {
  constructor(private readonly client: GraphQLAPIClient) {}

  async getCollection(id: string): Promise<CollectionModel> {
    const data = await this._getDecodedData(getCollectionQuery(), { id });
    const collection = data.getCollection;
    if (!isJsonMap(collection)) throw new JsonTypeError('getCollection', 'Map<String, dynamic>', collection);
    return CollectionModel.fromMap(collection);
  }

  /** Sends one query with its variables and a fresh cancel token, and decodes the answer's data text. */
  async _getDecodedData(document: string, variables: Record<string, unknown> = {}): Promise<JsonMap> {
    const operation = this.client.query({ document, variables, id: uuidv4() });
    const answer = await operation.response;
    if (answer.data === null || answer.data === undefined) throw new ServerException();
    const decoded: unknown = JSON.parse(answer.data);
    if (!isJsonMap(decoded)) throw new JsonTypeError('data', 'Map<String, dynamic>', decoded);
    return decoded;
  }
}
