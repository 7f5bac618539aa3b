import { createTestBackend, demoCatalogue, type TestBackend } from '../../testing';
import { executeContentQuery } from './server';
import './curatedCollectionResolvers';
import './homeResolvers';

describe('the demo catalogue on the home of a confectioner', () => {
  const tree = demoCatalogue.firestore.segment as Record<
    string,
    { parent_id?: string | null; availability?: string }
  >;
  const FOR_EVERYBODY = '5cf92dbe22dcec7a391b36c7';
  const rootOf = (id: string) => tree[id]?.parent_id ?? id;
  const hiddenChildrenOf = (root: string) =>
    Object.keys(tree).filter((id) => tree[id].parent_id === root && tree[id].availability === 'hidden');
  // What the onboarding stores for "Confeitaria e doces": the choice, its root and their hidden
  // segments, and the segments every user gets.
  const confectioner = [
    'alimentacao-confeitaria',
    'alimentacao',
    ...hiddenChildrenOf('alimentacao'),
    FOR_EVERYBODY,
    ...hiddenChildrenOf(FOR_EVERYBODY),
  ];
  const segments = confectioner.map((id) => `'${id}'`).join(',');

  let be: TestBackend;
  beforeEach(async () => {
    be = await createTestBackend({ fixture: demoCatalogue, now: '2024-05-17T09:00:00' });
  });
  afterEach(() => be.dispose());

  const HOME = `query Q($date: String!, $segments: String!) {
    getCollectionByDay(date: $date, segments: $segments) { id posts { segment_id } }
    getCollections(date: $date, segments: $segments, offset: 0, per_page: 50) { id posts { segment_id } }
    getHighlights(date: $date, segments: $segments) { id posts { segment_id } }
    getGroupedStories(date: $date, segments: $segments) { id posts { segment_id } }
  }`;

  it('shows on a week of days only posts of food or for everybody, in every curated section', async () => {
    const trades = new Set<string>();
    let days = 0;
    for (const date of ['2024-05-17', '2024-05-18', '2024-05-19', '2024-05-20', '2024-05-21', '2024-05-22']) {
      const result = await executeContentQuery({ document: HOME, variables: { date, segments } }, null);
      expect(result.errors).toEqual([]);
      const data = result.data as Record<
        string,
        { posts: { segment_id: string }[] } | { posts: { segment_id: string }[] }[]
      >;
      if (data.getCollectionByDay) days++;
      for (const section of Object.values(data).flat()) {
        for (const post of section?.posts ?? []) trades.add(rootOf(post.segment_id));
      }
    }
    expect(days).toBe(6);
    expect([...trades].sort()).toEqual(['alimentacao', FOR_EVERYBODY].sort());
  });
});
