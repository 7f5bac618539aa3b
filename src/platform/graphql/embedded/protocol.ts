import type { GraphQLFormattedError } from 'graphql';

import { defineService, type Op } from '../../core/protocol';

export interface GraphQLRequestPayload {
  document: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

/** What the client sends: the request and the API key it was configured with. */
export interface GraphQLCall extends GraphQLRequestPayload {
  apiKey?: string | null;
}

export interface GraphQLResult {
  data: Record<string, unknown> | null;
  errors: GraphQLFormattedError[];
}

/** The content API's server half: errors come back inside the result, as the hosted service gives them. */
export interface GraphQLProtocol {
  ops: {
    query: Op<GraphQLCall, GraphQLResult>;
  };
}

export const GRAPHQL_SERVICE = defineService<GraphQLProtocol>('graphql');
