import { resolveAuth } from '../../core/rules/auth';
import { registerReset } from '../../core/reset';
import { registerServerService, ServiceError, type CallContext } from '../../core/transport';
import { executeContentQuery, type GraphQLResult } from './server';

import { GRAPHQL_SERVICE, type GraphQLCall } from './protocol';

export { GRAPHQL_SERVICE, type GraphQLCall };

let apiKey: string | null = null;

/** The API key the endpoint accepts; until set, any key is taken. */
export function configureGraphQLServer(options: { apiKey: string | null }): void {
  apiKey = options.apiKey;
}

registerServerService(GRAPHQL_SERVICE, () => ({
  async call(op: string, payload: unknown, ctx: CallContext): Promise<GraphQLResult> {
    if (op !== 'query') throw new ServiceError('unimplemented', `graphql has no operation "${op}"`);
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
}));

registerReset(() => {
  apiKey = null;
});
