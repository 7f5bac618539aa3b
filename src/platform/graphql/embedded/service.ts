import { resolveAuth } from '../../core/rules/auth';
import { registerReset } from '../../core/reset';
import { registerServerService } from '../../core/transport';
import { executeContentQuery } from './server';

import { GRAPHQL_SERVICE, type GraphQLCall, type GraphQLProtocol } from './protocol';

export { GRAPHQL_SERVICE, type GraphQLCall };

let apiKey: string | null = null;

/** The API key the endpoint accepts; until set, any key is taken. */
export function configureGraphQLServer(options: { apiKey: string | null }): void {
  apiKey = options.apiKey;
}

registerServerService<GraphQLProtocol>(GRAPHQL_SERVICE, () => ({
  ops: {
    query: async (payload, ctx) => {
      const request = payload as GraphQLCall;
      if (!request.apiKey || (apiKey !== null && request.apiKey !== apiKey)) {
        return {
          data: null,
          errors: [
            {
              message: 'You are not authorized to make this call.',
              extensions: { errorType: 'UnauthorizedException' },
            },
          ],
        };
      }
      const auth = await resolveAuth(ctx);
      return executeContentQuery(request, auth ? { uid: auth.uid, claims: auth.token } : null);
    },
  },
}));

registerReset(() => {
  apiKey = null;
});
