import { SegmentAvailability as EntityAvailability } from '../../domain/entities/Segment';
import { SegmentModel } from './SegmentModel';

describe('SegmentModel', () => {
  it('reads with empty-text defaults and ignores the case of availability', () => {
    const model = SegmentModel.fromMap({ id: 's1', availability: 'HIDDEN' });
    expect(model.availability).toBe(EntityAvailability.hidden);
    expect(model.toMap()).toEqual({
      id: 's1',
      icon: '',
      name: '',
      is_root: false,
      parent_id: '',
      availability: 'hidden',
    });
    expect(SegmentModel.fromMap({ availability: 'paused' }).availability).toBe(EntityAvailability.available);
    expect(JSON.parse(model.toJson())).toEqual(model.toMap());
  });

  it('compares by value', () => {
    expect(
      SegmentModel.fromMap({ id: 'a', name: 'A' }).equals(SegmentModel.fromMap({ id: 'a', name: 'A' })),
    ).toBe(true);
    expect(SegmentModel.fromMap({ id: 'a' }).equals(SegmentModel.fromMap({ id: 'a', icon: 'i' }))).toBe(
      false,
    );
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => SegmentModel.fromMap({ id: 1 })).toThrow(TypeError);
  });
});
