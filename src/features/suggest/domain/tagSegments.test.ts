import { Segment } from '@/models/segment/Segment';
import { User } from '@/models/user/User';

import { tagSegments } from './tagSegments';

const seg = (id: string, parent: string | null, priority: number, availability = 'available') =>
  Object.assign(Segment.fromJson({ id, name: `nome ${id}`, priority, availability, parent_id: parent }), {
    id,
  });

const userWith = (...segments: Segment[]) => Object.assign(new User(), { segmentList: segments });

describe('the tags offered for a new idea', () => {
  it.each<[string, Segment[], string[]]>([
    [
      'an available area with an available and a hidden sub-segment: the area and the available one, by priority',
      [seg('r1', 'R', 5), seg('R', null, 2), seg('r2', 'R', 1, 'hidden')],
      ['R', 'r1'],
    ],
    [
      'areas without available sub-segments: the hidden segments every user receives',
      [seg('T', null, 1), seg('t1', 'T', 1, 'hidden'), seg('U', null, 2), seg('u1', 'U', 1, 'hidden')],
      ['t1', 'u1'],
    ],
    [
      'a hidden area with an available sub-segment beside an available one: only the available area',
      [seg('H', null, 1, 'hidden'), seg('h1', 'H', 1), seg('A', null, 3), seg('a1', 'A', 2)],
      ['a1', 'A'],
    ],
    ['no segments: none', [], []],
  ])('for %s', (_, segments, ids) => {
    expect(tagSegments(userWith(...segments)).map((s) => s.id)).toEqual(ids);
  });
});
