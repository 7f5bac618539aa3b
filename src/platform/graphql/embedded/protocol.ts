import type { GraphQLRequestPayload } from './server';

/** The name of the content API's server half. */
export const GRAPHQL_SERVICE = 'graphql';

/** What the client sends: the request and the API key it was configured with. */
export interface GraphQLCall extends GraphQLRequestPayload {
  apiKey?: string | null;
}
