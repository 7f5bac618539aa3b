/*
 * Runs `segmentsToSave` on both views: with a root's id as `parentId` for sub-segments, and with
 * null for a root chosen directly. The expected ids also include what every user gets, here B with
 * its hidden children and C.
 */
import { Segment } from '@/models/segment/Segment';

import { CATALOGUE } from '../presentation/onboardingTestBed.testing';
import { segmentsToSave } from './segmentsToSave';

/** The flat catalogue as the data layer delivers it, with its tree built as the page builds it. */
function catalogue(): Segment[] {
  const list = Object.values(CATALOGUE).map((json) => Segment.fromJson(json));
  // The returned tree is dropped because the tests need the flat list; `segmentsToSave` reads
  // `children` off a chosen root when `parentId` is null.
  Segment.getTree(list);
  return list;
}

/**
 * Keeps the order asked for, so picking A2 before A1 shows that the stored order comes from the
 * catalogue.
 */
const pick = (list: Segment[], ...ids: string[]) => ids.map((id) => list.find((s) => s.id === id)!);

describe('the segments a choice stores', () => {
  it.each<[string, string[], string | null, string[], number, number]>([
    ['one sub-segment', ['A1'], 'A', ['A', 'A1', 'A3', 'B', 'B1', 'B2', 'C'], 1, 1],
    ['two sub-segments', ['A2', 'A1'], 'A', ['A', 'A1', 'A2', 'A3', 'B', 'B1', 'B2', 'C'], 1, 2],
    ['a root without visible sub-segments', ['B'], null, ['B', 'B1', 'B2', 'C'], 0, 1],
    ['a root without any children, which every user gets anyway', ['C'], null, ['B', 'B1', 'B2', 'C'], 0, 1],
  ])('%s', (_case, chosen, parentId, stored, macro, count) => {
    const list = catalogue();
    const choice = segmentsToSave(pick(list, ...chosen), list, parentId);
    expect(choice.segments.map((s) => s.id)).toEqual(stored);
    expect([choice.macroSegmentsQtt, choice.segmentsQtt]).toEqual([macro, count]);
    // The very catalogue records, not copies.
    expect(choice.segments.every((s) => list.includes(s))).toBe(true);
  });

  it('leaves out a chosen id the catalogue no longer has', () => {
    const list = catalogue();
    const gone = new Segment({ id: 'A9', parentId: 'A' });
    const choice = segmentsToSave([gone, ...pick(list, 'A1')], list, 'A');
    expect(choice.segments.map((s) => s.id)).not.toContain('A9');
    // The count is the length of the choice, so A9 counts although it is not stored.
    expect(choice.segmentsQtt).toBe(2);
  });
});
