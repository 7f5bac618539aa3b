import { smallFixture, type SeedCatalogue } from '@/platform/testing';

/** A stored post of a top collection, as the catalogue writes it. */
export const topPost = (id: string) => ({
  id,
  description: `Legenda de ${id}`,
  images: { thumb: `/t/${id}.jpg`, share: `/s/${id}.jpg`, watermarked: `/w/${id}.jpg` },
  format: 'post',
  model: 'DEFAULT',
  editable: false,
});

/** The small fixture with top posts under each named segment. */
export function topCollectionsFixture(postsBySegment: Record<string, string[]>): SeedCatalogue {
  const firestore = { ...smallFixture.firestore };
  for (const [segment, ids] of Object.entries(postsBySegment)) {
    firestore[`top-collections/${segment}/posts`] = Object.fromEntries(ids.map((id) => [id, topPost(id)]));
  }
  return { ...smallFixture, firestore };
}
