import type { SeedCatalogue } from './types';

/**
 * A very small catalogue for tests and for builds without the demo catalogue: a root segment with
 * one available and one hidden child, two posts with a related list, one demo account and its
 * user document. Tests extend it with plain objects.
 */
export const smallFixture: SeedCatalogue = {
  seedVersion: 1,
  firestore: {
    segment: {
      'seg-food': {
        id: 'seg-food',
        name: 'Alimentação',
        icon: '',
        priority: 1,
        availability: 'available',
        is_root: true,
        parent_id: null,
        tags: ['comida'],
        showOnStory: 1,
      },
      'seg-bakery': {
        id: 'seg-bakery',
        name: 'Padaria',
        icon: '',
        priority: 2,
        availability: 'available',
        is_root: false,
        parent_id: 'seg-food',
        tags: ['pão'],
        showOnStory: 0,
      },
      'seg-hidden': {
        id: 'seg-hidden',
        name: 'Oculto',
        icon: '',
        priority: 3,
        availability: 'hidden',
        is_root: false,
        parent_id: 'seg-food',
        tags: [],
        showOnStory: 0,
      },
    },
    posts: {
      'post-1': {
        id: 'post-1',
        description: 'Pão quentinho todo dia',
        format: 'post',
        model: 'DEFAULT',
        editable: false,
        segments: ['seg-bakery'],
        created_at: { $t: 'day', d: -1, time: '08:00' },
      },
      'post-2': {
        id: 'post-2',
        description: 'Promoção de sábado',
        format: 'stories',
        model: 'SEQUENCE',
        editable: true,
        segments: ['seg-food'],
        created_at: { $t: 'ts', s: 1_700_000_000, n: 0 },
      },
    },
    'posts/post-1/related': {
      'post-2': { id: 'post-2' },
    },
    users: {
      'demo-ana': { id: 'demo-ana', email: 'ana@demo.invalid', is_admin: false },
    },
  },
  cachedPosts: {},
  search: { posts: [], one_page: [] },
  graphql: {},
  remoteConfig: {},
  accounts: [{ uid: 'demo-ana', email: 'ana@demo.invalid', displayName: 'Ana Demo', provider: 'google.com' }],
};
