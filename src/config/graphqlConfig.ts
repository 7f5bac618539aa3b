import { environment } from '@/config/environment';

/** The GraphQL API document handed to the Amplify client: one API, keyed access. */
export function graphqlApiConfiguration(): string {
  return JSON.stringify({
    UserAgent: 'aws-amplify-cli/2.0',
    Version: '1.0',
    api: {
      plugins: {
        awsAPIPlugin: {
          'vlm-one-page-api': {
            endpointType: 'GraphQL',
            endpoint: environment.graphqlEndpoint,
            region: 'us-east-1',
            authorizationType: 'API_KEY',
            apiKey: environment.graphqlApiKey,
          },
        },
      },
    },
  });
}
