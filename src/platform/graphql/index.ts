export {
  Amplify,
  AmplifyAlreadyConfiguredException,
  AmplifyAPI,
  AmplifyAPI as AWSAPIPlugin,
  AmplifyException,
  ApiException,
} from './Amplify';
export type { GraphQLOperation, GraphQLRequest, GraphQLResponse } from './Amplify';
