import type { AxiosInstance } from 'axios';

import type { Auth } from '@/platform/auth';
import type { connectivity } from '@/platform/connectivity';
import type { Firestore } from '@/platform/firestore';
import type { Amplify } from '@/platform/graphql';

import { serviceToken } from './ServiceLocator';

/** The platform clients the registry hands out once the preference store is at hand. */
export const PlatformTokens = {
  FirebaseFirestore: serviceToken<Firestore>('FirebaseFirestore'),
  FirebaseAuth: serviceToken<Auth>('FirebaseAuth'),
  GraphQLAPIClient: serviceToken<typeof Amplify.API>('GraphQLAPIClient'),
  HttpClient: serviceToken<AxiosInstance>('HttpClient'),
  ConnectionChecker: serviceToken<typeof connectivity>('ConnectionChecker'),
} as const;
