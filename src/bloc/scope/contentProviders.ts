import { atom } from 'jotai';

import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { NetworkInfoImpl, type NetworkInfo } from '@/core/network/NetworkInfo';
import { Amplify } from '@/platform/graphql';

/** The Amplify API client through which the content API's queries go (configured at start-up). */
export const amplifyAPIProvider = atom<GraphQLAPIClient>(Amplify.API);
amplifyAPIProvider.debugLabel = 'amplifyAPIProvider';

/** The connectivity check of the layered repositories. */
export const networkInfoProvider = atom<NetworkInfo>(new NetworkInfoImpl());
networkInfoProvider.debugLabel = 'networkInfoProvider';
