import { Content } from '@/models/content/Content';

import { bakeryUser } from '../data/searchFixture.testing';
import { groupBySegment, groupTitle } from './collectionGroups';

const block = (id: string, segmentId: string | null) =>
  Content.fromJson({ id, name: id, segment_id: segmentId });

describe('collection groups', () => {
  it('keep the order in which each segment first occurs, and the list order within a group', () => {
    const groups = groupBySegment([block('a1', 'bakery'), block('b1', 'salon'), block('a2', 'bakery')]);
    expect(groups.map((g) => g.map((c) => c.id))).toEqual([['a1', 'a2'], ['b1']]);
  });

  it.each<[string, string | null, string]>([
    ['the user’s segment, in lower case', 'bakery', 'padaria'],
    ['nothing for a segment the user lacks', 'pet', ''],
    ['nothing for a block without segment', null, ''],
  ])('are titled with %s', (_case, segmentId, title) => {
    expect(groupTitle(bakeryUser(), [block('x', segmentId)])).toBe(title);
  });
});
