import { createStore } from 'jotai';

import { amplifyAPIProvider, networkInfoProvider } from '@/bloc/scope/contentProviders';
import { sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { environment } from '@/config/environment';
import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { CACHED_USER } from '@/core/data/datasources/UserLocalDataSource';
import { connectivity } from '@/platform/connectivity';
import { Amplify, AmplifyAPI, type GraphQLRequest } from '@/platform/graphql';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';

export const post = (collection: string, postId: string, extra: Record<string, unknown> = {}) => ({
  id: `${collection}-${postId}`,
  post_id: postId,
  segment_id: 'seg-bakery',
  image: `/catalogue/posts/${postId}-share.jpg`,
  subtitle: `Legenda ${postId}`,
  thumb: `/catalogue/posts/${postId}-thumb.jpg`,
  editable: false,
  format: 'post',
  model: 'DEFAULT',
  ...extra,
});

export const collection = (id: string, postIds: string[], extra: Record<string, unknown> = {}) => ({
  id,
  name: `coleção ${id}`,
  subtitle: '',
  posts: postIds.map((p) => post(id, p)),
  segments: ['seg-bakery'],
  ...extra,
});

/** Twelve collections for the bakery (c1 to c12), one for another segment, and the collection of the day. */
export const curatedFixture: SeedCatalogue = {
  ...smallFixture,
  graphql: {
    collectionsOfTheDay: [collection('day', ['p1', 'p2'], { name: 'sugestão do dia', segments: [] })],
    collections: [
      ...Array.from({ length: 12 }, (_, i) => collection(`c${i + 1}`, ['p1', 'p2', 'p3'])),
      collection('c-other', ['p1'], { segments: ['seg-other'] }),
    ],
  },
};

export interface CuratedFeedBed {
  be: TestBackend;
  preferences: SharedPreferences;
  store: ReturnType<typeof createStore>;
  /** Every content API request, in order. */
  requests: GraphQLRequest[];
  /** Every connectivity check, counted. */
  checks: () => number;
  /** Makes the check answer "connected" even while the network is down, so requests fail. */
  claimOnline: (claim: boolean) => void;
  /** The screen events recorded, in order. */
  screens: [string, unknown][];
  logged: jest.SpyInstance;
}

/**
 * A fresh backend with the curated catalogue and the content API configured, the stored user in
 * the bakery segment, and a provider tree whose content client and connectivity check are noted.
 */
export async function curatedFeedBed(fixture: SeedCatalogue = curatedFixture): Promise<CuratedFeedBed> {
  const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const screens: [string, unknown][] = [];
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockImplementation(async (name, properties) => {
    screens.push([name, properties]);
  });
  const be = await createTestBackend({ fixture, now: '2024-05-17T09:00:00' });
  await FirebaseRemoteConfig.setUpForTests();
  await Amplify.addPlugin(new AmplifyAPI());
  await Amplify.configure({
    api: {
      plugins: {
        awsAPIPlugin: {
          'vlm-one-page-api': {
            endpointType: 'GraphQL',
            endpoint: environment.graphqlEndpoint,
            authorizationType: 'API_KEY',
            apiKey: environment.graphqlApiKey,
          },
        },
      },
    },
  });
  const preferences = await SharedPreferences.getInstance();
  await preferences.setString(
    CACHED_USER,
    JSON.stringify(JSON.stringify({ id: 'demo-ana', segment: [{ id: 'seg-bakery', name: 'Padaria' }] })),
  );
  const requests: GraphQLRequest[] = [];
  const client: GraphQLAPIClient = {
    query: (request) => {
      requests.push(request);
      return Amplify.API.query(request);
    },
  };
  let checks = 0;
  let claimed = false;
  const store = createStore();
  store.set(sharedPreferencesAtom, preferences);
  store.set(amplifyAPIProvider, client);
  store.set(networkInfoProvider, {
    get isConnected() {
      checks += 1;
      return Promise.resolve(claimed || connectivity.isOnline());
    },
  });
  return {
    be,
    preferences,
    store,
    requests,
    checks: () => checks,
    claimOnline: (claim) => {
      claimed = claim;
    },
    screens,
    logged,
  };
}
