import type { SeedCatalogue } from '@/platform/testing';
import { dataAccessFixture, oldPost } from '@/services/repositories/dataAccessFixture.testing';

export { settle } from '@/services/repositories/dataAccessFixture.testing';

export const UID = 'demo-ana';
export const COLLECTIONS = `users/${UID}/my-collections`;

const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  description: `Post ${id}`,
  thumb_url: `/catalogue/posts/${id}-thumb.jpg`,
  format: 'post',
  editable: false,
  ...extra,
});

/** The data-access catalogue plus curated collections whose posts exercise the list filters. */
export const collectionsFixture: SeedCatalogue = {
  ...dataAccessFixture,
  firestore: {
    ...dataAccessFixture.firestore,
    posts: { ...dataAccessFixture.firestore.posts, 'p-three': oldPost('p-three') },
    discoveries: {
      ...dataAccessFixture.firestore.discoveries,
      'disc-flix': { id: 'disc-flix', name: 'Com flix', segments: [] },
      'disc-mixed': { id: 'disc-mixed', name: 'Flix e sem flix', segments: [] },
      'disc-seq': { id: 'disc-seq', name: 'Sequências', segments: [] },
      'disc-later': { id: 'disc-later', name: 'Só continuações', segments: [] },
    },
    'discoveries/disc-flix/posts': {
      a: entry('a', { flix_id: 'x' }),
      b: entry('b', { flix_id: 'x' }),
      c: entry('c', { flix_id: 'y' }),
    },
    'discoveries/disc-mixed/posts': {
      a: entry('a', { flix_id: 'x' }),
      b: entry('b', { flix_id: 'x' }),
      c: entry('c'),
    },
    'discoveries/disc-seq/posts': {
      s1: entry('s1', { model: 'SEQUENCE', sequence_order: 1 }),
      s2: entry('s2', { model: 'SEQUENCE', sequence_order: 2 }),
      s0: entry('s0', { model: 'SEQUENCE' }),
    },
    'discoveries/disc-later/posts': {
      s2: entry('s2', { model: 'SEQUENCE', sequence_order: 2 }),
      s3: entry('s3', { model: 'SEQUENCE', sequence_order: 3 }),
    },
  },
};

/** The class names of the states a holder emits from now on. */
export function recordStates(bloc: { subscribe(listener: (state: object) => void): () => void }): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.constructor.name));
  return seen;
}
