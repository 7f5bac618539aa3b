/*
 * Checks `choiceToSave` against a small flat catalogue whose ids spell out the tree: the letter is
 * the root, the digit its child. Each table row gives the chosen items, the ids expected back,
 * then the number of distinct roots and of chosen items.
 */
import { Segment } from '@/models/segment/Segment';

import { choiceToSave, type ChosenSubSegment } from './choiceToSave';

const seg = (id: string, parent: string | null, availability = 'available') =>
  Object.assign(Segment.fromJson({ name: id, priority: 1, parent_id: parent, availability }), { id });

/** Listed as the catalogue comes (by document id): roots A and D, E for everybody. */
const CATALOGUE = [
  seg('A', null),
  seg('A1', 'A'),
  seg('A2', 'A'),
  seg('A3', 'A', 'hidden'),
  seg('D', null),
  seg('D1', 'D'),
  seg('D3', 'D', 'hidden'),
  seg('E', null),
  seg('E1', 'E', 'hidden'),
];

/**
 * The root is read off the first letter, so 'A2' becomes id 'A2' with parentId 'A'; ids with a
 * longer root name would break this.
 */
const chosen = (...ids: string[]): ChosenSubSegment[] => ids.map((id) => ({ id, parentId: id.slice(0, 1) }));

describe('a choice of sub-segments under any number of roots', () => {
  it.each([
    ['nothing', [], ['E', 'E1'], 0, 0],
    ['one under one root', chosen('A2'), ['A', 'A2', 'A3', 'E', 'E1'], 1, 1],
    ['two under one root', chosen('A2', 'A1'), ['A', 'A1', 'A2', 'A3', 'E', 'E1'], 1, 2],
    [
      'two under A and one under D',
      chosen('D1', 'A1', 'A2'),
      ['A', 'A1', 'A2', 'A3', 'D', 'D1', 'D3', 'E', 'E1'],
      2,
      3,
    ],
  ])('stores %s in catalogue order, each once, with its counts', (_, items, ids, macro, count) => {
    const choice = choiceToSave(items, CATALOGUE);
    expect(choice.segments.map((s) => s.id)).toEqual(ids);
    expect([choice.macroSegmentsQtt, choice.segmentsQtt]).toEqual([macro, count]);
  });

  // A missing root throws instead of being skipped, and the message names its id.
  it('fails for a root the catalogue lacks', () => {
    expect(() => choiceToSave([{ id: 'Z1', parentId: 'Z' }], CATALOGUE)).toThrow('Z');
  });
});
