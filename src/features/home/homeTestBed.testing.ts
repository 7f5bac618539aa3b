import { createStore } from 'jotai';

import { amplifyAPIProvider } from '@/bloc/scope/contentProviders';
import { sharedPreferencesAtom } from '@/bloc/scope/rootProviders';
import { environment } from '@/config/environment';
import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { Amplify, AmplifyAPI, type GraphQLRequest } from '@/platform/graphql';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { dataAccessFixture } from '@/services/repositories/dataAccessFixture.testing';

const day = (d: number) => ({ $t: 'day', d });

export const preview = (collection: string, post: string, extra: Record<string, unknown> = {}) => ({
  id: `${collection}-${post}`,
  post_id: post,
  segment_id: 'seg-bakery',
  image: `/catalogue/posts/${post}-share.jpg`,
  subtitle: `Legenda ${post}`,
  thumb: `/catalogue/posts/${post}-thumb.jpg`,
  editable: false,
  format: 'post',
  model: 'DEFAULT',
  ...extra,
});

const banner = (id: string, position: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `banner ${id}`,
  image: `/catalogue/banners/${id}.jpg`,
  kind: 'collection',
  kind_value: 'c1',
  position,
  start_date: day(-1),
  start_exibition: '00:00:00',
  end_date: day(5),
  end_exibition: '23:59:59',
  segments: [],
  ...extra,
});

const collection = (id: string, posts: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `coleção ${id}`,
  subtitle: '',
  posts: Array.from({ length: posts }, (_, i) => preview(id, `p${i + 1}`)),
  segments: [],
  ...extra,
});

/**
 * The home feed's catalogue (the clock starts at 2024-05-17 09:00): four banners the user may
 * see (one of them starts later today), one that ended and one for another segment; two story
 * groups and one of another segment; two highlights; seven recommended collections and three themes.
 */
export const homeFixture: SeedCatalogue = {
  ...dataAccessFixture,
  graphql: {
    ...dataAccessFixture.graphql,
    banners: [
      banner('b-second', 2),
      banner('b-first', 1, { kind: 'post', kind_value: 'p-old' }),
      banner('b-link', 3, { kind: 'EXTERNAL_LINK', kind_value: 'parceiro.test/oferta' }),
      banner('b-later-today', 0, { start_date: day(0), start_exibition: '10:00:00' }),
      banner('b-ended', 4, { start_date: day(-9), end_date: day(-1) }),
      banner('b-other', 5, { segments: ['seg-other'] }),
    ],
    stories: [
      {
        id: 'sg-a',
        name: 'novidades',
        icon: '/icons/a.png',
        posts: [preview('sg-a', 'p1'), preview('sg-a', 'p2')],
      },
      {
        id: 'sg-b',
        name: 'padaria',
        icon: '/icons/b.png',
        posts: [preview('sg-b', 'p3')],
        segments: ['seg-bakery'],
      },
      {
        id: 'sg-c',
        name: 'outros',
        icon: '/icons/c.png',
        posts: [preview('sg-c', 'p4')],
        segments: ['seg-other'],
      },
    ],
    highlights: [collection('h1', 5), collection('h2', 2, { start_date: day(-3), end_date: day(3) })],
    recommendations: Array.from({ length: 7 }, (_, i) => collection(`r${i + 1}`, 3)),
    themeRecommendations: Array.from({ length: 3 }, (_, i) => collection(`t${i + 1}`, 2)),
  },
};

export interface HomeTestBed {
  be: TestBackend;
  preferences: SharedPreferences;
  /** A provider tree over the backend; its content API client notes every request. */
  store: ReturnType<typeof createStore>;
  requests: GraphQLRequest[];
  logged: jest.SpyInstance;
}

/** A fresh backend with the home catalogue, the content API configured and demo-ana signed in. */
export async function homeTestBed(
  options: { fixture?: SeedCatalogue; signedIn?: boolean } = {},
): Promise<HomeTestBed> {
  const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const be = await createTestBackend({ fixture: options.fixture ?? homeFixture });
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
  if (options.signedIn ?? true) {
    await be.signIn('demo-ana');
    await UserCache.getInstance().setUserId('demo-ana');
  }
  const preferences = await SharedPreferences.getInstance();
  const requests: GraphQLRequest[] = [];
  const client: GraphQLAPIClient = {
    query: (request) => {
      requests.push(request);
      return Amplify.API.query(request);
    },
  };
  const store = createStore();
  store.set(sharedPreferencesAtom, preferences);
  store.set(amplifyAPIProvider, client);
  return { be, preferences, store, requests, logged };
}
