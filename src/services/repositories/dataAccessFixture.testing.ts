import { pendingWorkSettled, smallFixture, type SeedCatalogue } from '@/platform/testing';

const images = (id: string) => ({
  thumb: `/catalogue/posts/${id}-thumb.jpg`,
  share: `/catalogue/posts/${id}-share.jpg`,
  watermarked: `/catalogue/posts/${id}-watermarked.jpg`,
});

/** A catalogue post in the old schema: segments and themes as {id, name} objects. */
export const oldPost = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  description: `Post ${id}`,
  images: images(id),
  format: 'post',
  related_posts: [],
  editable: false,
  model: 'DEFAULT',
  logo_best_position: 'bottom_right',
  segments: [{ id: 'seg-bakery', name: 'Padaria' }],
  themes: [{ id: 'th-dicas', name: 'dicas' }],
  themes_names: ['dicas'],
  share_count: 3,
  like_count: 1,
  ...extra,
});

/** The same post in the new schema: id lists with parallel name lists. */
export const newPost = (id: string) => ({
  id,
  description: `Post ${id}`,
  images: images(id),
  format: 'stories',
  editable: true,
  model: 'SEQUENCE',
  segments: ['seg-bakery', 'seg-food'],
  segment_names: ['Padaria', 'Alimentação'],
  themes: ['th-dicas'],
  themes_names: ['dicas'],
});

/** The data-access tests' catalogue: the small fixture plus posts of both schemas, cached posts, a curated collection. */
export const dataAccessFixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    segment: smallFixture.firestore.segment,
    posts: { 'p-old': oldPost('p-old'), 'p-new': newPost('p-new'), 'p-two': oldPost('p-two') },
    discoveries: { 'disc-1': { id: 'disc-1', name: 'Especial padaria', segments: ['seg-bakery'] } },
    'discoveries/disc-1/posts': {
      'p-old': {
        id: 'p-old',
        description: 'Post p-old',
        thumb_url: '/t.jpg',
        format: 'post',
        editable: false,
      },
      'p-two': {
        id: 'p-two',
        description: 'Post p-two',
        thumb_url: '/t.jpg',
        format: 'post',
        editable: false,
      },
    },
    users: {
      'demo-ana': {
        id: 'demo-ana',
        is_admin: false,
        profile: { name: 'Ana Demo', email: 'ana@demo.invalid', contact_email: 'ana@demo.invalid' },
        segment: [{ id: 'seg-bakery', name: 'Padaria', priority: 2, is_root: false, parent_id: 'seg-food' }],
        shared_posts: [],
      },
    },
  },
  cachedPosts: { 'p-old': { ...oldPost('p-old'), related: [{ ...newPost('p-new') }] } },
  graphql: {
    collections: [
      {
        id: 'c1',
        name: 'Padarias em alta',
        subtitle: 'para padarias',
        posts_ids: ['p-old', 'p-new'],
        posts: [
          {
            id: 'c1-p-old',
            post_id: 'p-old',
            segment_id: 'seg-bakery',
            image: '/i.jpg',
            subtitle: 'Pão quente',
            thumb: '/t.jpg',
            editable: true,
            format: 'stories',
            model: 'COLORFUL',
          },
          { id: 'c1-p-new', post_id: 'p-new', segment_id: 'seg-bakery' },
        ],
      },
      { id: 'c-empty', name: 'Sem posts', subtitle: '' },
    ],
  },
};

/** Lets pending listener events, unawaited writes and the platform's native work run. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await pendingWorkSettled();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
