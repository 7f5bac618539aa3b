/*
 * Builds the seed data for the feature's tests by laying three subcollections of one user over a
 * shared catalogue. The spreads keep the catalogue's other paths, while a path named here replaces
 * the catalogue's entry for it as a whole.
 */
import type { SeedCatalogue } from '@/platform/testing';
import { dataAccessFixture, oldPost } from '@/services/repositories/dataAccessFixture.testing';

export { settle } from '@/services/repositories/dataAccessFixture.testing';

export const UID = 'demo-ana';
export const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
]);

/**
 * creation('p-old', '/e-2.jpg') gives the description 'Post p-old' and puts the address in both
 * `thumb_url` and `url`. creation(null, null) leaves all four fields null.
 */
const creation = (feedId: string | null, thumb: string | null) => ({
  description: feedId ? `Post ${feedId}` : null,
  feed_id: feedId,
  thumb_url: thumb,
  url: thumb,
  user_id: UID,
  format: 'post',
  editable: null,
  editable_data_file: null,
  editable_file: null,
});

/** Ana's saved, shared and edited posts over the data-access catalogue. */
export const myPostsFixture: SeedCatalogue = {
  ...dataAccessFixture,
  firestore: {
    ...dataAccessFixture.firestore,
    [`users/${UID}/saved_posts`]: { 'p-two': oldPost('p-two'), 'p-old': oldPost('p-old') },
    // Document ids are what was shared; the records keep the catalogue post's id.
    [`users/${UID}/shared_posts`]: { 'z-share': oldPost('p-old'), 'a-share': oldPost('p-two') },
    [`users/${UID}/edited_posts`]: {
      'e-2': creation('p-old', '/e-2.jpg'),
      'e-1': creation('p-old', '/e-1.jpg'),
      'e-3': creation(null, null),
    },
  },
};
