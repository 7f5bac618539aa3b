import './embedded/service';
import '../core/services/collectionResolver';
import './embedded/calendarResolvers';
import './embedded/homeResolvers';
import './embedded/curatedCollectionResolvers';

export {
  Amplify,
  AmplifyAlreadyConfiguredException,
  AmplifyAPI,
  AmplifyAPI as AWSAPIPlugin,
  AmplifyException,
  ApiException,
} from './Amplify';
export type { GraphQLOperation, GraphQLRequest, GraphQLResponse } from './Amplify';
